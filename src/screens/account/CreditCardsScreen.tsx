/*
 * Draws the cards held in the store's payment methods, then a button that opens the window for
 * linking another. The screen only reads the store, so its rows change when that list does.
 * Whether the window is open is local state, and the window receives the setter so that it can
 * close itself.
 */
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import { CardLinkModal } from '@/screens/booking';
import type { CreditCardRecord } from '@/services/records';

/**
 * The user's default card at the selected center and the way to link a new one. The list is
 * loaded by the profile; the linking window refreshes it itself after a card is linked.
 */
export default function CreditCardsScreen() {
  // With an empty list the map draws nothing and only the linking button remains.
  const creditCards = useAppSelector((s) => s.userPaymentMethods.creditCards);
  const [modalVisible, setModalVisible] = useState(false);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="credit-cards-screen">
      {creditCards.map((card) => (
        <CardEntry key={card._id} card={card} />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => setModalVisible(true)}
        style={styles.link}
        testID="card-link-open"
      >
        <Text style={styles.linkText}>{t('Vincular nueva tarjeta de crédito')}</Text>
      </Pressable>
      <CardLinkModal visible={modalVisible} setVisible={setModalVisible} />
    </ScrollView>
  );
}

/**
 * Memoised on the card object, so opening or closing the linking window does not redraw entries
 * whose card is unchanged.
 */
const CardEntry = memo(function CardEntry({ card }: { card: CreditCardRecord }) {
  // Missing fields still give a row: no name leaves an empty text, and last digits "1234" read
  // "...1234", or just "..." when absent.
  return (
    <View style={styles.card} testID={`credit-card-${card._id}`}>
      <Text style={styles.cardName} numberOfLines={2}>
        {card.cardName ?? ''}
      </Text>
      <Text style={styles.digits} numberOfLines={1}>{`...${card.lastDigits ?? ''}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  content: { padding: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 4, padding: 14, marginBottom: 12 },
  cardName: { fontWeight: 'bold', fontSize: 15, color: Colors.black },
  digits: { marginTop: 4, color: Colors.gray },
  link: { paddingVertical: 12 },
  linkText: { fontWeight: 'bold', color: Colors.primary },
});
