/*
 * Opens a window in which the user links a credit card on a page of the center's gateway, and asks
 * to be closed once that page reports a result. The center's `clientsGateway` picks the page
 * component, which answers through `onSuccess` or `onError`. Success puts a spinner over the page,
 * reloads the card list after 3 s and asks for closing 1 s later; an error asks for closing at
 * once and shows an alert. Visibility belongs to the parent and changes only through `setVisible`.
 * A number raised at each opening ties page, spinner and timers to that opening.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import { getCreditCards } from '@/screens/booking/getCreditCards';

import { BankCardPage } from './BankCardPage';
import { PayTpvCardPage } from './PayTpvCardPage';

export interface CardLinkModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

// The provider saves the card a moment after its result page shows.
const REFRESH_DELAY_MS = 3000;
/**
 * Counted from the start of the reload, not from its answer, so the window closes 3000 + 1000 =
 * 4000 ms after the success.
 */
const CLOSE_DELAY_MS = 1000;

/**
 * The keys are the `clientsGateway` values that have a page; a new one must also be added to the
 * check that picks `Page`.
 */
const pages = { paytpv: PayTpvCardPage, bbva: BankCardPage } as const;

/**
 * Given to `onRequestClose`, so Android's back button leaves the window open.
 */
const ignoreBack = () => {};

/** The card-linking window over the summary, the cards screen and the subscription payment. */
export function CardLinkModal({ visible, setVisible }: CardLinkModalProps) {
  const dispatch = useAppDispatch();
  const gateway = useAppSelector((state) => state.center.center?.clientsGateway);
  const { height } = useWindowDimensions();

  // Each showing gets a page of its own, and so a new order and signature.
  const [shown, setShown] = useState({ visible, showing: visible ? 1 : 0 });
  // Setting state while rendering makes React render again before the children, so a reopened
  // window doesn't mount its page under the old key. Opening for the first time goes from 0 to 1,
  // closing keeps 1, and opening again gives 2.
  if (shown.visible !== visible) {
    setShown({ visible, showing: visible ? shown.showing + 1 : shown.showing });
  }
  // Timers outlive the render that started them; through the ref they read the current number
  // instead of the one they closed over.
  const showing = useRef(shown.showing);
  useEffect(() => {
    showing.current = shown.showing;
  }, [shown.showing]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A ref changes at once, so a second report arriving before the next render is caught too, where
  // state would still hold the old value.
  const succeeded = useRef<number | null>(null);
  // The showing whose card was linked: a spinner covers its page until the window closes.
  const [linkedIn, setLinkedIn] = useState<number | null>(null);
  // The empty dependency list makes this run on unmount only. Hiding the window does not clear the
  // timers, so a card linked just before closing still gets its list reload.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  const close = () => setVisible(false);

  const onSuccess = () => {
    const linkedIn = showing.current;
    // A result page can report more than once.
    if (succeeded.current === linkedIn) return;
    succeeded.current = linkedIn;
    setLinkedIn(linkedIn);
    timers.current.push(
      setTimeout(() => {
        // The reload is not awaited: a slow or failed request must not keep the window open.
        void dispatch(getCreditCards()).then((result) => {
          if (!result.ok) console.log('CARD LIST ERROR', result.failure.message);
        });
        // The inner timer is recorded as well, or an unmount between reload and close would leave
        // it running.
        timers.current.push(
          setTimeout(() => {
            // The user may have closed and opened the window again meanwhile.
            if (showing.current === linkedIn) setVisible(false);
          }, CLOSE_DELAY_MS),
        );
      }, REFRESH_DELAY_MS),
    );
  };

  const onError = () => {
    console.log('ADD CREDIT CARD ERROR');
    setVisible(false);
    alert.show(t('No se ha podido vincular la tarjeta'), t('Revisa los datos o prueba con otra tarjeta.'));
  };

  // A missing or unknown gateway gives null, and the window then explains that cards cannot be
  // linked at this center.
  const Page = gateway === 'paytpv' || gateway === 'bbva' ? pages[gateway] : null;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID="card-link-backdrop" />
        <View style={[styles.panel, { height: height * 0.8 }]} testID="card-link-modal">
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('Cerrar')}
            hitSlop={8}
            style={styles.close}
            testID="card-link-close"
          >
            <Ionicons name={Icons.closeCross} size={28} color={Colors.panther} />
          </Pressable>
          <Text style={styles.title}>{t('Nueva tarjeta de crédito')}</Text>
          {visible && Page ? (
            <View style={styles.page}>
              <Page key={shown.showing} onSuccess={onSuccess} onError={onError} />
              {linkedIn === shown.showing ? (
                <View style={styles.waiting}>
                  <ActivityIndicator size="large" color={Colors.primary} testID="card-link-waiting" />
                </View>
              ) : null}
            </View>
          ) : visible ? (
            <Text style={styles.unavailable}>{t('No es posible vincular tarjetas en este centro')}</Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  panel: {
    width: '90%',
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    padding: 10,
  },
  close: {
    alignSelf: 'flex-end',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.black,
    marginBottom: 10,
  },
  page: {
    flex: 1,
  },
  waiting: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  unavailable: {
    color: Colors.gray,
    textAlign: 'center',
    marginTop: 20,
  },
});
