/*
 * Shows the user's profile: photo and contact data, a preview of the coming bookings, and the ways
 * on to classes, subscriptions, cards, packs and fidelities. The data is read from the store, and
 * one load callback starts the requests for cards, bookings and discounts when the screen is
 * shown. Each of the three has its own failure notice and its own retry, so one failing leaves the
 * other sections usable. The photo follows a separate path: action sheet, picker, user update,
 * then a reload of the user. Booking options open in a dialog mounted outside the scroll view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { events } from '@/app/connectivity/events';
import { navigate } from '@/app/navigation/nav';
import { useAppNavigation } from '@/app/navigation/routes';
import { useBackGoesBack } from '@/app/navigation/useBackGoesBack';
import { getUser } from '@/app/startup/getUser';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { selectCenterZone } from '@/i18n/centerTime';
import { t } from '@/i18n/t';
import { actionSheet } from '@/platform/actionSheet';
import { alert } from '@/platform/alert';
import { imagePicker } from '@/platform/imagePicker';
import { getCreditCards } from '@/screens/booking';
import { logFailure } from '@/services/api';
import type { BookingRecord } from '@/services/records';

import { BookingCard } from './BookingCard';
import { BookingOptionsDialog, type BookingOptionsHandle } from './BookingOptionsDialog';
import { bookingSummary } from './bookingSummary';
import { splitBookings } from './bookingTimes';
import { bookingToCalendar } from './bookingToCalendar';
import { FidelityList } from './FidelityList';
import { formatPhone } from './formatPhone';
import { ForwardRow, SectionHeading } from './ForwardRow';
import { getBookings } from './getBookings';
import { getDiscounts } from './getDiscounts';
import { LoadFailed } from './LoadFailed';
import { PackList } from './PackList';
import { RemindersSwitch } from './RemindersSwitch';
import { updateUser } from './updateUser';
import { useShownLoad } from './useShownLoad';

const showNoConnection = (message: string) => events.emit('showNoConnectionPopup', message);

/**
 * Shared by the image, the spinner and the placeholder icon, so swapping one for another keeps the
 * header's height. The style halves it, 80 / 2 = 40, to make the picture round.
 */
const PHOTO = 80;
/**
 * The positions matter: the sheet reports the chosen index, and the photo handler below treats 0
 * as cancel, 1 as camera and 2 as library. The texts also serve as translation keys.
 */
const SHEET_OPTIONS = ['Cancelar', 'Tomar foto', 'Elegir una foto existente'] as const;

export default function ProfileScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useAppNavigation<'ProfileScreen'>();
  const user = useAppSelector((s) => s.user.user);
  const bookings = useAppSelector((s) => s.userActivity.bookings);
  // An error counts only while no load is running, so a retry takes the notice away at once and it
  // returns only if that attempt fails too.
  const bookingsFailed = useAppSelector(
    (s) => s.userActivity.bookingsError != null && s.userActivity.bookingsLoading !== true,
  );
  const discountsFailed = useAppSelector(
    (s) => s.userActivity.discountsError != null && s.userActivity.discountsLoading !== true,
  );
  const discounts = useAppSelector((s) => s.userActivity.discounts);
  const centerId = useAppSelector((s) => s.center.center?.id);
  const zone = useAppSelector(selectCenterZone);
  const clientsGateway = useAppSelector((s) => s.center.center?.clientsGateway);
  const classes = useAppSelector((s) => s.app.app?.sections?.classes === true);
  // Selecting the length rather than the array means a change that leaves the count as it was
  // doesn't redraw the screen.
  const cardCount = useAppSelector((s) => s.userPaymentMethods.creditCards.length);
  const hasConnection = useAppSelector((s) => s.app.hasConnection);
  const [loadingImage, setLoadingImage] = useState(false);
  // The card list's load rejects rather than leaving a mark in the store.
  const [cardsFailed, setCardsFailed] = useState(false);
  const dialog = useRef<BookingOptionsHandle>(null);
  useBackGoesBack();

  // The edit button belongs to the navigator's header, so it is set through the options and not in
  // the JSX below. A layout effect does this after the render is committed but before it is
  // painted, which avoids a header first seen without its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => dispatch(navigate('ProfileEditScreen'))}
          testID="profile-edit"
        >
          <Text style={styles.headerButton}>{t('Editar')}</Text>
        </Pressable>
      ),
    });
  }, [navigation, dispatch]);

  // The action resolves to a result with an ok flag, so failure is handled in the then. A later
  // success sets the flag back to false, which is how a retry removes the notice.
  const loadCards = useCallback(() => {
    void dispatch(getCreditCards()).then((result) => {
      if (!result.ok) logFailure('getCreditCards', result.failure);
      setCardsFailed(!result.ok);
    });
  }, [dispatch]);
  // The retry for the bookings section alone; it does nothing without a center.
  const loadBookings = useCallback(() => {
    if (centerId) void dispatch(getBookings(centerId));
  }, [dispatch, centerId]);
  const loadDiscounts = useCallback(() => {
    if (centerId) void dispatch(getDiscounts(centerId));
  }, [dispatch, centerId]);
  // Cards don't depend on a center, so they are requested before the id is checked. Bookings and
  // discounts need one and are skipped without it. The requests run side by side, and only the
  // discounts promise is returned, so a caller that waits on this callback is not waiting for
  // cards or bookings.
  const load = useCallback(() => {
    loadCards();
    if (!centerId) return undefined;
    void dispatch(getBookings(centerId));
    return dispatch(getDiscounts(centerId));
  }, [dispatch, centerId, loadCards]);
  const { shownAt } = useShownLoad(load);

  const summary = useMemo(() => {
    // No list yet gives no summary, so neither preview cards nor the sentence appear, rather than
    // a count of zero.
    if (bookings == null) return null;
    // Every booking not coming counts as done, one starting this very minute too.
    const { coming } = splitBookings(bookings, shownAt, zone);
    // With 5 bookings of which 2 are coming, done is 3. Taking the rest by subtraction makes the
    // two numbers add up to the whole list.
    return { coming, done: bookings.length - coming.length };
  }, [bookings, shownAt, zone]);
  const openOptions = useCallback((booking: BookingRecord) => dialog.current?.show(booking._id), []);
  const toCalendar = useCallback((booking: BookingRecord) => void dispatch(bookingToCalendar(booking)), [dispatch]);

  const changePhoto = async (source: 'camera' | 'library') => {
    // Turned on before the picker opens, so the spinner stands in for the photo during the choice
    // as well as the upload. Each way out below has to turn it off.
    setLoadingImage(true);
    let picked;
    try {
      picked = await imagePicker.pickSquare(source);
    } catch (failure) {
      logFailure('image picker', failure);
      // A picker that throws is logged and then handled like one that returned nothing: the
      // spinner goes off and no update is sent.
      picked = null;
    }
    if (!picked) {
      setLoadingImage(false);
      return;
    }
    try {
      // The picture travels inside the user update as a data URI, for example
      // "data:image/jpeg;base64," followed by the encoded bytes. It is sent as profile_image,
      // while the header draws profileImage from the stored user; the reload after a successful
      // save is there to bring that record up to date.
      const saved = await dispatch(updateUser({ profile_image: `data:${picked.mimeType};base64,${picked.base64}` }));
      if (!saved.ok) alert.show(t('Ha ocurrido un error. Vuelva a intentarlo'));
      else await dispatch(getUser());
    } finally {
      // Runs after success, a refused save or an exception alike, so the spinner can't stay on.
      // The picker's cleanup is not awaited and its failure is ignored, since the outcome for the
      // user is already settled.
      setLoadingImage(false);
      void imagePicker.clean().catch(() => undefined);
    }
  };

  const onPhoto = () => {
    actionSheet.show(
      { title: t('Selecciona una opción'), options: SHEET_OPTIONS.map((option) => t(option)), cancelButtonIndex: 0 },
      (index) => {
        // Read from the store at the moment of the choice, because the value captured when the
        // sheet opened may be out of date by then.
        if (!store.getState().app.hasConnection) {
          showNoConnection(t('No puedes cambiar tu imagen de perfil porque no tienes conexión a Internet'));
          return;
        }
        if (index === 1) void changePhoto('camera');
        else if (index === 2) void changePhoto('library');
      },
    );
  };

  // Missing and empty parts are dropped before joining, so "Ana" with no surname gives "Ana"
  // without a trailing space.
  const fullName = [user?.name, user?.lastname].filter((part) => typeof part === 'string' && part !== '').join(' ');
  // A missing, empty or non-string value falls back to a translated text, so the line beside the
  // icon is not left blank. The email below follows the same rule.
  const phone = typeof user?.phone === 'string' && user.phone !== '' ? formatPhone(user.phone) : t('Sin teléfono');
  const email = typeof user?.email === 'string' && user.email !== '' ? user.email : t('Sin email');
  // Both counts cover the whole list, not the preview: with 5 coming bookings two cards are drawn,
  // but the sentence is still built from 5.
  const sentence = summary ? bookingSummary(summary.coming.length, summary.done) : null;

  // The notices follow one pattern: a failure is shown only when its section has nothing older to
  // display. With bookings already in the store, a failed reload leaves the cards and the link as
  // they were. For cards, a failed load with a count of 0 also changes the link's text, since "no
  // cards linked" would claim something the app doesn't know. Packs and fidelities come from one
  // request, so they share a notice, shown only when both are empty.
  return (
    <>
      <ScrollView style={styles.screen} testID="profile-screen">
        <View style={styles.header}>
          <Pressable
            onPress={onPhoto}
            accessibilityRole="button"
            accessibilityLabel={t('Cambiar la foto de perfil')}
            testID="profile-photo"
          >
            {loadingImage ? (
              <ActivityIndicator
                size="large"
                color={Colors.primary}
                style={styles.photo}
                testID="profile-photo-loading"
              />
            ) : user?.profileImage ? (
              <Image source={{ uri: user.profileImage }} style={styles.photo} testID="profile-photo-image" />
            ) : (
              <Ionicons name={Icons.contact} size={PHOTO} color={Colors.primary} testID="profile-photo-icon" />
            )}
          </Pressable>
          <View style={styles.identity}>
            <Text style={styles.name} numberOfLines={2} testID="profile-name">
              {fullName}
            </Text>
            <View style={styles.contactLine}>
              <Ionicons name={Icons.call} size={16} color={Colors.gray} />
              <Text style={styles.contact} testID="profile-phone">
                {phone}
              </Text>
            </View>
            <View style={styles.contactLine}>
              <Ionicons name={Icons.email} size={16} color={Colors.gray} />
              <Text style={styles.contact} testID="profile-email">
                {email}
              </Text>
            </View>
          </View>
        </View>

        <SectionHeading text={t('TUS RESERVAS')} />
        <View style={styles.card} testID="profile-bookings">
          {bookingsFailed && (bookings == null || bookings.length === 0) ? (
            <LoadFailed
              text="No se han podido cargar las reservas"
              onRetry={loadBookings}
              testID="profile-bookings-failed"
            />
          ) : bookings != null && bookings.length === 0 ? (
            <Text style={styles.empty}>{t('Aún no has reservado ninguna cita en este centro')}</Text>
          ) : null}
          {summary?.coming.slice(0, 2).map((booking) => (
            <BookingCard key={booking._id} booking={booking} action={openOptions} onAddToCalendar={toCalendar} />
          ))}
          {sentence !== null ? (
            <ForwardRow
              text={sentence}
              onPress={() => dispatch(navigate('ProfileBookingsScreen'))}
              testID="profile-bookings-more"
            />
          ) : null}
        </View>

        <RemindersSwitch />

        {classes ? (
          <>
            <SectionHeading text={t('Clases en lista de espera').toUpperCase()} />
            <ForwardRow
              text={t('Ver las clases en las que estás en lista de espera')}
              onPress={() => dispatch(navigate('ProfileClassesScreen'))}
              testID="profile-waitlist"
            />
          </>
        ) : null}

        <SectionHeading text={t('suscripciones').toUpperCase()} />
        <ForwardRow
          text={t('Ver suscripciones')}
          onPress={() => dispatch(navigate('SubscriptionsScreen'))}
          testID="profile-subscriptions"
        />

        {clientsGateway ? (
          <>
            <SectionHeading text={t('TUS TARJETAS DE CREDITO')} />
            {cardsFailed && cardCount === 0 ? (
              <LoadFailed
                text="No se han podido cargar las tarjetas"
                onRetry={loadCards}
                testID="profile-cards-failed"
              />
            ) : null}
            <ForwardRow
              text={
                cardCount > 0
                  ? `${cardCount} ${t('tarjeta(s) de crédito vinculadas')}`
                  : cardsFailed
                    ? t('Vincular nueva tarjeta de crédito')
                    : t('No tiene tarjetas de crédito vinculadas')
              }
              onPress={() => dispatch(navigate('CreditCardsScreen'))}
              testID="profile-cards"
            />
          </>
        ) : null}

        {discountsFailed && !discounts?.packs?.length && !discounts?.fidelities?.length ? (
          <LoadFailed
            text="No se han podido cargar los bonos y descuentos"
            onRetry={loadDiscounts}
            testID="profile-discounts-failed"
          />
        ) : null}
        <PackList packs={discounts?.packs} showTitle max={3} />
        <FidelityList fidelities={discounts?.fidelities} showTitle max={3} />
        <View style={styles.bottom} />
      </ScrollView>
      <BookingOptionsDialog ref={dialog} hasConnection={hasConnection} showNoConnection={showNoConnection} />
    </>
  );
}

/**
 * The photo style is applied to the spinner too, which keeps its box the same size as the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grayLight },
  headerButton: { color: Colors.white, fontSize: 16, paddingHorizontal: 8 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: Colors.white },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  identity: { flex: 1, marginLeft: 15 },
  name: { fontSize: 18, fontWeight: 'bold', color: Colors.panther, marginBottom: 6 },
  contactLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  // shrinks to the line so that a long address wraps at large text sizes
  contact: { flexShrink: 1, minWidth: 0, marginLeft: 6, color: Colors.panther },
  card: { backgroundColor: Colors.white, minHeight: 20 },
  empty: { padding: 15, color: Colors.gray },
  bottom: { height: 30 },
});
