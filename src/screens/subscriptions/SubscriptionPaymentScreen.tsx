/*
 * Shows the amounts of the subscription passed in the route, lets the user pick a linked card and
 * sends the payment order. The cards and the chosen card's id live in the store, where the card
 * list's loading puts them; the screen itself keeps just whether a card is being linked, whether a
 * payment is being checked and whether an order is on its way. Paying needs a chosen card first,
 * then takes a lock, waits for the order's result and ends on the success or the error screen.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { CardLinkButton, CardRow, CardsFailed } from '@/components/CardRow';
import { Colors } from '@/components/Colors';
import { LoadingButton } from '@/components/LoadingButton';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { CardLinkModal, selectCreditCard, useCardList } from '@/screens/booking';

import { LoadingOverlay } from './LoadingOverlay';
import { paymentCheckOf } from './paymentCheck';
import { paySubscription } from './paySubscription';

/** Pays a plan or unblocks a subscription with one of the user's linked cards. */
export default function SubscriptionPaymentScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation<'SubscriptionPaymentScreen'>();
  const { subscription } = useAppRoute<'SubscriptionPaymentScreen'>().params;
  const creditCards = useAppSelector((s) => s.userPaymentMethods.creditCards);
  // The id of the chosen card, not its record: the list below compares it with each `_id` to mark
  // the selected row.
  const creditCard = useAppSelector((s) => s.booking.creditCard);
  // This flag is shared by the whole app, so the overlay also covers this screen while another
  // request has it on.
  const loading = useAppSelector((s) => s.app.loading);
  const [linking, setLinking] = useState(false);
  // The order got no whole answer and the service is asked whether it was paid.
  const [checking, setChecking] = useState(false);
  // A ref changes at once, while a state value would stay the old one in this render's `pay` until
  // the next draw, and a quick second tap would get through.
  const paying = useRef(false);

  // Reads the cards from the store when called, not from the last render, so it sees the list just
  // loaded and its identity does not change with the cards. Without a default card the first one
  // is taken; with an empty list nothing is dispatched and the earlier choice stays.
  const chooseCard = useCallback(() => {
    const cards = store.getState().userPaymentMethods.creditCards;
    const chosen = cards.find((card) => card.default === true) ?? cards[0];
    if (chosen) dispatch(selectCreditCard(chosen._id));
  }, [dispatch, store]);
  const selectCard = useCallback((id: string) => dispatch(selectCreditCard(id)), [dispatch]);
  // A failed load keeps the list as it was, chooses no card and says so.
  const cards = useCardList(chooseCard);

  const pay = async () => {
    // Checked before the lock is taken, so this early return leaves `paying` free for the next
    // tap.
    if (!creditCard) {
      alert.show(t('Operación no permitida'), t('Seleccione una tarjeta de crédito antes de continuar con el pago'));
      return;
    }
    // A second tap before the overlay is drawn, or while the payment is checked, sends nothing more.
    if (paying.current) return;
    paying.current = true;
    // What the error screen needs to ask again whether this order was paid, without sending it again.
    const check = paymentCheckOf(store.getState(), subscription.id);
    // The callback only changes what the overlay says: the promise stays pending during the check,
    // and the lock with it.
    const paid = await dispatch(paySubscription(subscription.id, () => setChecking(true)));
    // Released for a refused order as well, so the user can come back from the error screen and
    // pay again.
    paying.current = false;
    setChecking(false);
    // The error screen gets a `check` param only when there is one; otherwise the key is left out
    // altogether.
    if (paid.ok) navigation.navigate('SuccessScreen', { type: 'subscription-success' });
    else
      navigation.navigate('ErrorScreen', { error: { message: 'subscription-error' }, ...(check ? { check } : null) });
  };

  // Only colours the button. Without a card it still takes presses, so that `pay` can tell the
  // user what is needed.
  const chosen = Boolean(creditCard);
  return (
    <View style={styles.screen} testID="subscription-payment-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.subtitle}>
          {t('Datos del pago').toUpperCase()}
        </Text>
        <View style={styles.summary}>
          <SummaryRow label={t('Pago de la suscripción')} value={subscription.basePrice} testID="payment-base" />
          <SummaryRow label={t('Impuestos/Tasa')} value={subscription.taxQuantity} testID="payment-tax" />
          <View style={styles.separator} />
          <SummaryRow label={t('Total')} value={subscription.price} bold testID="payment-total" />
        </View>

        <Text accessibilityRole="header" style={styles.subtitle}>
          {t('Seleccione una tarjeta para realizar el pago').toUpperCase()}
        </Text>
        <View style={styles.cards}>
          {creditCards.map((card) => (
            <CardRow key={card._id} card={card} selected={card._id === creditCard} onSelect={selectCard} />
          ))}
          {cards.failed ? (
            <CardsFailed onRetry={cards.retry} />
          ) : creditCards.length === 0 ? (
            <Text style={styles.noCards}>
              {t('No hay tarjetas de crédito vinculadas. Añade una antes de realizar el pago')}
            </Text>
          ) : null}
          <CardLinkButton onPress={() => setLinking(true)} style={styles.linkRow} />
        </View>
        <CardLinkModal visible={linking} setVisible={setLinking} />
      </ScrollView>
      <LoadingButton
        text={t('Pagar')}
        onPress={() => void pay()}
        buttonStyle={[styles.payButton, { backgroundColor: chosen ? Colors.primary : Colors.disabled }]}
        buttonTextStyle={styles.payText}
        testID="subscription-pay"
      />
      <LoadingOverlay visible={loading || checking} text={checking ? t('Comprobando el pago…') : undefined} />
    </View>
  );
}

/**
 * The value is printed as it comes, so the amounts must already be formatted texts.
 */
function SummaryRow({
  label,
  value,
  bold = false,
  testID,
}: {
  label: string;
  value: string;
  bold?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.summaryRow} testID={testID}>
      <Text style={[styles.summaryLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.summaryValue, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, paddingBottom: 24 },
  subtitle: { fontSize: 14, fontWeight: 'bold', color: Colors.panther, marginTop: 12, marginBottom: 8 },
  summary: { marginBottom: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  summaryLabel: { fontSize: 15, color: Colors.panther, flexShrink: 1, marginRight: 8 },
  summaryValue: { fontSize: 15, color: Colors.panther },
  bold: { fontWeight: 'bold' },
  separator: { height: 1, backgroundColor: Colors.borderDarker, marginVertical: 4 },
  cards: { marginBottom: 8 },
  noCards: { fontSize: 14, color: Colors.gray, marginVertical: 8 },
  linkRow: { paddingVertical: 12 },
  payButton: { height: 50, borderRadius: 0, borderWidth: 0 },
  payText: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
});
