/*
 * Shows the store's current auth error in a titled popup. The text comes from the store, while the
 * caller's ref goes straight to the popup, so a parent holds the popup's own handle.
 */
import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { TitledPopup, type TitledPopupHandle } from '@/components/TitledPopup';
import { t } from '@/i18n/t';

/** The authentication screens' error dialog: the auth slice's last message. */
export function AuthErrorPopup({ ref }: { ref?: Ref<TitledPopupHandle> }) {
  const error = useAppSelector((s) => s.auth.error);
  return (
    <TitledPopup ref={ref} type="error" title={t('Error')} testID="auth-error-popup">
      <Text style={styles.text}>{error}</Text>
    </TitledPopup>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: Colors.panther, fontSize: 15 },
});
