/*
 * Holds the packs and fidelity programs of two users and hands them out by user id. The progress
 * figures are written by hand, not computed, so they have to be kept consistent: 3 of 5 is entered
 * as a `conditionPercent` of 60, and 15 of 10 as 150, since progress may pass the goal. The names
 * shown with prices come from a separate table in discounts.ts, so renaming a pack or program here
 * does not change them there.
 */
import type { DiscountsRecord } from '../../src/services/records';
import { derivedId } from './ids';
import { DEMO_USER_ID, SECOND_USER_ID } from './users';

/**
 * The `discounts:` prefix keeps these texts apart from those other modules hash with `derivedId`.
 * The id depends on the text alone, so changing a seed changes the id, and using one twice would
 * give two items the same id.
 */
const id = (seed: string) => derivedId(`discounts:${seed}`);

// Each user's packs and fidelity programs; the same at every center.
const DISCOUNTS: Record<string, DiscountsRecord> = {
  [DEMO_USER_ID]: {
    packs: [
      {
        id: id('ana-pack-1'),
        name: 'Bono 5 masajes relajantes',
        elements: [{ id: id('ana-pack-1-1'), type: 'treatments', name: 'Masaje relajante', leftQuantity: 3 }],
      },
      {
        id: id('ana-pack-2'),
        name: 'Bono facial',
        elements: [
          { id: id('ana-pack-2-1'), type: 'treatments', category: 'Facial', leftQuantity: 2 },
          { id: id('ana-pack-2-2'), type: 'treatments', name: 'Higiene facial express', leftQuantity: 0 },
        ],
      },
      {
        id: id('ana-pack-3'),
        name: 'Bono manicura',
        elements: [{ id: id('ana-pack-3-1'), type: 'treatments', name: 'Manicura semipermanente', leftQuantity: 4 }],
      },
      {
        id: id('ana-pack-4'),
        name: 'Bono cosmética',
        elements: [{ id: id('ana-pack-4-1'), type: 'products', leftQuantity: 1 }],
      },
    ],
    fidelities: [
      {
        id: id('ana-fidelity-1'),
        name: 'Club Lumen',
        conditionPercent: 60,
        conditionQuantity: 3,
        condition: { type: 'treatments', name: 'Manicura semipermanente', quantity: 5 },
        reward: { type: 'treatments', name: 'Manicura semipermanente', quantity: 1, discount: 100 },
        rewardQuantity: 0,
      },
      {
        id: id('ana-fidelity-2'),
        name: 'Pies felices',
        conditionPercent: 100,
        conditionQuantity: 4,
        condition: { type: 'treatments', name: 'Pedicura spa', quantity: 4 },
        reward: { type: 'treatments', name: 'Pedicura spa', quantity: 1, discount: 50 },
        rewardQuantity: 1,
        expires: '2027-03-31',
      },
      {
        id: id('ana-fidelity-3'),
        name: 'Cejas perfectas',
        conditionPercent: 100,
        conditionQuantity: 6,
        condition: { type: 'treatments', category: 'Facial', quantity: 6 },
        reward: { type: 'treatments', name: 'Diseño de cejas', quantity: 1, discount: 100 },
        rewardQuantity: 1,
      },
      {
        id: id('ana-fidelity-4'),
        name: 'Masajes sin fin',
        conditionPercent: 150,
        conditionQuantity: 15,
        condition: { type: 'treatments', category: 'Masajes', quantity: 10 },
        reward: { type: 'treatments', name: 'Masaje relajante', quantity: 1, discount: 30 },
        rewardQuantity: 2,
      },
    ],
  },
  [SECOND_USER_ID]: {
    packs: [
      {
        id: id('carlos-pack-1'),
        name: 'Bono depilación',
        elements: [{ id: id('carlos-pack-1-1'), type: 'treatments', name: 'Depilación piernas', leftQuantity: 5 }],
      },
    ],
    fidelities: [],
  },
};

/** A fresh copy of the user's record: a caller may change it. */
export function discountsOf(userId: string): DiscountsRecord {
  // A user without an entry gets empty lists, not an error. The clone is deep, so changing a
  // nested value such as `leftQuantity` in the result leaves the table, and with it the next
  // answer, untouched.
  return structuredClone(DISCOUNTS[userId] ?? { packs: [], fidelities: [] });
}
