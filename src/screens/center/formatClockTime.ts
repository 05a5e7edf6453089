/** An opening-hours time (hours × 100 + minutes) as "HH:MM": 930 → "09:30". */
export function formatClockTime(time: number): string {
  const digits = String(time).padStart(4, '0').slice(-4);
  return `${digits.slice(0, 2)}:${digits.slice(2)}`;
}
