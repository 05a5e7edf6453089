/*
 * Closes a booking, a class action or a subscription by telling the user what happened. The
 * route's `type` drives everything: it picks the header title, the thanks, the message lines and
 * which details follow, and no type at all means a booking. The params are turned into state on
 * the first render, so header and body agree for as long as the screen lives. The header arrow,
 * the hardware back button and the bottom button all leave through `toCenter`, while a booking
 * also offers the way to the user's bookings.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '@/app/navigation/HeaderIconButton';
import { navigate } from '@/app/navigation/nav';
import { useAppNavigation, useAppRoute } from '@/app/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { addToCalendar, type Appointment } from '@/appointments';
import { Colors } from '@/components/Colors';
import { LoadingButton } from '@/components/LoadingButton';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { withZone, zoneLabel } from '@/i18n/centerTime';
import { dayjs } from '@/i18n/dayjs';
import { formatPrice } from '@/i18n/formatPrice';
import { t } from '@/i18n/t';
import { reminders } from '@/platform/reminders';
import { getBookings } from '@/screens/account';

import type { BookingSummary } from './bookingSummary';
import { PAYMENT_METHOD_LABELS } from './paymentMethods';
import type { SuccessKind } from './successKind';

/** A line of the message; the empty text shows no line. */
type Line = CatalogueKey | '';

/**
 * The '' key is the booking, which arrives without a kind. The table is partial, so a new kind
 * compiles without an entry here and then shows no message lines.
 */
const MESSAGES: Partial<Record<SuccessKind | '', [Line, Line]>> = {
  '': [
    'Tu cita se ha realizado con éxito.',
    'En breve recibirás una confirmación por e-mail con los datos de tu reserva.',
  ],
  'already-reserved': ['Su reserva ha sido anulada', ''],
  'already-waitlist': ['Ha salido de la lista de espera de esta clase', ''],
  'full-class-with-waitlist': ['Se ha registrado en la lista de espera de esta clase correctamente', ''],
  reservable: ['La clase ha sido reservada', ''],
  'subscription-success': ['La suscripción se ha realizado con éxito', ''],
};

// The header says what happened; the thanks only where something was gained.
const TITLES: Partial<Record<SuccessKind | '', CatalogueKey>> = {
  '': 'Reserva confirmada',
  'already-reserved': 'Reserva anulada',
  'already-waitlist': 'Has salido de la lista de espera',
  'full-class-with-waitlist': 'En lista de espera',
  reservable: 'Clase reservada',
  'subscription-success': 'Suscripción activada',
};
/**
 * Kinds for which the route's `appointment` is read. A kind left out, such as
 * 'subscription-success', shows no class details even if an appointment is passed.
 */
const CLASS_KINDS: readonly SuccessKind[] = [
  'reservable',
  'already-reserved',
  'full-class-with-waitlist',
  'already-waitlist',
];
/**
 * Every kind not listed here is thanked, the booking and kinds without a title included.
 */
const WITHOUT_THANKS: readonly (SuccessKind | '')[] = ['already-reserved', 'already-waitlist'];

/** The header title for an operation's kind, and whether it thanks the user. */
export function successTitle(type: SuccessKind | undefined): { title: CatalogueKey; thanks: boolean } {
  const kind = type ?? '';
  // Only the table's own keys count, so a route value such as 'toString' can't pick up something
  // inherited from Object's prototype.
  const title = Object.hasOwn(TITLES, kind) ? TITLES[kind] : undefined;
  // 'already-reserved' gives 'Reserva anulada' without thanks; no kind, or one the table lacks,
  // gives 'Reserva confirmada' with thanks.
  return { title: title ?? 'Reserva confirmada', thanks: !WITHOUT_THANKS.includes(kind) };
}

/** The two lines for an operation's kind; a booking when no kind is given. */
export function successMessages(type: SuccessKind | undefined): [Line, Line] {
  // Unlike the title, a kind without an entry doesn't borrow the booking's text: it gets two empty
  // lines, which the screen leaves out.
  return (Object.hasOwn(MESSAGES, type ?? '') ? MESSAGES[type ?? ''] : undefined) ?? ['', ''];
}

/** Tells the user that a booking, a class action or a payment went through. */
export default function SuccessScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const route = useAppRoute<'SuccessScreen'>();
  // Fixed when the screen opens.
  const [[first, second]] = useState(() => successMessages(route.params?.type));
  const [{ title, thanks }] = useState(() => successTitle(route.params?.type));
  // Only a booking carries its details; class and subscription operations show the message alone.
  const [booking] = useState(() => (route.params?.type ? undefined : route.params?.booking));
  // A class action names the class; only a booked one goes to the calendar.
  const [classDone] = useState(() =>
    route.params?.type && CLASS_KINDS.includes(route.params.type) ? route.params.appointment : undefined,
  );
  // Never set together with `booking`, which needs an empty type, so the two calendar buttons
  // below can share one testID.
  const classBooked = classDone && route.params?.type === 'reservable' ? classDone : undefined;
  // Undefined while the store has no center; the effect below then does nothing and runs again
  // once the id arrives.
  const centerId = useAppSelector((s) => s.center.center?.id);

  // The new booking's reminders are set without waiting for the bookings screen; without
  // reminders (the web build) the list loads when it is shown, as before.
  useEffect(() => {
    if (booking && centerId && reminders.available) void dispatch(getBookings(centerId));
  }, [booking, centerId, dispatch]);

  // Back to the center screen already in the history, never to the wizard behind.
  const toCenter = useCallback(() => dispatch(navigate('CenterScreen', undefined, { pop: true })), [dispatch]);

  // A layout effect, so the title and the back arrow are in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t(title),
      // Replaces the navigator's own back arrow, which would step back to the previous screen
      // instead of going to the center.
      headerLeft: () => <HeaderIconButton icon="back" label="Volver" onPress={toCenter} />,
    });
  }, [navigation, title, toCenter]);

  // Tied to focus rather than to mounting: this screen can stay mounted under the bookings screen
  // opened from it, and must not catch back presses there. The inner useCallback keeps the
  // listener from being removed and added again on every render.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        toCenter();
        // Marks the press as handled; without it the default back step would run as well.
        return true;
      });
      return () => subscription.remove();
    }, [toCenter]),
  );

  // A booking shows the thanks, both lines, its details and three buttons. 'already-waitlist'
  // shows one line, the class if it was passed, and only the button back.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.screen} testID="success-screen">
      {thanks ? <Text style={styles.thanks}>{t('¡Gracias!')}</Text> : null}
      <View style={styles.rule} />
      {first ? <Text style={styles.first}>{t(first)}</Text> : null}
      {second ? <Text style={styles.second}>{t(second)}</Text> : null}
      {booking ? <BookingDetails booking={booking} /> : null}
      {classDone ? <ClassDetails appointment={classDone} /> : null}
      {classBooked ? (
        <LoadingButton
          text={t('Añadir al calendario')}
          onPress={() => void addToCalendar(classBooked)}
          buttonStyle={styles.outlined}
          buttonTextStyle={styles.outlinedText}
          testID="success-calendar"
        />
      ) : null}
      {booking ? (
        <>
          <LoadingButton
            text={t('Añadir al calendario')}
            onPress={() => void addToCalendar(booking)}
            buttonStyle={styles.outlined}
            buttonTextStyle={styles.outlinedText}
            testID="success-calendar"
          />
          <LoadingButton
            text={t('Ver mis reservas')}
            onPress={() => dispatch(navigate('ProfileBookingsScreen'))}
            buttonStyle={styles.outlined}
            buttonTextStyle={styles.outlinedText}
            testID="success-bookings"
          />
        </>
      ) : null}
      <LoadingButton
        text={t('Volver')}
        onPress={toCenter}
        buttonStyle={styles.button}
        buttonTextStyle={styles.buttonText}
        testID="success-back"
      />
    </ScrollView>
  );
}

/** The day and hour, on the center's clock, named so when the phone's differs. */
function whenText(appointment: Pick<Appointment, 'day' | 'hour' | 'timeZone'>): string {
  // The locale's name comes from the translation catalogue, so it may name one that dayjs hasn't
  // loaded; the global locale is used then.
  const localeName = t('momentLocale');
  // Read and formatted in UTC, so the phone's own offset can't move the appointment to the day
  // before or after.
  const day = dayjs.utc(appointment.day).locale(dayjs.Ls[localeName] ? localeName : dayjs.locale());
  // The hour is appended as it stands, never converted: day 24 December with hour "10:00" gives
  // "24 de diciembre a las 10:00" in Spanish, followed by the zone when there is one to name.
  return withZone(`${day.format(t('D [de] MMMM [a las ]'))}${appointment.hour}`, zoneLabel(appointment.timeZone));
}

/** The class acted on: its name, when and where. */
function ClassDetails({ appointment }: { appointment: Appointment }) {
  return (
    <View style={styles.details} testID="success-class">
      <Text style={[styles.detailMain, styles.detailRow]}>{appointment.lines.map((line) => line.name).join(', ')}</Text>
      <Text style={[styles.detailMain, styles.detailRow]} testID="success-when">
        {whenText(appointment)}
      </Text>
      <View style={styles.detailRow} testID="success-where">
        <Text style={styles.detailMain}>{appointment.centerName}</Text>
        {appointment.centerAddress ? <Text style={styles.detailSub}>{appointment.centerAddress}</Text> : null}
      </View>
    </View>
  );
}

/** What was booked: each service with its professional, when, where, the total and how it is paid. */
function BookingDetails({ booking }: { booking: BookingSummary }) {
  // A home address takes the place of the center's, and the center's name is then hidden below, so
  // the user sees a single place to be.
  const address = booking.homeAddress ?? booking.centerAddress;
  // The total is always shown; the payment line only when the booking has a method. Each service's
  // `id` is its list key, so ids must differ within one booking.
  return (
    <View style={styles.details} testID="success-details">
      {booking.lines.map((line) => (
        <View key={line.id} style={styles.detailRow} testID={`success-line-${line.id}`}>
          <Text style={styles.detailMain}>{line.name}</Text>
          <Text style={styles.detailSub}>{line.employeeName}</Text>
        </View>
      ))}
      <Text style={[styles.detailMain, styles.detailRow]} testID="success-when">
        {whenText(booking)}
      </Text>
      <View style={styles.detailRow} testID="success-where">
        {booking.homeAddress ? null : <Text style={styles.detailMain}>{booking.centerName}</Text>}
        {address ? <Text style={styles.detailSub}>{address}</Text> : null}
      </View>
      <View style={[styles.detailRow, styles.totalRow]} testID="success-total">
        <Text style={styles.detailMain}>{t('Total')}</Text>
        <Text style={styles.detailMain}>{formatPrice(booking.total)}</Text>
      </View>
      {booking.paymentMethod ? (
        <Text style={styles.detailSub} testID="success-payment">
          {t(PAYMENT_METHOD_LABELS[booking.paymentMethod])}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` on the content centres a short message in the window and still lets long details
 * scroll. `details` draws the top line and each `detailRow` its own bottom one, so rows can be
 * added or left out without doubled lines.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  screen: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  thanks: { fontSize: 40, color: Colors.primary, fontWeight: 'bold' },
  rule: { width: 80, height: 3, backgroundColor: Colors.primary, marginTop: 8, marginBottom: 24 },
  first: { fontSize: 18, color: Colors.black, textAlign: 'center', marginBottom: 12 },
  second: { fontSize: 14, color: Colors.gray, textAlign: 'center', marginBottom: 12 },
  button: {
    height: 44,
    marginTop: 24,
    alignSelf: 'stretch',
    backgroundColor: Colors.primary,
    borderColor: Colors.primary,
  },
  buttonText: { color: Colors.white, fontSize: 15 },
  outlined: {
    height: 44,
    marginTop: 12,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderColor: Colors.primary,
  },
  outlinedText: { color: Colors.primary, fontSize: 15 },
  details: {
    alignSelf: 'stretch',
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderDarker,
  },
  detailRow: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDarker,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  detailMain: { fontSize: 16, color: Colors.black },
  detailSub: { fontSize: 14, color: Colors.gray },
});
