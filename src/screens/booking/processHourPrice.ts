import type { TreatmentRecord } from '@/services/records';

import type { HourPriceLine, HourPriceRecord, PriceHourMap } from './types';

// Float sums of decimal prices carry noise (0.1 + 0.2); nine places is far below a cent.
const clean = (amount: number): number => Math.round(amount * 1e9) / 1e9;

/** A number, or a numeric text; anything else is no amount. */
function amountOf(value: unknown): number | null {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : null;
}

/**
 * Whole percentage saved, rounded up. The quotient is cleaned before the ceiling so that
 * 100 and 70 give 30, not the 31 that a float error of 30.000000000000004 would give.
 */
function discountPerc(real: number, dto: number): number {
  if (real === 0) return 0;
  // `|| 0` turns the −0 of a ceiling just under zero into 0.
  return Math.ceil(clean(((real - dto) * 100) / real)) || 0;
}

function hourRecord(lines: HourPriceLine[]): HourPriceRecord {
  const real = clean(lines.reduce((sum, line) => sum + line.original, 0));
  const dto = clean(lines.reduce((sum, line) => sum + line.price, 0));
  return { real, dto, perc: discountPerc(real, dto), treatments: lines };
}

/**
 * Sums the service's per-treatment prices into one HourPriceRecord per hour. Only treatments of
 * the selection count: an entry for any other id has no list price to compare with. Entries
 * without an hour text or a price are skipped, and so is a second quote of one service at one hour. `priceMap` is the answer's `priceHour`, a
 * `ServicePriceMap` when the service is well.
 */
export function processHourPrice(priceMap: unknown, treatments: readonly TreatmentRecord[]): PriceHourMap {
  if (!priceMap || typeof priceMap !== 'object' || Array.isArray(priceMap)) return {};
  const byId = new Map(treatments.map((treatment) => [treatment.id, treatment]));
  // A Map keeps odd hour texts ("__proto__") away from the object prototype.
  const hours = new Map<string, HourPriceLine[]>();

  for (const [id, entries] of Object.entries(priceMap)) {
    const treatment = byId.get(id);
    if (!treatment || !Array.isArray(entries)) continue;
    for (const entry of entries as unknown[]) {
      const { hour, price } = (entry ?? {}) as { hour?: unknown; price?: unknown };
      const quoted = amountOf(price);
      if (typeof hour !== 'string' || quoted === null) continue;
      const lines = hours.get(hour) ?? [];
      // A service quoted twice at one hour counts once, at its first quote.
      if (lines.some((line) => line.id === id)) continue;
      lines.push({ original: amountOf(treatment.pvp) ?? 0, price: quoted, id, name: treatment.name });
      hours.set(hour, lines);
    }
  }

  return Object.fromEntries([...hours].map(([hour, lines]) => [hour, hourRecord(lines)]));
}

/**
 * The hours to offer, in the order the service listed them: each once, and only those at which
 * every selected service has a price, so that no hour is shown or booked without its total.
 */
export function offeredHours(
  hours: readonly string[],
  prices: PriceHourMap,
  treatments: readonly TreatmentRecord[],
): string[] {
  const priced = (hour: string) =>
    Object.hasOwn(prices, hour) && treatments.every((t) => prices[hour]!.treatments.some((line) => line.id === t.id));
  return [...new Set(hours)].filter(priced);
}
