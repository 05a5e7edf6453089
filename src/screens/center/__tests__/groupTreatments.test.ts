/*
 * Checks how a center's treatments are split into categories for display. groupTreatments returns
 * the category keys in display order and a map from key to treatments; shape joins the two so that
 * a case can state both orders at once. The group "00category" is present even when it is empty.
 */
import { groupTreatments } from '@/screens/center/groupTreatments';
import type { TreatmentRecord } from '@/services/records';

/**
 * A category that is not given is left out of the record, while an empty text is kept, so the
 * cases can tell a missing category from an empty one.
 */
const tr = (name: string, category?: string, discount = 0): TreatmentRecord => ({
  id: name,
  name,
  pvp: 10,
  discount,
  ...(category !== undefined ? { category } : null),
});

/** Keys with their treatments' names, in display order. */
function shape(treatments: TreatmentRecord[]) {
  const { keys, groups } = groupTreatments(treatments);
  return keys.map((key) => [key, groups.get(key)?.map((t) => t.name)]);
}

describe('groupTreatments', () => {
  // Order goes by character code, not by alphabet: blank (32), "M" (77), "Z" (90), "m" (109) gives
  // " Cejas", "Masaje", "Zumba", "masaje". For the same reason "000" precedes "00category", as "0"
  // is 48 and "c" is 99. In a group the discount decides first: 25, then the two tens by name,
  // then 0.
  it.each<[string, TreatmentRecord[], unknown[]]>([
    ['no treatments: only the empty no-category group', [], [['00category', []]]],
    [
      'no categories at all: one group, by name in character-code order',
      [tr('masaje'), tr('Masaje'), tr(' Cejas'), tr('Zumba')],
      [['00category', [' Cejas', 'Masaje', 'Zumba', 'masaje']]],
    ],
    [
      'categories and none: empty and missing categories share "00category", which sorts first',
      [tr('B', 'Masajes'), tr('A', ''), tr('C', '00category'), tr('D'), tr('E', 'Facial'), tr('F', 'facial')],
      [
        ['00category', ['A', 'C', 'D']],
        ['Facial', ['E']],
        ['Masajes', ['B']],
        ['facial', ['F']],
      ],
    ],
    [
      'highest discount first; equal discounts keep the name order',
      [tr('Dos', 'X', 10), tr('Uno', 'X', 10), tr('Tres', 'X', 25), tr('Cero', 'X', 0)],
      [
        ['00category', []],
        ['X', ['Tres', 'Dos', 'Uno', 'Cero']],
      ],
    ],
    [
      'a key that sorts before "00category" comes before it',
      [tr('A', '000'), tr('B', 'Z')],
      [
        ['000', ['A']],
        ['00category', []],
        ['Z', ['B']],
      ],
    ],
  ])('%s', (_case, treatments, expected) => {
    expect(shape(treatments)).toEqual(expected);
  });

  it('takes a missing list as empty and leaves the input order alone', () => {
    expect(groupTreatments(undefined).keys).toEqual(['00category']);
    // The input starts out of name order, so sorting the caller's array in place would show.
    const input = [tr('b'), tr('a')];
    groupTreatments(input);
    expect(input.map((t) => t.name)).toEqual(['b', 'a']);
  });
});
