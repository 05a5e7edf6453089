import type { ClassRecord } from '@/services/records';

export interface DayGroup {
  /** the classes' `day` exactly as sent */
  day: string;
  classes: ClassRecord[];
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The classes sorted by `day`, then `iniHour`, both as texts ("9:30" comes after "18:00"), equal
 * keys in the service's order, then split into runs of the same `day`.
 */
export function dayGroups(classes: readonly ClassRecord[]): DayGroup[] {
  // Array sort is stable, so classes with equal keys keep their order.
  const sorted = [...classes].sort(
    (a, b) => compareText(String(a.day), String(b.day)) || compareText(String(a.iniHour), String(b.iniHour)),
  );
  const groups: DayGroup[] = [];
  for (const record of sorted) {
    const last = groups.at(-1);
    if (last && last.day === record.day) last.classes.push(record);
    else groups.push({ day: record.day, classes: [record] });
  }
  return groups;
}
