/*
 * Draws a failure message with a retry button, leaving the new attempt to the caller's onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';

/** A load that failed, said as such (never as an empty list), with the way to try again. */
export function LoadFailed({ text, onRetry, testID }: { text: CatalogueKey; onRetry: () => void; testID: string }) {
  // The text is a catalogue key, translated here, so callers pass it untranslated. The button's
  // test id derives from the box's: "packs" gives "packs-retry".
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{t(text)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={styles.retry}
        testID={`${testID}-retry`}
      >
        <Text style={styles.retryText}>{t('Reintentar')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The retry button is at least 44 high, and its hitSlop of 8 on each side makes that 60 to the
 * touch.
 */
const styles = StyleSheet.create({
  box: { padding: 15, alignItems: 'center', backgroundColor: Colors.white },
  text: { color: Colors.panther, textAlign: 'center' },
  retry: { marginTop: 8, minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  retryText: { color: Colors.primary, fontWeight: 'bold' },
});
