/*
 * Draws the parts of a card choice: a row for one linked card and a button for linking another.
 * The row holds no choice itself: a tap sends the card's `_id` to the store, and the mark shows
 * only when the parent passes `selected` back in. The button leaves both its action and its outer
 * style to the caller.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import type { CreditCardRecord } from '@/services/records';

import { RadioRow } from './RadioRow';
import { selectCreditCard } from './selectCreditCard';

/** One linked card to pay with: its name and last digits; a tap makes it the chosen card. */
export const CardRow = memo(function CardRow({ card, selected }: { card: CreditCardRecord; selected: boolean }) {
  const dispatch = useAppDispatch();
  // A card without a name or digits still gets a row: digits "4242" read "...4242", and missing
  // ones leave just "...".
  return (
    <RadioRow
      selected={selected}
      onPress={() => dispatch(selectCreditCard(card._id))}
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

const styles = StyleSheet.create({
  linkText: { fontSize: 16, fontWeight: 'bold', color: Colors.primary },
  cardName: { fontSize: 16, color: Colors.black, marginRight: 8 },
  cardDigits: { fontSize: 13, color: Colors.gray },
});
