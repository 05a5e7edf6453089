/*
 * Draws one class of the timetable and carries out the action that fits its user. Status, action
 * and message are worked out once, when the card is created. A press on the button then goes
 * through `run`, which either leads to the login or asks where a question is due, dispatches the
 * request, has the parent fetch the week again and opens the success screen. The calendar link
 * stands apart from that path.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/app/navigation/nav';
import { selectIsLoggedIn } from '@/app/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { classAppointment, placeOf } from '@/appointments';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { selectCenterZone, withZone, zoneLabel } from '@/i18n/centerTime';
import { spokenDay } from '@/i18n/spokenDay';
import { t } from '@/i18n/t';
import { alert } from '@/platform/alert';
import type { ClassVerb } from '@/services/endpoints/classes';
import type { ClassRecord } from '@/services/records';

import { classAction } from './classAction';
import { classToCalendar, offersCalendar } from './classToCalendar';
import { type CardAction, type CardStatus, cardStatusOf, type ClientStatus } from './clientStatus';

/**
 * `login` has no verb because `run` returns for it before the lookup. The type makes a newly added
 * card action fail to compile until it gets a verb here.
 */
const VERB: Record<Exclude<CardAction, 'login'>, ClassVerb> = { class: 'join', waitlist: 'wait', unjoin: 'unjoin' };

/** The notice colour of a card without an action. */
const WARNING = 'salmon';

// Giving something up is asked first; joining is not.
const CONFIRM: Partial<Record<ClientStatus, CatalogueKey>> = {
  'already-reserved': '¿Quieres anular tu reserva en esta clase?',
  'already-waitlist': '¿Quieres salir de la lista de espera de esta clase?',
};

/**
 * This is a catalogue key, not a finished text, so `run` passes it through `t` at the moment it is
 * shown.
 */
export const FAILED_ACTION: CatalogueKey = 'Ha ocurrido un error. Vuelva a intentarlo';

/** Asks before a step the user cannot take back; resolves whether to go on. */
export function confirmFirst(title: CatalogueKey, confirm: CatalogueKey): Promise<boolean> {
  // Only the two buttons settle the promise. If the alert could close without either, the promise
  // would stay pending and `run` would keep the card busy, hence `cancelable: false`.
  return new Promise((resolve) => {
    alert.show(
      t(title),
      undefined,
      [
        { text: t('Cancelar'), style: 'cancel', onPress: () => resolve(false) },
        { text: t(confirm), style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * The card is memoised, so a `refresh` created anew on each parent render would redraw every card
 * along with the parent.
 */
interface ClassCardProps {
  record: ClassRecord;
  /** fetches the shown week again after an action went through */
  refresh: () => void;
}

/** One class: hours, name and places; expanded, its instructor and the one action that fits. */
export const ClassCard = memo(function ClassCard({ record, refresh }: ClassCardProps) {
  const dispatch = useAppDispatch();
  // The store is read directly where a value is needed once, without subscribing the card to it.
  const store = useAppStore();
  // Fixed when the card is drawn: the timetable draws its cards anew after every fetch.
  const [{ status, action, message }] = useState<CardStatus>(() =>
    cardStatusOf(record, selectIsLoggedIn(store.getState())),
  );
  // Judged against the clock at creation, so the link does not come or go while the card stays
  // mounted.
  const [offered] = useState(() => offersCalendar(record, store.getState(), Date.now()));
  const [collapsed, setCollapsed] = useState(true);
  const [busy, setBusy] = useState(false);
  // State shows its new value only after the next render, so a quick second tap could still see
  // `busy` as false. The ref changes at once and blocks it; `busy` serves the display.
  const running = useRef(false);
  const zone = useAppSelector(selectCenterZone);

  const run = useCallback(async () => {
    if (!action || running.current) return;
    // Leaves before `running` is set, so there is nothing to release on this path.
    if (action === 'login') {
      dispatch(navigate('LoginScreen'));
      return;
    }
    // For example, `already-reserved` yields a question, while a status missing from `CONFIRM`, or
    // a null one, goes straight to the request.
    const question = status ? CONFIRM[status] : undefined;
    // Set before the question is asked, so a second run cannot start while the alert is open.
    running.current = true;
    setBusy(true);
    try {
      // The button's own message doubles as the label of the confirming choice. Declining returns
      // before any request is sent, and the `finally` still frees the card.
      if (question && message && !(await confirmFirst(question, message))) return;
      const result = await dispatch(classAction(record._id, VERB[action]));
      // A failed request leaves the card as it was, with no refresh and no success screen, and the
      // button can be pressed again.
      if (!result.ok) {
        console.log(t(FAILED_ACTION));
        alert.show(t(FAILED_ACTION));
        return;
      }
      // Nothing is awaited here, so the success screen opens without waiting for the week to be
      // fetched.
      refresh();
      // The confirmation names the class, its day and hour and the center.
      const place = placeOf(store.getState());
      const appointment = place ? classAppointment(record, place) : null;
      // Without a place the screen opens all the same; the spread then leaves the `appointment`
      // key out altogether.
      dispatch(navigate('SuccessScreen', { type: status ?? undefined, ...(appointment ? { appointment } : {}) }));
    } finally {
      // Runs after success, failure, a declined question or a thrown error, so no outcome leaves
      // the button locked.
      running.current = false;
      setBusy(false);
    }
  }, [action, dispatch, message, record, refresh, status, store]);

  // The hours are the center's clock: named so when the phone's differs.
  const hours = withZone(record.fiHour ? `${record.iniHour} - ${record.fiHour}` : record.iniHour, zoneLabel(zone));
  // What a screen reader says of the class: its name, day and hours.
  const spokenClass = `${record.className}, ${spokenDay(String(record.day ?? '').slice(0, 10))}, ${hours}`;

  // Expanded, the card shows either the button or the notice, never both, while the calendar link
  // depends on `offered` alone. Three joined out of ten reads "(3/10)".
  return (
    <View style={styles.card} testID={`class-card-${record._id}`}>
      <View style={styles.main}>
        <View style={styles.names}>
          <Text style={styles.hours}>{hours}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {record.className}
          </Text>
        </View>
        <Text style={styles.places} testID="class-places">
          ({record.joined}/{record.capacity})
        </Text>
        <Pressable
          onPress={() => setCollapsed((was) => !was)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={spokenClass}
          accessibilityState={{ expanded: !collapsed }}
          testID="class-toggle"
        >
          <Ionicons name={collapsed ? Icons.add : Icons.remove} size={26} color={Colors.primary} />
        </Pressable>
      </View>
      {collapsed ? null : (
        <View style={styles.more}>
          <Text style={styles.employee} numberOfLines={2}>
            {record.employeeName}
          </Text>
          {action ? (
            <Pressable
              onPress={() => void run()}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel={`${message ? t(message) : ''}, ${spokenClass}`}
              accessibilityState={{ disabled: busy, busy }}
              style={styles.button}
              testID="class-action"
            >
              {busy ? (
                <ActivityIndicator color={Colors.white} />
              ) : (
                <Text style={styles.buttonText}>{message ? t(message) : ''}</Text>
              )}
            </Pressable>
          ) : (
            <Text style={styles.notice} testID="class-notice">
              {message ? t(message) : ''}
            </Text>
          )}
          {offered ? (
            <Pressable
              onPress={() => void dispatch(classToCalendar(record))}
              accessibilityRole="button"
              accessibilityLabel={`${t('Añadir al calendario')}, ${spokenClass}`}
              style={styles.calendar}
              testID="class-calendar"
            >
              <Text style={styles.calendarText}>{t('Añadir al calendario')}</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.borderDarker, paddingVertical: 10 },
  main: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  names: { flex: 1 },
  hours: { color: Colors.gray, fontSize: 13 },
  name: { color: Colors.black, fontSize: 16, marginTop: 2 },
  places: { color: Colors.gray, fontSize: 12, marginRight: 10 },
  more: { paddingHorizontal: 16, paddingTop: 6 },
  employee: { color: Colors.gray, fontSize: 14, marginBottom: 8 },
  button: {
    backgroundColor: Colors.primary,
    borderRadius: 4,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  buttonText: { color: Colors.white, fontSize: 15 },
  notice: { color: WARNING, fontSize: 14, marginBottom: 4 },
  calendar: { alignSelf: 'flex-start', paddingVertical: 6 },
  calendarText: { color: Colors.primary, fontWeight: 'bold' },
});
