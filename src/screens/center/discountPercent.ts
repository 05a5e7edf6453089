/**
 * The discount a row shows, from the prices rather than the record's `discount`:
 * 100 minus the discounted price as a whole percentage of the list price, halves upward.
 */
export function discountPercent(pvp: number, pvpWithDiscount: number): number {
  if (!(pvp > 0) || !Number.isFinite(pvpWithDiscount)) return 0;
  // Multiplying first keeps halves such as 7/8 exact; the nudge covers the rest of the float error.
  const remaining = Math.round((pvpWithDiscount * 100) / pvp + 1e-9);
  return 100 - remaining;
}
