/*
 * Walks the user through password recovery as a small state machine. The STAGES table gives each
 * stage its field, button text, action and successor, and the component draws whatever the current
 * stage names. The button and the keyboard's submit both run the stage's action with all that has
 * been typed so far. A good result moves on to the next stage, while a failed one opens the error
 * popup and stays. The typed values live together in one object because later requests send
 * earlier answers again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { useRequireConnection } from '@/app/connectivity/requireConnection';
import { navigate } from '@/app/navigation/nav';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { type AppDispatch, useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons, type IoniconGlyph } from '@/components/Icons';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingButton } from '@/components/LoadingButton';
import type { TitledPopupHandle } from '@/components/TitledPopup';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import type { Result } from '@/services/api';

import { AuthErrorPopup } from './AuthErrorPopup';
import { authStyles } from './authStyles';
import { FIELD_MAX_LENGTH } from './fieldLengths';
import { MenuLogo } from './MenuLogo';
import { passwordUpdate } from './passwordUpdate';
import { pinCheck } from './pinCheck';
import { recoverPass } from './recoverPass';

type Stage = 'email' | 'pin' | 'password' | 'success';
/**
 * The keys double as the field names in STAGES, so one name both reads and writes the typed value.
 */
type Typed = { email: string; pin: string; password: string };

interface StageView {
  button: CatalogueKey;
  /**
   * Left out when a stage has nothing to type; the screen then shows the success text in its
   * place.
   */
  field?: {
    name: keyof Typed;
    icon: IoniconGlyph;
    placeholder: CatalogueKey;
    maxLength: number;
    keyboardType?: KeyboardTypeOptions;
    secure?: boolean;
  };
  /** The stage's action; resolves when the next stage may show. */
  run: (dispatch: AppDispatch, typed: Typed, centerId: string | undefined) => Promise<Result>;
  /**
   * Left out on the last stage, so a good result there changes no stage.
   */
  next?: Stage;
}

/**
 * The Record type makes the compiler demand an entry for each stage. The path follows the next
 * links, not the order of the keys: email, pin, password, success.
 */
const STAGES: Record<Stage, StageView> = {
  email: {
    button: 'Recuperar',
    field: {
      name: 'email',
      icon: Icons.email,
      placeholder: 'Email',
      maxLength: FIELD_MAX_LENGTH.email,
      keyboardType: 'email-address',
    },
    // The only stage that uses the center id, which is undefined while no center is selected.
    run: (dispatch, typed, centerId) => dispatch(recoverPass(typed.email, centerId)),
    next: 'pin',
  },
  pin: {
    button: 'Verificar',
    field: {
      name: 'pin',
      icon: Icons.pin,
      placeholder: 'Pin',
      maxLength: FIELD_MAX_LENGTH.pin,
      keyboardType: 'phone-pad',
      secure: true,
    },
    run: (dispatch, typed) => dispatch(pinCheck(typed.email, typed.pin)),
    next: 'password',
  },
  password: {
    button: 'Actualizar',
    field: {
      name: 'password',
      icon: Icons.password,
      placeholder: 'Contraseña',
      maxLength: FIELD_MAX_LENGTH.password,
      secure: true,
    },
    // The PIN goes along again with the new password, so it must still be held from the stage
    // before.
    run: (dispatch, typed) => dispatch(passwordUpdate(typed.email, typed.password, typed.pin)),
    next: 'success',
  },
  success: {
    button: 'Volver',
    // Makes no request: it leaves for the login and reports success at once, so the shared button
    // handler can treat it like the other stages.
    run: async (dispatch) => {
      dispatch(navigate('LoginScreen'));
      return { ok: true, data: undefined };
    },
  },
};

/** Password recovery in four stages: e-mail, PIN, new password, done. */
export default function ForgetScreen() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((s) => s.auth.loading === true);
  const requireConnection = useRequireConnection();
  const centerId = useAppSelector((s) => s.center.center?.id);

  const [stage, setStage] = useState<Stage>('email');
  // Kept for the whole recovery: moving to another stage changes only which of the three values is
  // shown.
  const [typed, setTyped] = useState<Typed>({ email: '', pin: '', password: '' });
  // One ref serves all the stages. The input is keyed by its field name, so each stage mounts a
  // fresh one, and the effect on stage then focuses it.
  const field = useRef<TextInput>(null);
  const errorPopup = useRef<TitledPopupHandle>(null);

  // The callback must keep its identity, hence useCallback with no dependencies; a new function on
  // each render would take the focus again at each keystroke.
  useFocusEffect(useCallback(() => field.current?.focus(), []));
  // Each stage's field takes the focus as it appears.
  useEffect(() => field.current?.focus(), [stage]);
  useBackGoesBack();

  const view = STAGES[stage];
  // Taps queued behind a busy thread all arrive before the spinner shows: one request at a time.
  const running = useRef(false);
  const onButton = () => {
    if (running.current) return;
    // Checked before the flag is set, so a refusal for lack of connection leaves the button
    // usable.
    if (!requireConnection(t('No puedes restaurar la contraseña porque no tienes conexión a Internet'))) return;
    running.current = true;
    // The e-mail goes to every stage's request as recovery checked it, without blanks around it.
    void view.run(dispatch, { ...typed, email: typed.email.trim() }, centerId).then((result) => {
      // Cleared for good and bad results alike: the next stage needs the button, and so does
      // another try at this one.
      running.current = false;
      // The stage and the typed text stay as they were, so the user can correct the value and send
      // it again.
      if (!result.ok) errorPopup.current?.show();
      else if (view.next) setStage(view.next);
    });
  };

  return (
    <ScrollView
      style={authStyles.screen}
      contentContainerStyle={authStyles.content}
      keyboardShouldPersistTaps="handled"
      testID="forget-screen"
    >
      <MenuLogo />
      {view.field ? (
        <IconTextInput
          key={view.field.name}
          refInput={field}
          icon={view.field.icon}
          placeholder={t(view.field.placeholder)}
          keyboardType={view.field.keyboardType}
          maxLength={view.field.maxLength}
          secureTextEntry={view.field.secure}
          value={typed[view.field.name]}
          onChangeText={(text) => setTyped((v) => ({ ...v, [view.field!.name]: text }))}
          onSubmitEditing={onButton}
          externalView={authStyles.field}
          testID={`forget-${view.field.name}`}
        />
      ) : (
        <Text style={styles.success}>{t('Contraseña actualizada con exito.')}</Text>
      )}
      <LoadingButton
        text={t(view.button)}
        loading={loading}
        onPress={onButton}
        buttonStyle={authStyles.button}
        buttonTextStyle={authStyles.buttonText}
        testID="forget-button"
      />
      <AuthErrorPopup ref={errorPopup} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  success: { textAlign: 'center', fontSize: 16, color: Colors.green, marginVertical: 16 },
});
