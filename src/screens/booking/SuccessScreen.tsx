import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '@/app/navigation/HeaderIconButton';
import { navigate } from '@/app/navigation/nav';
import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { LoadingButton } from '@/components/LoadingButton';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';

/** A line of the message; the empty text shows no line. */
type Line = CatalogueKey | '';

const MESSAGES: Record<string, [Line, Line]> = {
  '': [
    'Tu cita se ha realizado con éxito.',
    'En breve recibirás una confirmación por e-mail con los datos de tu reserva.',
  ],
  'already-reserved': ['Su reserva ha sido anulada', ''],
  'already-waitlist': ['Ha salido de la lista de espera de esta clase', ''],
  'full-class-with-waitlist': ['Se ha registrado en la lista de espera de esta clase correctamente', ''],
  reservable: ['La clase ha sido reservada', ''],
  'subscription-success': ['La subscripción se ha realizado con éxito', ''],
};

/** The two lines for an operation's kind; a booking when no kind is given. */
export function successMessages(type: string | undefined): [Line, Line] {
  return (Object.hasOwn(MESSAGES, type ?? '') ? MESSAGES[type ?? ''] : undefined) ?? ['', ''];
}

/** Tells the user that a booking, a class action or a payment went through. */
export default function SuccessScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const route = useAppRoute<'SuccessScreen'>();
  // Fixed when the screen opens.
  const [[first, second]] = useState(() => successMessages(route.params?.type));

  // Back to the center screen already in the history, never to the wizard behind.
  const toCenter = useCallback(() => dispatch(navigate('CenterScreen', undefined, { pop: true })), [dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderIconButton icon="back" label="Volver" onPress={toCenter} /> });
  }, [navigation, toCenter]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        toCenter();
        return true;
      });
      return () => subscription.remove();
    }, [toCenter]),
  );

  return (
    <View style={styles.screen} testID="success-screen">
      <Text style={styles.thanks}>{t('¡Gracias!')}</Text>
      <View style={styles.rule} />
      {first ? <Text style={styles.first}>{t(first)}</Text> : null}
      {second ? <Text style={styles.second}>{t(second)}</Text> : null}
      <LoadingButton
        text={t('Volver')}
        onPress={toCenter}
        buttonStyle={styles.button}
        buttonTextStyle={styles.buttonText}
        testID="success-back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  thanks: { fontSize: 40, color: Colors.primary, fontWeight: 'bold' },
  rule: { width: 80, height: 3, backgroundColor: Colors.primary, marginTop: 8, marginBottom: 24 },
  first: { fontSize: 18, color: Colors.black, textAlign: 'center', marginBottom: 12 },
  second: { fontSize: 14, color: Colors.gray, textAlign: 'center', marginBottom: 12 },
  button: {
    height: 44,
    marginTop: 24,
    alignSelf: 'stretch',
    backgroundColor: Colors.primary,
    borderColor: Colors.primary,
  },
  buttonText: { color: Colors.white, fontSize: 15 },
});
