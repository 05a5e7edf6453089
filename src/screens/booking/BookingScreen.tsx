import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, type ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useRequireConnection } from '@/app/connectivity/requireConnection';
import { HeaderIconButton } from '@/app/navigation/HeaderIconButton';
import { navigate, replaceWith } from '@/app/navigation/nav';
import { useAppNavigation } from '@/app/navigation/routes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { BookingBar } from '@/components/BookingBar';
import { Colors } from '@/components/Colors';
import { renderScrollingTabBar, withHiddenScenes } from '@/components/ScrollingTabBar';
import { TextPopup, type TextPopupHandle } from '@/components/TextPopup';
import { TitledPopup, type TitledPopupHandle } from '@/components/TitledPopup';
import { useReduceMotion } from '@/components/useReduceMotion';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { reduceMotionNow } from '@/platform/reduceMotion';

import { book } from './book';
import { bookingSummary } from './bookingSummary';
import { EmployeePage } from './EmployeePage';
import { HoursPage } from './HoursPage';
import { softResetBooking } from './softResetBooking';
import { SummaryPage } from './SummaryPage';
import { useCardList } from './useCardList';
import { validatePayment } from './validatePayment';

type PageKey = 'employees' | 'hours' | 'summary';
interface PageRoute {
  key: PageKey;
  title: string;
  testID: string;
}

const BAR_TEXTS = ['Elige día y hora', 'Continuar', 'Confirmar'] as const;
const NO_CONNECTION = 'No puedes continuar porque no estás conectado a Internet. Por favor verifica tu conexión.';
const SUMMARY = 2;
// The second tap of a double tap would land on the page the first one opened.
const DOUBLE_TAP_MS = 400;

/** The booking wizard: who, when, and the summary with payment, then the booking request. */
export default function BookingScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation();
  const requireConnection = useRequireConnection();
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const hasHour = useAppSelector((s) => s.booking.hour != null);
  const loading = useAppSelector((s) => s.booking.book.loading);
  // No answer came and the service is asked whether it made the booking: neither done nor failed yet.
  const checking = useAppSelector((s) => s.booking.book.checking === true);

  // The tab view follows `page`, whether the bar, the back button or the tab bar changed it.
  const [page, setPage] = useState(0);
  const summaryScroll = useRef<ScrollView>(null);
  const errorPopup = useRef<TitledPopupHandle>(null);
  const discountPopup = useRef<TextPopupHandle>(null);
  // Set at once for the handler, and as state so the bar also lets taps through to nothing meanwhile.
  const barResting = useRef(false);
  const [resting, setResting] = useState(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const close = useCallback(() => {
    dispatch(softResetBooking());
    dispatch(navigate('CenterScreen', undefined, { pop: true }));
  }, [dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderIconButton icon="closeCross" label="Cerrar" onPress={close} />,
      // A swipe back would leave without the reset that the cross and the back button make.
      gestureEnabled: false,
    });
  }, [navigation, close]);

  const cards = useCardList();

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (page === 0) close();
        else setPage(page - 1);
        return true;
      });
      return () => subscription.remove();
    }, [page, close]),
  );

  const scrollSummaryToEnd = useCallback(
    () => summaryScroll.current?.scrollToEnd({ animated: !reduceMotionNow() }),
    [],
  );
  const showDiscountPopup = useCallback(
    (text: string) => discountPopup.current?.show(t('Descuentos a aplicar'), text),
    [],
  );

  const confirm = useCallback(() => {
    const { booking } = store.getState();
    if (booking.treatmentsHomeConstraint === true && !booking.address) {
      alert.show(t('Dirección requerida'), t('Es necesario que especifiques una dirección para el servicio a domilio'));
      return;
    }
    const check = validatePayment(booking.paymentMethod, booking.creditCard);
    if (!check.ok) {
      alert.show(t(check.title), t(check.message), [{ text: 'OK', onPress: scrollSummaryToEnd }], {
        cancelable: false,
      });
      return;
    }
    void dispatch(book()).then((result) => {
      if (result.ok) {
        // The wizard leaves the history, so back from the confirmation never returns to it.
        // The details are read before the reset clears the selection.
        const summary = bookingSummary(store.getState());
        dispatch(replaceWith('SuccessScreen', summary ? { booking: summary } : undefined));
        dispatch({ type: 'BOOK_RESET' });
      } else if (result.failure.kind === 'error') {
        errorPopup.current?.show();
      }
    });
  }, [store, dispatch, scrollSummaryToEnd]);

  const moveTo = useCallback((next: number) => {
    barResting.current = true;
    setResting(true);
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      barResting.current = false;
      setResting(false);
    }, DOUBLE_TAP_MS);
    setPage(next);
  }, []);

  const onBar = useCallback(() => {
    // One tap moves one page: a tap right after the bar moved the page is the same tap twice.
    if (barResting.current) return;
    if (!requireConnection(t(NO_CONNECTION))) return;
    if (page === 0) moveTo(1);
    else if (page === 1) {
      if (store.getState().booking.hour != null) moveTo(SUMMARY);
    } else confirm();
  }, [store, requireConnection, page, confirm, moveTo]);

  const onIndexChange = useCallback(
    (index: number) => {
      // The summary needs an hour.
      if (index === SUMMARY && store.getState().booking.hour == null) return;
      setPage(index);
    },
    [store],
  );

  const routes = useMemo(
    () => [pageRoute('employees', 'QUIÉN'), pageRoute('hours', 'CUÁNDO'), pageRoute('summary', '¿TODO BIEN?')],
    [],
  );
  const navigationState = useMemo(() => ({ index: page, routes }), [page, routes]);

  const renderScene = useCallback(
    ({ route }: { route: PageRoute }) => {
      switch (route.key) {
        case 'employees':
          return <EmployeePage />;
        case 'hours':
          return <HoursPage />;
        case 'summary':
          return (
            <SummaryPage
              scrollRef={summaryScroll}
              showDiscountPopup={showDiscountPopup}
              cardsFailed={cards.failed}
              retryCards={cards.retry}
            />
          );
      }
    },
    [showDiscountPopup, cards.failed, cards.retry],
  );

  return (
    <View style={styles.screen} testID="booking-screen">
      <TabView
        navigationState={navigationState}
        renderScene={withHiddenScenes(renderScene, navigationState)}
        renderTabBar={renderScrollingTabBar}
        onIndexChange={onIndexChange}
        // Every page is built at once and kept: the hours are asked for as the wizard opens.
        lazy={false}
        swipeEnabled={false}
        animationEnabled={!reduceMotion}
        initialLayout={{ width }}
        style={styles.tabs}
      />
      <View style={resting ? styles.resting : undefined}>
        <BookingBar
          text={checking ? t('Comprobando tu reserva…') : t(BAR_TEXTS[page] ?? BAR_TEXTS[0])}
          disabled={(page === 1 && !hasHour) || checking}
          loading={loading && !checking}
          onPress={onBar}
          testID="booking-next"
        />
      </View>
      <TitledPopup ref={errorPopup} type="error" title={t('Error')} height={200} testID="booking-error">
        <Text style={styles.errorText}>
          {`${t('Lo sentimos 😞')}\n\n${t('No hemos podido completar tu reserva, por favor elige otra fecha o inténtalo más tarde.')}`}
        </Text>
      </TitledPopup>
      <TextPopup ref={discountPopup} height={200} />
    </View>
  );
}

function pageRoute(key: PageKey, label: CatalogueKey): PageRoute {
  return { key, title: t(label).toUpperCase(), testID: `booking-tab-${key}` };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tabs: { flex: 1 },
  resting: { pointerEvents: 'none' },
  errorText: { fontSize: 15, textAlign: 'center', color: Colors.black },
});
