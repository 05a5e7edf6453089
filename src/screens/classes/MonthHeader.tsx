import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';

interface Props {
  /** The month shown, as the calendar hands it over. */
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month calendar's header on the web: the month as a heading between two buttons, then the
 * weekdays from Monday. The library's own header is one control for the phones' screen readers
 * (swiped up or down to change the month), which a browser reads as a slider without a value.
 */
export function MonthHeader({ month, addMonth, testID }: Props) {
  const locale = LocaleConfig.locales[LocaleConfig.defaultLocale] as { dayNamesShort?: string[] } | undefined;
  const days = locale?.dayNamesShort ?? [];
  // The weeks start on Monday.
  const weekdays = [...days.slice(1), ...days.slice(0, 1)];
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={() => addMonth?.(-1)} hitSlop={8} style={styles.arrow}>
          <Text style={styles.arrowText}>{t('Anterior')}</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.month} testID={testID ? `${testID}.title` : undefined}>
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => addMonth?.(1)} hitSlop={8} style={styles.arrow}>
          <Text style={styles.arrowText}>{t('Siguiente')}</Text>
        </Pressable>
      </View>
      <View style={styles.days} aria-hidden>
        {weekdays.map((day) => (
          <Text key={day} style={styles.day}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  arrow: { padding: 10 },
  arrowText: { color: Colors.primary },
  month: { fontSize: 16, color: Colors.black },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 7 },
  day: { width: 32, textAlign: 'center', fontSize: 13, color: Colors.gray },
});
