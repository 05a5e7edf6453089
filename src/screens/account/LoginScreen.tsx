/*
 * Logs the user in and then decides where they go next. The typed credentials, the center and the
 * device's id go to the login request; a failure opens the error popup, while a success hands the
 * new token to refreshSelection. The route's params then pick one of three ways on: the booking
 * wizard, a link that was waiting for the login, or the center screen. One busy flag spans the
 * request and the awaited work after it, so the form cannot be sent twice meanwhile.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput } from 'react-native';

import { useRequireConnection } from '@/app/connectivity/requireConnection';
import { navigate, replaceWith } from '@/app/navigation/nav';
import { openLink } from '@/app/navigation/openLink';
import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Icons } from '@/components/Icons';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingButton } from '@/components/LoadingButton';
import type { TitledPopupHandle } from '@/components/TitledPopup';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import { refreshSelection } from '@/screens/center';

import { AuthErrorPopup } from './AuthErrorPopup';
import { authStyles as styles } from './authStyles';
import { FIELD_MAX_LENGTH } from './fieldLengths';
import { login } from './login';
import { MenuLogo } from './MenuLogo';
import { resetState } from './resetState';

export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'LoginScreen'>();
  const { params } = useAppRoute<'LoginScreen'>();
  const authLoading = useAppSelector((s) => s.auth.loading === true);
  // After a login from the booking the user's record of the catalogue is still on its way.
  const [continuing, setContinuing] = useState(false);
  // The spinner covers two periods: the request, tracked in the store, and the awaited work after
  // it, tracked here. Without the second, the form would look ready again before the screen
  // changes.
  const loading = authLoading || continuing;
  const requireConnection = useRequireConnection();
  const centerId = useAppSelector((s) => s.center.center?.id);
  // An empty string stands in while the device has no user id, so login gets a string either way.
  const pushId = useAppSelector((s) => s.app.device?.userId ?? '');

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const errorPopup = useRef<TitledPopupHandle>(null);

  useEffect(() => {
    dispatch(resetState());
  }, [dispatch]);
  // Memoised with no dependencies, so the e-mail field takes the focus when the screen does, not
  // on each render while the user types in the password field.
  useFocusEffect(useCallback(() => emailField.current?.focus(), []));
  useBackGoesBack();

  // Used only as a flag: its presence selects the wizard path and wins over a link when both are
  // given.
  const goTo = params?.goTo;
  const link = params?.link;
  // Quick taps arrive before the spinner shows: one login at a time.
  const loggingIn = useRef(false);
  const onAccess = () => {
    // While the login or what follows it runs, a tap or the keyboard's submit does nothing.
    if (loading || loggingIn.current) return;
    if (!requireConnection(t('No puedes iniciar sesión sin estar conectado a Internet'))) return;
    // Set in the same run as the check above, with no await between them, so a second tap cannot
    // slip through before the redraw.
    loggingIn.current = true;
    void dispatch(login(email, password, centerId, pushId)).then(async (outcome) => {
      // Released once the login has answered. On the two paths that wait for more, the continuing
      // flag takes over as the guard through loading.
      loggingIn.current = false;
      if (!outcome.ok) {
        // The typed e-mail and password stay in place for another try.
        errorPopup.current?.show();
        return;
      }
      const result = outcome.data;
      if (goTo) {
        // The wizard opens on the user's records of the selected services.
        setContinuing(true);
        // Awaited because its answer picks the destination: true replaces the login with the
        // wizard, false goes to the center screen, where services can be chosen.
        const anySelected = await dispatch(refreshSelection(result.token));
        // Cleared before the focus check, so a screen the user has left is not kept in its loading
        // state.
        setContinuing(false);
        // Left meanwhile (back): the user stays where they went.
        if (!navigation.isFocused()) return;
        // Back from the wizard then skips the login.
        dispatch(anySelected ? replaceWith('BookingScreen') : navigate('CenterScreen', undefined, { pop: true }));
      } else if (link) {
        // Not awaited: the refresh runs beside the link's lookup, and the way on does not depend
        // on its answer.
        void dispatch(refreshSelection(result.token));
        // The linked screen takes the login's place, once its record has been looked up.
        setContinuing(true);
        // Awaited only to keep the spinner up until the lookup ends.
        await dispatch(openLink(link, { replace: true }));
        setContinuing(false);
      } else {
        // Again with the token, so that prices carry the user's discounts, also those of
        // services selected before the login.
        void dispatch(refreshSelection(result.token));
        // Leaves at once, without waiting for the refresh just started.
        dispatch(navigate('CenterScreen', undefined, { pop: true }));
      }
    });
  };

  // Builds a press handler for each link below. The connection is checked when the link is
  // pressed, not when it is drawn, so the answer is current.
  const online = (message: CatalogueKey, route: 'ForgetScreen' | 'RegisterScreen') => () => {
    // No navigation happens without a connection; the message, given as a catalogue key, is
    // translated here.
    if (requireConnection(t(message))) dispatch(navigate(route));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <MenuLogo />
      <IconTextInput
        refInput={emailField}
        icon={Icons.email}
        placeholder={t('Email')}
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
        maxLength={FIELD_MAX_LENGTH.email}
        blurOnSubmit={false}
        onSubmitEditing={() => passwordField.current?.focus()}
        externalView={styles.field}
        testID="login-email"
      />
      <IconTextInput
        refInput={passwordField}
        icon={Icons.password}
        placeholder={t('Contraseña')}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        maxLength={FIELD_MAX_LENGTH.password}
        onSubmitEditing={onAccess}
        externalView={styles.field}
        testID="login-password"
      />
      <LoadingButton
        text={t('Acceder')}
        loading={loading}
        onPress={onAccess}
        buttonStyle={styles.button}
        buttonTextStyle={styles.buttonText}
        testID="login-button"
      />
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={online('No puedes recuperar tu password sin estar conectado a Internet', 'ForgetScreen')}
      >
        {t('¿No te acuerdas de tu contraseña?')}
      </Text>
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={online('No puedes registrarte sin estar conectado a Internet', 'RegisterScreen')}
      >
        {t('¿O es que aún no tienes cuenta?')}
      </Text>
      <AuthErrorPopup ref={errorPopup} />
    </ScrollView>
  );
}
