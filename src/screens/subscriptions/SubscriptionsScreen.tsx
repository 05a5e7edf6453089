/*
 * Fetches the user's subscriptions and the center's plans, turns both into views and lists them,
 * the user's own first. The fetch writes to the store and the screen copies the result into its
 * own state once the answer is in, so the lists change only with a fetch. Opening an item passes
 * its view to the detail screen, after looking whether a plan is one the user already holds. A
 * failed fetch replaces both lists with a message and a retry button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { t } from '@/i18n/t';
import type { SubscriptionView } from '@/services/records';

import { getSubscriptions } from './getSubscriptions';
import { LoadingOverlay } from './LoadingOverlay';
import { listExtraText, listStateLabel } from './subscriptionState';
import { processCenterSubscriptions, processUserSubscriptions } from './subscriptionView';

/**
 * The same id can stand in both lists, when the user holds a plan that the center still offers.
 */
interface Lists {
  mine: SubscriptionView[];
  plans: SubscriptionView[];
}

const EMPTY: Lists = { mine: [], plans: [] };

/** A plan the user already holds opens as the user's subscription, with its state. */
export function viewToOpen(view: SubscriptionView, mine: readonly SubscriptionView[]): SubscriptionView {
  // A view with an `idClient` is already the user's own and is returned as it is. For a plan the
  // held one with the same id wins: with "p-spa" in both lists, pressing its plan card opens the
  // held, perhaps blocked, subscription. A plan nobody holds is returned unchanged.
  if (view.idClient) return view;
  return mine.find((held) => held.id === view.id) ?? view;
}

/** The user's subscriptions at the selected center, then the plans it offers. */
export default function SubscriptionsScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation<'SubscriptionsScreen'>();
  const loading = useAppSelector((s) => s.app.loading);
  // Built once per fetch; later changes of the store do not redraw the lists.
  const [lists, setLists] = useState<Lists>(EMPTY);
  // Only a retry clears this, and while it is set the lists are not drawn.
  const [failed, setFailed] = useState(false);
  // Starts as true because the fetch begins in an effect, after the first draw; otherwise that
  // draw would show two headings with nothing under them and no spinner.
  const [fetching, setFetching] = useState(true);
  // Tells a late answer whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run the cleanup and then the
    // effect once more on the same component, as Strict Mode does in development; the ref would
    // then stay false and each answer would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchLists = useCallback(() => {
    void dispatch(getSubscriptions()).then((result) => {
      // The user may have left while the request ran; the store keeps what was fetched, only this
      // screen's state is left alone.
      if (!mounted.current) return;
      setFetching(false);
      // The lists are not touched on a failure, and the spinner has been ended just before for
      // both outcomes.
      if (!result.ok) {
        setFailed(true);
        return;
      }
      // Read from the store now, after the fetch has dispatched, since values taken by a selector
      // at render time would be those from before it.
      const { user, center } = store.getState();
      setLists({
        mine: processUserSubscriptions(user.subscriptions),
        plans: processCenterSubscriptions(center.subscriptions),
      });
    });
  }, [dispatch, store]);

  // Runs once on opening, as `dispatch` and `store` keep their identity. `fetchLists` returns
  // nothing, so React gets no cleanup function from it.
  useEffect(fetchLists, [fetchLists]);

  // The failure is cleared before asking again, so the spinner covers the lists and not the old
  // message; a second failure brings the message back.
  const retry = () => {
    setFailed(false);
    setFetching(true);
    fetchLists();
  };

  // Depends on the held subscriptions, because `viewToOpen` searches them: with an older list a
  // held plan would open as a plain plan.
  const open = useCallback(
    (view: SubscriptionView) =>
      navigation.navigate('SubscriptionScreen', { subscription: viewToOpen(view, lists.mine) }),
    [navigation, lists.mine],
  );

  return (
    <View style={styles.screen} testID="subscriptions-screen">
      {failed ? (
        <View style={styles.failure} testID="subscriptions-failed">
          <Text style={styles.failureText}>{t('No se han podido cargar las suscripciones')}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID="subscriptions-retry">
            <Text style={styles.retryText}>{t('Reintentar').toUpperCase()}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('Mis suscripciones').toUpperCase()}
          </Text>
          {lists.mine.map((view, index) => (
            <UserRow key={`${view.id}-${index}`} view={view} onOpen={open} />
          ))}
          <Text accessibilityRole="header" style={styles.title}>
            {t('Suscripciones disponibles').toUpperCase()}
          </Text>
          {lists.plans.map((view, index) => (
            <PlanCard key={`${view.id}-${index}`} view={view} onOpen={open} />
          ))}
        </ScrollView>
      )}
      <LoadingOverlay visible={loading || fetching} />
    </View>
  );
}

/**
 * Shared by the row and the card. Both hand their own view back to `onOpen`, so one callback
 * serves all items and none is created per item here.
 */
interface ItemProps {
  view: SubscriptionView;
  onOpen: (view: SubscriptionView) => void;
}

/**
 * Memoised so that a change of the spinner or the app's loading flag does not redraw the rows: the
 * view and `onOpen` stay the same until the lists are set again.
 */
const UserRow = memo(function UserRow({ view, onOpen }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(view)}
      style={styles.row}
      testID={`subscription-row-${view.id}`}
    >
      <View style={styles.rowBody}>
        <Text style={styles.rowName}>{view.name}</Text>
        <View style={styles.rowLine}>
          <Text style={styles.rowState}>{listStateLabel(view)}</Text>
          <Text style={styles.rowExtra}>{listExtraText(view)}</Text>
        </View>
      </View>
      {/* The theme's icon table names no forward arrow. */}
      <Ionicons name="chevron-forward" size={22} color={Colors.gray} />
    </Pressable>
  );
});

/**
 * Unlike a row, the card itself takes no press; only its "Ver más..." link opens the plan.
 */
const PlanCard = memo(function PlanCard({ view, onOpen }: ItemProps) {
  return (
    <View style={styles.card} testID={`plan-card-${view.id}`}>
      <Text style={styles.cardName}>{view.name.toUpperCase()}</Text>
      {view.items.map((item, index) => (
        <Text key={index} style={styles.cardItem}>
          {item}
        </Text>
      ))}
      <Pressable accessibilityRole="link" onPress={() => onOpen(view)} testID={`plan-more-${view.id}`}>
        <Text style={styles.more}>{t('Ver más...')}</Text>
      </Pressable>
      <View style={styles.priceBar}>
        <Text style={styles.price}>{view.price}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  content: { paddingBottom: 24 },
  title: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Colors.panther,
    marginTop: 20,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  rowBody: { flex: 1, marginRight: 8 },
  rowName: { color: Colors.primary, fontWeight: 'bold', fontSize: 16 },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  rowState: { color: Colors.panther, fontSize: 13 },
  rowExtra: { color: Colors.gray, fontSize: 13 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 14,
  },
  cardName: { color: Colors.primary, fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginBottom: 8 },
  cardItem: { color: Colors.panther, fontSize: 14, textAlign: 'center', marginVertical: 2 },
  more: { color: Colors.primary, textDecorationLine: 'underline', marginVertical: 10 },
  priceBar: { alignSelf: 'stretch', backgroundColor: Colors.primary, paddingVertical: 10, alignItems: 'center' },
  price: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 16, color: Colors.panther, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: Colors.primary, paddingVertical: 10, paddingHorizontal: 24, borderRadius: 4 },
  retryText: { color: Colors.white, fontWeight: 'bold' },
});
