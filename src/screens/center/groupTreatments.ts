import type { TreatmentRecord } from '@/services/records';

/** The group of treatments without a category; always in the key list, even when empty. */
export const NO_CATEGORY = '00category';

export interface TreatmentGroups {
  /** Category keys in character-code order. */
  keys: string[];
  /** Each key's treatments, highest discount first, then by name. */
  groups: ReadonlyMap<string, TreatmentRecord[]>;
}

// Plain `<` compares UTF-16 code units: upper case before lower case, a leading blank first.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const nameOf = (t: TreatmentRecord) => (typeof t.name === 'string' ? t.name : '');
const discountOf = (t: TreatmentRecord) => (typeof t.discount === 'number' ? t.discount : 0);

/** The center's services by category, in the order the services list shows them. */
export function groupTreatments(treatments: readonly TreatmentRecord[] | null | undefined): TreatmentGroups {
  const sorted = [...(treatments ?? [])].sort((a, b) => byCodeUnits(nameOf(a), nameOf(b)));
  const groups = new Map<string, TreatmentRecord[]>([[NO_CATEGORY, []]]);
  for (const treatment of sorted) {
    const key = typeof treatment.category === 'string' && treatment.category !== '' ? treatment.category : NO_CATEGORY;
    const group = groups.get(key);
    if (group) group.push(treatment);
    else groups.set(key, [treatment]);
  }
  // The sort is stable, so equal discounts keep the name order.
  for (const group of groups.values()) group.sort((a, b) => discountOf(b) - discountOf(a));
  return { keys: [...groups.keys()].sort(byCodeUnits), groups };
}
