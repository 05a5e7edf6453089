import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { resetNavigate } from '@/app/navigation/nav';
import type { MainStackScreenProps } from '@/app/navigation/routes';
import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { brandFontFamily } from '@/components/Fonts';
import { t } from '@/i18n/t';
import { checkSubscriptionPayment, type PaymentCheck } from '@/screens/subscriptions';

import { errorKind, isSubscriptionError } from './errorKind';

/** Explains a failure that stops the app; with `onRetry`, offers to run the failed step again. */
export function ErrorView({ error, onRetry, busy = false }: { error: unknown; onRetry?: () => void; busy?: boolean }) {
  const kind = errorKind(error);
  return (
    <View style={styles.screen} testID="error-screen">
      <View style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {t(kind.title)}
        </Text>
        {/* A picture of the text below it: screen readers skip it. */}
        <FontAwesome name={kind.icon} size={150} color="#d63a3a" style={styles.icon} aria-hidden />
        <Text style={styles.text}>{t(kind.text)}</Text>
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Reintentar')}
            accessibilityState={{ busy, disabled: busy }}
            disabled={busy}
            onPress={onRetry}
            style={styles.retry}
            testID="error-retry"
          >
            {busy ? (
              <ActivityIndicator color={Colors.white} testID="error-retry-busy" />
            ) : (
              <Text style={styles.retryText}>{t('Reintentar')}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function ErrorScreen({ route, navigation }: MainStackScreenProps<'ErrorScreen'>) {
  const dispatch = useAppDispatch();
  const { error, check } = route.params;
  const [checking, setChecking] = useState(false);
  // Set at once, so a second tap before the redraw asks nothing more.
  const asking = useRef(false);
  // The start screen runs the whole start-up again, the app record with it, as after a logout.
  const restart = () => dispatch(resetNavigate('StartScreen'));
  // A payment is only asked about again, never sent again: the order may have been taken.
  const checkAgain = async (payment: PaymentCheck) => {
    if (asking.current) return;
    asking.current = true;
    setChecking(true);
    const paid = await dispatch(checkSubscriptionPayment(payment));
    asking.current = false;
    setChecking(false);
    if (paid) navigation.replace('SuccessScreen', { type: 'subscription-success' });
  };
  // Every other error comes from start-up (the app record).
  const onRetry = !isSubscriptionError(error) ? restart : check ? () => void checkAgain(check) : undefined;
  return <ErrorView error={error} onRetry={onRetry} busy={checking} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
  column: { margin: 40, alignItems: 'center' },
  title: { fontSize: 20, textAlign: 'center' },
  icon: { marginVertical: 40 },
  text: { fontSize: 15, textAlign: 'left', alignSelf: 'stretch' },
  retry: {
    marginTop: 40,
    minHeight: 44,
    paddingHorizontal: 32,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: Colors.white, fontSize: 16, fontFamily: brandFontFamily },
});
