import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import { selectIsLoggedIn } from '@/app/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/store';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { centerToday, selectCenterZone } from '@/i18n/centerTime';
import { dayjs } from '@/i18n/dayjs';
import { t } from '@/i18n/t';
import type { ClassesRange } from '@/services/endpoints/classes';
import type { ClassRecord } from '@/services/records';

import { ClassCard } from './ClassCard';
import { type DayGroup, dayGroups } from './dayGroups';
import { applyMonthCalendarLocale } from './monthCalendarLocale';
import { MonthHeader } from './MonthHeader';
import { askedRange, updateClasses } from './updateClasses';

/** "Miércoles, 16 de enero de 2019" */
function dayTitle(day: string): string {
  const text = dayjs(day).format('dddd, LL');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const longDate = (day: string) => dayjs(day.slice(0, 10)).format('LL');

function setUpLanguage(): void {
  applyMonthCalendarLocale();
  dayjs.locale(t('langcode'));
}

/** A load of the timetable's own that failed, while the store's classes are still `classes`. */
interface Failure {
  day: string | undefined;
  range: ClassesRange;
  classes: ClassRecord[];
  /** the week asked is the one the store holds: it stays shown */
  refresh: boolean;
}

interface Section extends DayGroup {
  data: ClassRecord[];
}

/**
 * The center's classes one week at a time, grouped by day, with a month calendar to choose
 * another week. It fetches again when the logged-in user changes, so every card shows the
 * relation of the user now logged in.
 */
export function ClassesTimetable({ showClass }: { showClass?: string } = {}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const centerId = useAppSelector((s) => s.center.center?.id);
  const loggedIn = useAppSelector(selectIsLoggedIn);
  const token = useAppSelector((s) => s.user.token);
  const classes = useAppSelector((s) => s.classes.classes);
  const loading = useAppSelector((s) => s.classes.loading);

  // Once, on creation: the labels keep the language of that moment, and date texts that name no
  // locale of their own follow the catalogue's language from now on.
  useState(setUpLanguage);

  const [calendarOpen, setCalendarOpen] = useState(false);
  const failure = useRef<Failure | null>(null);
  const [failed, setFailed] = useState<Failure | null>(null);
  const startDate = useAppSelector((s) => s.classes.startDate);
  const endDate = useAppSelector((s) => s.classes.endDate);
  const zone = useAppSelector(selectCenterZone);
  const today = centerToday(zone);
  const latest = useRef(0);

  // The list, the range line and a refresh all follow the week in the store, whoever loaded it
  // (a link, a reminder, a card after its action); only a failed new week shows its own range.
  const shownFailure = failed && failed.classes === classes ? failed : null;
  const load = useCallback(
    async (day: string | undefined) => {
      const request = ++latest.current;
      setCalendarOpen(false);
      const result = await dispatch(updateClasses(day));
      // Only the newest request's outcome shows: an older one arriving late says nothing.
      if ((result.ok && result.data.superseded) || request !== latest.current) return;
      const shown = store.getState().classes;
      const asked = askedRange(result);
      failure.current = !result.ok
        ? {
            day,
            range: asked,
            classes: shown.classes,
            refresh: shown.startDate === asked.startDate && shown.endDate === asked.endDate,
          }
        : null;
      setFailed(failure.current);
    },
    [dispatch, store],
  );
  // The week shown again: the one that failed to load, or the one in the store (from today on
  // once its first day has passed).
  const reload = useCallback(() => {
    const shown = store.getState().classes;
    const current = failure.current?.classes === shown.classes ? failure.current : null;
    const shownStart = shown.startDate?.slice(0, 10);
    const day = current && !current.refresh ? current.day : shownStart;
    void load(day && day >= centerToday(selectCenterZone(store.getState())) ? day : undefined);
  }, [load, store]);

  // The first range is the current week; the shown one again for another center or another user.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) reload();
    else void load(undefined);
    started.current = true;
  }, [load, reload, centerId, loggedIn, token]);

  const sections = useMemo<Section[]>(
    () => dayGroups(classes).map((group) => ({ ...group, data: group.classes })),
    [classes],
  );
  // A linked class is scrolled to once the week holding it is drawn.
  const list = useRef<SectionList<ClassRecord, Section>>(null);
  const scrolledTo = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!showClass || loading || scrolledTo.current === showClass) return;
    const sectionIndex = sections.findIndex((section) => section.data.some((item) => item._id === showClass));
    if (sectionIndex < 0) return;
    scrolledTo.current = showClass;
    const itemIndex = sections[sectionIndex]!.data.findIndex((item) => item._id === showClass);
    // Item 0 of a section is its header.
    list.current?.scrollToLocation({ sectionIndex, itemIndex: itemIndex + 1, animated: false });
  }, [showClass, loading, sections]);

  if (loading) {
    return (
      <View style={styles.loading} testID="classes-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  const newWeekFailed = shownFailure !== null && !shownFailure.refresh;
  const range = newWeekFailed
    ? shownFailure.range
    : startDate && endDate
      ? { startDate, endDate }
      : (shownFailure?.range ?? null);

  const header = (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        {t('horario de clases').toUpperCase()}
      </Text>
      <View style={styles.rangeLine}>
        <Text style={styles.range} testID="classes-range">
          {range ? `${longDate(range.startDate)} | ${longDate(range.endDate)}` : ''}
        </Text>
        <Pressable
          onPress={() => setCalendarOpen((open) => !open)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('Elegir la semana en el calendario')}
          accessibilityState={{ expanded: calendarOpen }}
          testID="classes-calendar-toggle"
        >
          <Ionicons name={Icons.dropdown} size={24} color={Colors.primary} />
        </Pressable>
      </View>
      {calendarOpen ? (
        <Calendar
          testID="classes-calendar"
          firstDay={1}
          // Opens on the month of the center's today.
          initialDate={today}
          minDate={today}
          onDayPress={(day: DateData) => void load(day.dateString)}
          customHeader={Platform.OS === 'web' ? MonthHeader : undefined}
          renderArrow={(direction) => (
            <Text style={styles.arrow}>{direction === 'left' ? t('Anterior') : t('Siguiente')}</Text>
          )}
          theme={{
            arrowColor: Colors.primary,
            todayTextColor: Colors.primary,
            selectedDayBackgroundColor: Colors.primary,
            // The library's pale grey does not read on white.
            textSectionTitleColor: Colors.gray,
          }}
        />
      ) : null}
      <View style={styles.separator} />
      {newWeekFailed ? (
        <View style={styles.failed} testID="classes-error">
          <Text style={styles.failedText}>{t('Ha ocurrido un error al cargar las clases')}</Text>
          <Pressable onPress={reload} accessibilityRole="button" style={styles.retry} testID="classes-retry">
            <Text style={styles.retryText}>{t('Reintentar')}</Text>
          </Pressable>
        </View>
      ) : shownFailure ? (
        // The week is still the one in the store: it stays, with word that it may be out of date.
        <View style={styles.refreshFailed} testID="classes-refresh-error">
          <Text style={styles.refreshFailedText}>{t('No se han podido actualizar las clases')}</Text>
          <Pressable onPress={reload} accessibilityRole="button" hitSlop={8} testID="classes-retry">
            <Text style={styles.retryText}>{t('Reintentar')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  return (
    <SectionList
      ref={list}
      style={styles.list}
      testID="classes-tab"
      sections={newWeekFailed ? [] : sections}
      keyExtractor={(record) => record._id}
      ListHeaderComponent={header}
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={styles.day} testID="classes-day">
          {dayTitle(section.day)}
        </Text>
      )}
      renderItem={({ item }) =>
        item._id === showClass ? (
          <View style={styles.shown} testID="shown-class">
            <ClassCard record={item} refresh={reload} />
          </View>
        ) : (
          <ClassCard record={item} refresh={reload} />
        )
      }
      stickySectionHeadersEnabled={false}
      initialNumToRender={12}
      // A class beyond what is drawn yet stays where the list is: it is marked when scrolled to.
      onScrollToIndexFailed={() => {}}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: Colors.white },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black, textAlign: 'center', marginTop: 16 },
  rangeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  range: { fontSize: 13, color: Colors.gray, marginRight: 8 },
  arrow: { color: Colors.primary, fontSize: 14 },
  separator: { height: 1, backgroundColor: Colors.border, marginTop: 12 },
  shown: { borderLeftWidth: 4, borderLeftColor: Colors.primary },
  day: {
    backgroundColor: Colors.grayLight,
    color: Colors.black,
    fontSize: 14,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  failed: { alignItems: 'center', padding: 24 },
  failedText: { color: Colors.gray, fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
  },
  retryText: { color: Colors.primary, fontSize: 15 },
  refreshFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.grayLight,
  },
  refreshFailedText: { flex: 1, color: Colors.gray, fontSize: 14, marginRight: 12 },
});
