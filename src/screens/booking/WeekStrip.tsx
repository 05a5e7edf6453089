import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { initConfig } from '@/i18n/dates';
import { dayjs } from '@/i18n/dayjs';
import { spokenDay } from '@/i18n/spokenDay';
import { t } from '@/i18n/t';

export interface WeekStripProps {
  /** The first day that can be shown, "YYYY-MM-DD": today on the center's clock. */
  today: string;
  /** The outlined day, "YYYY-MM-DD", or null when the week shown has none that can be chosen. */
  selected: string | null;
  isDisabled: (day: string) => boolean;
  /** A tapped day, or after an arrow the new week's first day that can be chosen (null when none can). */
  onSelect: (day: string | null) => void;
  testID?: string;
}

// Calendar days are counted in UTC, where every day is 24 hours long, so a week that
// crosses a daylight-saving change still has seven distinct days.
const calendar = (day: string) => dayjs.utc(day);
const written = (date: ReturnType<typeof calendar>) => date.format('YYYY-MM-DD');
const mondayOf = (day: string) => {
  const date = calendar(day);
  return written(date.subtract(date.isoWeekday() - 1, 'day'));
};
const plusDays = (day: string, days: number) => written(calendar(day).add(days, 'day'));
const weekOf = (monday: string) => Array.from({ length: 7 }, (_, i) => plusDays(monday, i));

/** One Monday-first week of days with arrows to the weeks around it; never before this week. */
export function WeekStrip({ today, selected, isDisabled, onSelect, testID = 'week-strip' }: WeekStripProps) {
  const config = useMemo(() => initConfig(), []);
  const [firstMonday] = useState(() => mondayOf(today));
  const [monday, setMonday] = useState(() => mondayOf(selected ?? today));

  // A day chosen from outside the strip brings its week into view.
  const [shownFor, setShownFor] = useState(selected);
  if (shownFor !== selected) {
    setShownFor(selected);
    if (selected !== null) setMonday(mondayOf(selected));
  }

  const days = useMemo(() => weekOf(monday), [monday]);

  // Every month the week touches: "marzo 2026", "marzo – abril 2026", "diciembre 2026 – enero 2027".
  const title = useMemo(() => {
    const first = calendar(monday).locale(config.name);
    const last = calendar(plusDays(monday, 6)).locale(config.name);
    if (first.month() === last.month()) return first.format('MMMM YYYY');
    const start = first.format(first.year() === last.year() ? 'MMMM' : 'MMMM YYYY');
    return `${start} – ${last.format('MMMM YYYY')}`;
  }, [config, monday]);

  const atFirstWeek = monday <= firstMonday;

  // The hours listed are always those of an outlined day of the week in view, or none.
  const moveWeek = (weeks: number) => {
    const next = plusDays(monday, 7 * weeks);
    setMonday(next);
    onSelect(weekOf(next).find((day) => !isDisabled(day)) ?? null);
  };

  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Semana anterior')}
          accessibilityState={{ disabled: atFirstWeek }}
          disabled={atFirstWeek}
          hitSlop={10}
          onPress={() => moveWeek(-1)}
          testID="week-prev"
        >
          <Ionicons name="chevron-back" size={24} color={atFirstWeek ? Colors.disabled : Colors.primary} />
        </Pressable>
        <Text style={styles.title} testID="week-title">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Semana siguiente')}
          hitSlop={10}
          onPress={() => moveWeek(1)}
          testID="week-next"
        >
          <Ionicons name="chevron-forward" size={24} color={Colors.primary} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {days.map((day) => (
          <DayCell
            key={day}
            day={day}
            weekday={config.weekdaysShort?.[calendar(day).day()] ?? ''}
            selected={day === selected}
            disabled={isDisabled(day)}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
}

interface DayCellProps {
  day: string;
  weekday: string;
  selected: boolean;
  disabled: boolean;
  onSelect: (day: string) => void;
}

const DayCell = memo(function DayCell({ day, weekday, selected, disabled, onSelect }: DayCellProps) {
  const number = String(Number(day.slice(8, 10)));
  return (
    <Pressable
      // One day of the week is taken, as one hour of the list below it is.
      accessibilityRole="radio"
      // What the cell shows first, then the whole day.
      accessibilityLabel={`${weekday} ${number}, ${spokenDay(day)}`}
      accessibilityState={{ checked: selected, disabled }}
      // React Native Web reads the state only from these.
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onSelect(day)}
      style={[styles.cell, selected && styles.selected]}
      testID={`week-day-${day}`}
    >
      <Text style={[styles.weekday, disabled && styles.off]}>{weekday}</Text>
      <Text style={[styles.number, disabled && styles.off]}>{number}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: {
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDarker,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.black },
  days: { flexDirection: 'row', paddingHorizontal: 6 },
  cell: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 2,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selected: { borderColor: Colors.primary },
  weekday: { fontSize: 13, color: Colors.black },
  number: { marginTop: 2, fontSize: 17, fontWeight: 'bold', color: Colors.black },
  off: { color: Colors.disabled },
});
