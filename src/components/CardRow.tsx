import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import type { CreditCardRecord } from '@/services/records';

import { RadioRow } from './RadioRow';

interface CardRowProps {
  card: CreditCardRecord;
  selected: boolean;
  /** makes the card with this `_id` the chosen one */
  onSelect: (id: string) => void;
}

/** One linked card to pay with: its name and last digits; a tap makes it the chosen card. */
export const CardRow = memo(function CardRow({ card, selected, onSelect }: CardRowProps) {
  return (
    <RadioRow
      selected={selected}
      onPress={() => onSelect(card._id)}
      accessibilityLabel={`${card.cardName ?? ''} ...${card.lastDigits ?? ''}`}
      testID={`card-row-${card._id}`}
    >
      <Text style={styles.cardName}>{card.cardName ?? ''}</Text>
      <Text style={styles.cardDigits}>{`...${card.lastDigits ?? ''}`}</Text>
    </RadioRow>
  );
});

/** "Vincular nueva tarjeta de crédito", below the cards: opens the card window. */
export function CardLinkButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} testID="card-link-open">
      <Text style={styles.linkText}>{t('Vincular nueva tarjeta de crédito')}</Text>
    </Pressable>
  );
}

/** The card list did not load: says so, with "Reintentar", instead of a list that only looks empty. */
export function CardsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="cards-failed">
      <Text style={styles.failedText}>{t('No se han podido cargar tus tarjetas')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="cards-retry">
        <Text style={styles.retryText}>{t('Reintentar')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  failedText: { flexShrink: 1, fontSize: 14, color: Colors.notifications, marginRight: 8 },
  retry: { paddingVertical: 6, paddingHorizontal: 12 },
  retryText: { fontSize: 15, fontWeight: 'bold', color: Colors.primary },
  linkText: { fontSize: 16, fontWeight: 'bold', color: Colors.primary },
  cardName: { fontSize: 16, color: Colors.black, marginRight: 8 },
  cardDigits: { fontSize: 13, color: Colors.gray },
});
