/*
 * Registers a new user from a fixed list of fields and a box for accepting the legal conditions.
 * The typed values live in local state, while the acceptance, the center, the device's push id and
 * the loading flag come from the store. The inputs are drawn from one table, whose order also
 * drives the keyboard's way from field to field until the last one submits. Submitting checks the
 * connection, then the conditions, and only then dispatches the registration; success resets
 * navigation to the center screen, and a refusal opens the error popup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';

import { useRequireConnection } from '@/app/connectivity/requireConnection';
import { resetNavigate } from '@/app/navigation/nav';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingButton } from '@/components/LoadingButton';
import type { TitledPopupHandle } from '@/components/TitledPopup';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { reduceMotionNow } from '@/platform/reduceMotion';

import { AuthErrorPopup } from './AuthErrorPopup';
import { authStyles } from './authStyles';
import { FIELD_MAX_LENGTH } from './fieldLengths';
import { LinkedText } from './LinkedText';
import { register } from './register';
import { resetState } from './resetState';

/**
 * These names are the keys of the form's values and are spread unchanged into the registration
 * call. The email is held under username, though its label and length limit are those of an email.
 */
type FieldName = 'name' | 'lastname' | 'phone' | 'username' | 'password';

// The form's fixed order; the labels are shown as written.
const FIELDS: {
  name: FieldName;
  label: string;
  maxLength: number;
  /**
   * Left out for the name fields, which then get the default keyboard.
   */
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
}[] = [
  { name: 'name', label: 'Nombre', maxLength: FIELD_MAX_LENGTH.name },
  { name: 'lastname', label: 'Apellido', maxLength: FIELD_MAX_LENGTH.lastname },
  { name: 'phone', label: 'Teléfono', maxLength: FIELD_MAX_LENGTH.phone, keyboardType: 'phone-pad' },
  { name: 'username', label: 'Email', maxLength: FIELD_MAX_LENGTH.email, keyboardType: 'email-address' },
  {
    name: 'password',
    label: 'Contraseña',
    maxLength: FIELD_MAX_LENGTH.password,
    keyboardType: 'email-address',
    secure: true,
  },
];

/**
 * Each field starts as an empty string, so the inputs are controlled from the first render and
 * every key is present when the values are sent.
 */
const EMPTY: Record<FieldName, string> = { name: '', lastname: '', phone: '', username: '', password: '' };

export default function RegisterScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.auth.loading === true);
  const requireConnection = useRequireConnection();
  const conditionsAccepted = useAppSelector((s) => s.app.conditionsAccepted);
  const centerId = useAppSelector((s) => s.center.center?.id);
  const pushId = useAppSelector((s) => s.app.device?.userId ?? '');

  const [values, setValues] = useState(EMPTY);
  // Holds the inputs by their position in FIELDS, so index 0 is the name and i + 1 is the next
  // field down.
  const inputs = useRef<(TextInput | null)[]>([]);
  const form = useRef<ScrollView>(null);
  const errorPopup = useRef<TitledPopupHandle>(null);

  // Dispatched once, when the screen mounts, before the user can submit anything.
  useEffect(() => {
    dispatch(resetState());
  }, [dispatch]);
  // Puts the cursor in the first field each time the screen gains focus. The callback must stay
  // memoized: a new one on each render would run the effect again and pull the cursor back to the
  // first field at every keystroke.
  useFocusEffect(useCallback(() => inputs.current[0]?.focus(), []));
  useBackGoesBack();

  // Taps queued behind a busy thread all arrive before the spinner shows: one registration at a time.
  const registering = useRef(false);
  const onRegister = async () => {
    if (registering.current) return;
    // Taken before the checks and given back in the finally block, so the early returns for no
    // connection or unaccepted conditions release it too. Without that, one refused attempt would
    // block later ones.
    registering.current = true;
    try {
      if (!requireConnection(t('No puedes registrarte porque no estás conectado a Internet'))) return;
      if (!conditionsAccepted) {
        alert.show(t('Antes de continuar...'), t('Debe aceptar las condiciones legales y la política de privacidad'));
        // The check box is at the end of the form.
        form.current?.scrollToEnd({ animated: !reduceMotionNow() });
        return;
      }
      // The literal true is right here because the check above has already returned otherwise. The
      // from value joins a prefix to the platform, for example "o_ios" on an iPhone. The push id
      // is an empty string when the device has none.
      const result = await dispatch(
        register({ ...values, centerId, pushId, conditionsAccepted: true, from: `o_${Platform.OS}` }),
      );
      // An expected refusal comes back as a result that isn't ok and opens the popup. Only a
      // thrown error reaches the catch below, which shows a general message instead.
      if (result.ok) dispatch(resetNavigate('CenterScreen'));
      else errorPopup.current?.show();
    } catch (e) {
      console.log('register: unexpected', e instanceof Error ? e.message : String(e));
      alert.show(t('Ha ocurrido un error inesperado en el servidor, intentalo más tarde por favor'));
    } finally {
      registering.current = false;
    }
  };

  return (
    <ScrollView
      ref={form}
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="register-screen"
    >
      {FIELDS.map((field, i) => {
        // With five fields the last index is 4. Fields 0 to 3 hand the cursor to the next input
        // and don't blur on submit, so the keyboard stays up between them; field 4 blurs and
        // starts the registration.
        const last = i === FIELDS.length - 1;
        return (
          <IconTextInput
            key={field.name}
            refInput={(input) => {
              // React calls this with null when the input unmounts, which is why the focus calls
              // use optional chaining.
              inputs.current[i] = input;
            }}
            label={field.label}
            // The label already names the field beside it.
            placeholder=""
            keyboardType={field.keyboardType}
            maxLength={field.maxLength}
            secureTextEntry={field.secure}
            value={values[field.name]}
            onChangeText={(text) => setValues((v) => ({ ...v, [field.name]: text }))}
            blurOnSubmit={last}
            onSubmitEditing={last ? onRegister : () => inputs.current[i + 1]?.focus()}
            externalView={authStyles.field}
            testID={`register-${field.name}`}
          />
        );
      })}
      <View style={styles.conditions}>
        <Pressable
          onPress={() => dispatch({ type: 'TOGGLE_CONDITIONS_CHECKBOX' })}
          accessibilityRole="checkbox"
          accessibilityLabel={t('Acepto las condiciones legales y la política de privacidad')}
          accessibilityState={{ checked: conditionsAccepted }}
          // React Native Web reads the state only from this.
          aria-checked={conditionsAccepted}
          hitSlop={12}
          style={styles.checkbox}
          testID="conditions-checkbox"
        >
          <Ionicons
            name={conditionsAccepted ? Icons['checkbox-checked'] : Icons['checkbox-unchecked']}
            size={20}
            color={Colors.primary}
          />
        </Pressable>
        <LinkedText
          text={t('conditions-links')}
          textStyle={styles.conditionsText}
          linkStyle={styles.conditionsLink}
          containerStyle={styles.conditionsLine}
        />
      </View>
      <LoadingButton
        text={t('Registrarse')}
        loading={loading}
        onPress={onRegister}
        buttonStyle={authStyles.button}
        buttonTextStyle={authStyles.buttonText}
        testID="register-button"
      />
      <AuthErrorPopup ref={errorPopup} />
    </ScrollView>
  );
}

/**
 * The text takes the width left beside the check box, so long conditions wrap instead of running
 * off the row.
 */
const styles = StyleSheet.create({
  conditions: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  checkbox: { marginRight: 8 },
  conditionsLine: { flex: 1 },
  conditionsText: { fontSize: 13, color: Colors.panther },
  conditionsLink: { color: Colors.primary },
});
