import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { RadioRow } from '@/components/RadioRow';
import { withZone } from '@/i18n/centerTime';
import { formatPrice } from '@/i18n/formatPrice';
import { spokenDay } from '@/i18n/spokenDay';
import { t } from '@/i18n/t';

import type { HourPriceRecord } from './types';

export interface HourRowProps {
  /** the day the hour is on, "YYYY-MM-DD" */
  day: string;
  hour: string;
  /** The hour's prices; none are shown without them. */
  price: HourPriceRecord | undefined;
  selected: boolean;
  onSelect: (hour: string) => void;
  /** the center's zone ("hora de Madrid") when the phone's clock differs, else null */
  zoneName?: string | null;
}

/** One offered start hour with the price to pay, and the list price and discount when they differ. */
export const HourRow = memo(function HourRow({ day, hour, price, selected, onSelect, zoneName = null }: HourRowProps) {
  return (
    <RadioRow
      selected={selected}
      onPress={() => onSelect(hour)}
      accessibilityLabel={hourLabel(day, hour, price, zoneName)}
      testID={`hour-row-${hour}`}
    >
      <Text style={styles.hour}>{hour}</Text>
      {price ? (
        <View style={styles.prices}>
          {price.perc !== 0 ? (
            <>
              <Text style={styles.real}>{formatPrice(price.real)}</Text>
              <Text style={styles.perc}>{`${price.perc}% >`}</Text>
            </>
          ) : null}
          <Text style={styles.dto}>{formatPrice(price.dto)}</Text>
        </View>
      ) : null}
    </RadioRow>
  );
});

/**
 * All the row says, for a screen reader: "jueves 24 de diciembre, 10:00, 40,80 €, antes 114,99 €",
 * the hour followed by the center's zone when there is one ("10:00 (hora de Madrid)").
 */
export function hourLabel(
  day: string,
  hour: string,
  price: HourPriceRecord | undefined,
  zoneName: string | null = null,
): string {
  const parts = [spokenDay(day), withZone(hour, zoneName)];
  if (price) {
    parts.push(formatPrice(price.dto));
    if (price.perc !== 0) parts.push(`${t('antes')} ${formatPrice(price.real)}`);
  }
  return parts.join(', ');
}

const styles = StyleSheet.create({
  hour: { flex: 1, fontSize: 16, color: Colors.black },
  prices: { flexDirection: 'row', alignItems: 'center' },
  real: { marginRight: 8, fontSize: 14, color: Colors.gray, textDecorationLine: 'line-through' },
  perc: { marginRight: 8, fontSize: 14, color: Colors.primary },
  dto: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
});
