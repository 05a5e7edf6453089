import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppDispatch } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import type { CreditCardRecord } from '@/services/records';

import { RadioRow } from './RadioRow';
import { selectCreditCard } from './selectCreditCard';

/** One linked card to pay with: its name and last digits; a tap makes it the chosen card. */
export const CardRow = memo(function CardRow({ card, selected }: { card: CreditCardRecord; selected: boolean }) {
  const dispatch = useAppDispatch();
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

const styles = StyleSheet.create({
  cardName: { fontSize: 16, color: Colors.black, marginRight: 8 },
  cardDigits: { fontSize: 13, color: Colors.gray },
});
