/*
 * Shows one plan or subscription taken whole from the route's params, without fetching anything.
 * Three helpers read the same record and decide the coloured state, the explanatory text and the
 * button's label; a part whose helper gives nothing is not drawn. The button hands the same record
 * on to the payment screen, so both screens show the same prices.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { Colors } from '@/components/Colors';
import { LoadingButton } from '@/components/LoadingButton';
import { t } from '@/i18n/t';

import { actionLabel, detailStateLabel, extraInformation } from './subscriptionState';

/** One plan or subscription: its state, what it gives, its price and the payment that fits. */
export default function SubscriptionScreen() {
  const navigation = useAppNavigation<'SubscriptionScreen'>();
  // The list has already swapped a plan the user holds for the user's own subscription, so the
  // state and the button below speak of that one.
  const { subscription } = useAppRoute<'SubscriptionScreen'>().params;
  // Label and colour come together; a plan that the user does not hold has no state, and the line
  // is left out.
  const state = detailStateLabel(subscription);
  const extra = extraInformation(subscription);
  // The label also decides whether paying is offered at all: an active subscription, or a plan
  // that cannot be bought online, gets no button and so no way on to the payment.
  const action = actionLabel(subscription);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="subscription-screen">
      <Text accessibilityRole="header" style={styles.name}>
        {subscription.name.toUpperCase()}
      </Text>
      {state ? (
        <Text style={[styles.state, { color: state.color }]} testID="subscription-state">
          {state.label}
        </Text>
      ) : null}
      <Text style={styles.intro}>{t('Con esta suscripción obtendrás:')}</Text>
      {subscription.items.map((item, index) => (
        <Text key={index} style={styles.item}>
          {item}
        </Text>
      ))}
      <Text style={styles.price}>{subscription.price}</Text>
      {extra ? (
        <Text style={styles.extra} testID="subscription-extra">
          {extra}
        </Text>
      ) : null}
      {action ? (
        <View style={styles.buttonRow}>
          <LoadingButton
            text={action}
            onPress={() => navigation.navigate('SubscriptionPaymentScreen', { subscription })}
            buttonStyle={styles.button}
            buttonTextStyle={styles.buttonText}
            testID="subscription-action"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', padding: 24 },
  name: { fontSize: 24, fontWeight: 'bold', color: Colors.primary, textAlign: 'center' },
  state: { fontSize: 16, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  intro: { fontSize: 15, color: Colors.panther, marginTop: 20, marginBottom: 6, textAlign: 'center' },
  item: { fontSize: 15, fontWeight: 'bold', color: Colors.black, textAlign: 'center', marginVertical: 2 },
  price: { fontSize: 26, fontWeight: 'bold', color: Colors.primary, marginTop: 20, textAlign: 'center' },
  extra: { fontSize: 14, color: Colors.gray, marginTop: 16, textAlign: 'center' },
  buttonRow: { alignSelf: 'stretch', marginTop: 24 },
  button: { height: 44, backgroundColor: Colors.primary, borderColor: Colors.primary },
  buttonText: { color: Colors.white, fontSize: 15 },
});
