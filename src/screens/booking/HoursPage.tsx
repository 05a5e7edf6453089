import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { centerToday, selectCenterZone, zoneLabel } from '@/i18n/centerTime';
import { t } from '@/i18n/t';

import { makeDisabledDays } from './disabledDays';
import { HourRow } from './HourRow';
import { nextDayWithHours } from './nextDayWithHours';
import { forgetHours, requestHours } from './requestHours';
import type { BookingSlice } from './state';
import { WeekStrip } from './WeekStrip';

interface Answer {
  /** the request it answers */
  seq: number;
  /** 'none': the days after the one shown were looked through, and none has hours */
  status: 'ok' | 'error' | 'none';
  hours: string[];
}

/**
 * What the page wants shown. `ask` 'day' asks for `day`; 'next' looks through the days after it;
 * 'found' is the day that search stopped at, whose `hours` came with it and need no request.
 */
type Query = { day: string | null; seq: number } & ({ ask: 'day' | 'next' } | { ask: 'found'; hours: string[] });

/** The professionals an hours request sends, one per selected service in order; −1 for any. */
function professionalsKey({ treatments, treatmentEmployee }: Pick<BookingSlice, 'treatments' | 'treatmentEmployee'>) {
  return treatments
    .map((treatment) => {
      const idResource = treatmentEmployee[treatment.id]?.idResource;
      return typeof idResource === 'number' && idResource !== 0 ? idResource : -1;
    })
    .join(',');
}

const keyOfHour = (hour: string) => hour;

/** "CUÁNDO": a week strip over the hours offered for the chosen day and professionals. */
export function HoursPage() {
  const dispatch = useAppDispatch();
  const treatments = useAppSelector((s) => s.booking.treatments);
  const treatmentEmployee = useAppSelector((s) => s.booking.treatmentEmployee);
  const chosenHour = useAppSelector((s) => s.booking.hour);
  const priceHour = useAppSelector((s) => s.booking.priceHour);
  const center = useAppSelector((s) => s.center.center);
  const zone = useAppSelector(selectCenterZone);
  // A request that found no network is no fault of the service.
  const offline = useAppSelector((s) => !s.app.hasConnection);
  // Named once above the list; each row's spoken label carries it too.
  const zoneName = useMemo(() => zoneLabel(zone), [zone]);

  // Days are the center's: a phone hours behind or ahead must not offer its own today.
  const [today] = useState(() => centerToday(zone));
  // Built once: the strip asks for seven days on every redraw.
  const [isDisabled] = useState(() => makeDisabledDays(center?.timetable, today));

  // Each wanted request has its number; the page waits until the answer to the latest arrives.
  // The page opens asking for today, whatever kind of day today is; no day when the week shown has none to choose.
  const [query, setQuery] = useState<Query>({ day: today, seq: 0, ask: 'day' });
  const [answer, setAnswer] = useState<Answer | null>(null);

  // A new choice of professionals asks again for the day on the strip; the same choice made
  // again, or the defaults the wizard sets when it opens, ask nothing.
  const key = professionalsKey({ treatments, treatmentEmployee });
  const [askedWith, setAskedWith] = useState(key);
  if (key !== askedWith) {
    setAskedWith(key);
    setQuery((q) => ({ day: q.day, seq: q.seq + 1, ask: 'day' }));
  }

  useEffect(() => {
    if (query.day === null) {
      void dispatch(forgetHours());
      return;
    }
    if (query.ask === 'found') return;
    let current = true;
    if (query.ask === 'next') {
      const asked = query;
      void dispatch(nextDayWithHours(query.day, isDisabled)).then((result) => {
        if (!current) return;
        if (!result.ok) {
          setAnswer({ seq: asked.seq, status: 'error', hours: [] });
          return;
        }
        if (result.data.superseded) return;
        const { day, hours } = result.data;
        if (day === null) {
          setAnswer({ seq: asked.seq, status: 'none', hours: [] });
          return;
        }
        // Unless a tap came first: the newest request wins.
        setQuery((q) => (q === asked ? { day, seq: q.seq + 1, ask: 'found', hours } : q));
      });
      return () => {
        current = false;
      };
    }
    void dispatch(requestHours(query.day)).then((result) => {
      // A superseded answer was overtaken by a later request, which reports instead.
      if (!current || (result.ok && result.data.superseded)) return;
      setAnswer(
        result.ok && !result.data.superseded
          ? { seq: query.seq, status: 'ok', hours: result.data.hours }
          : { seq: query.seq, status: 'error', hours: [] },
      );
    });
    return () => {
      current = false;
    };
  }, [dispatch, query, isDisabled]);

  const onSelectDay = useCallback((day: string | null) => setQuery((q) => ({ day, seq: q.seq + 1, ask: 'day' })), []);
  const onNextDay = useCallback(() => setQuery((q) => ({ day: q.day, seq: q.seq + 1, ask: 'next' })), []);

  const onSelectHour = useCallback((hour: string) => dispatch({ type: 'SELECT_HOUR', hour }), [dispatch]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => (
      <HourRow
        day={query.day ?? today}
        hour={item}
        price={priceHour?.[item]}
        selected={item === chosenHour}
        onSelect={onSelectHour}
        zoneName={zoneName}
      />
    ),
    [query.day, today, priceHour, chosenHour, onSelectHour, zoneName],
  );

  // Without a day there is nothing to wait for: no hours.
  const status =
    query.day === null || query.ask === 'found'
      ? 'ok'
      : answer?.seq === query.seq
        ? answer.status
        : query.ask === 'next'
          ? 'searching'
          : 'loading';
  const hours = query.day === null ? [] : query.ask === 'found' ? query.hours : (answer?.hours ?? []);
  let body;
  if (status === 'loading') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={Colors.primary} testID="hours-loading" />
      </View>
    );
  } else if (status === 'error') {
    body = (
      <View style={styles.centred}>
        <Text style={styles.error} testID="hours-error">
          {offline
            ? t('No puedes continuar porque no estás conectado a Internet. Por favor verifica tu conexión.')
            : `${t('Ha ocurrido un error inesperado en el servidor, inténtalo más tarde por favor.')} 🙁`}
        </Text>
      </View>
    );
  } else if (hours.length > 0) {
    body = (
      <>
        {zoneName ? (
          <View style={styles.zone} testID="hours-zone">
            <Ionicons name={Icons.hour} size={16} color={Colors.gray} />
            <Text style={styles.zoneText}>{zoneName}</Text>
          </View>
        ) : null}
        <FlatList data={hours} keyExtractor={keyOfHour} renderItem={renderItem} testID="hours-list" />
      </>
    );
  } else {
    body = (
      <View style={styles.centred} testID="hours-empty">
        <Text style={[styles.empty, styles.emptyTitle]}>{t('Lo sentimos 🙁')}</Text>
        <Text style={styles.empty}>{t('No hay horas disponibles, puedes escoger otro día o profesional.')}</Text>
        {status === 'none' ? (
          <Text style={[styles.empty, styles.nextDay]} testID="hours-none-ahead">
            {t('No hay horas disponibles en los próximos 14 días.')}
          </Text>
        ) : query.day !== null ? (
          <NextDayButton searching={status === 'searching'} onPress={onNextDay} />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="hours-page">
      <WeekStrip today={today} selected={query.day} isDisabled={isDisabled} onSelect={onSelectDay} />
      {body}
    </View>
  );
}

/** "Ver el siguiente día con horas", a spinner in its place while the days are asked. */
function NextDayButton({ searching, onPress }: { searching: boolean; onPress: () => void }) {
  const label = t('Ver el siguiente día con horas');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: searching }}
      aria-busy={searching}
      disabled={searching}
      onPress={searching ? undefined : onPress}
      hitSlop={10}
      style={styles.nextDay}
      testID="hours-next-day"
    >
      {searching ? (
        <ActivityIndicator color={Colors.primary} testID="hours-next-day-loading" />
      ) : (
        <Text style={styles.nextDayText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontSize: 16, textAlign: 'center', color: Colors.notifications },
  empty: { fontSize: 16, textAlign: 'center', color: Colors.gray },
  emptyTitle: { marginBottom: 8, fontWeight: 'bold' },
  nextDay: { marginTop: 16, minHeight: 24, justifyContent: 'center' },
  nextDayText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: Colors.primary },
  zone: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  zoneText: { marginLeft: 6, fontSize: 14, color: Colors.gray },
});
