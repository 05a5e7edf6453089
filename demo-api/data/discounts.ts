/*
 * Answers which discounts a user gets on a treatment and whether they may book it. `offerFor`
 * looks up a sparse table by user id and then by treatment key, fills the fields an entry leaves
 * out from a neutral default, and hands back copies. `buildTreatment` in treatments.ts turns the
 * answer into price and booking fields.
 */
import type { DiscountReason } from '../../src/services/records';
import { DEMO_USER_ID } from './users';

export interface Offer {
  discountReasons: DiscountReason[];
  allowBook: boolean;
  disabledReasons: unknown[];
}

/**
 * Applied field by field, not as a whole: the `piedras` entry sets `allowBook` to false and still
 * takes its empty `discountReasons` from here.
 */
const NONE: Offer = { discountReasons: [], allowBook: true, disabledReasons: [] };

// What each user gets per catalogue treatment; the same in every center that offers it.
const OFFERS: Record<string, Record<string, Partial<Offer>>> = {
  [DEMO_USER_ID]: {
    relajante: { discountReasons: [{ type: 'pack', name: 'Bono 5 masajes relajantes', percent: 100 }] },
    limpieza: { discountReasons: [{ type: 'fidelity', name: 'Club Lumen', percent: 10 }] },
    semipermanente: { discountReasons: [{ type: 'discount', name: 'Promoción primavera', percent: 20 }] },
    descontracturante: {
      discountReasons: [
        { type: 'fidelity', name: 'Club Lumen', percent: 5 },
        { type: 'discount', name: 'Bienvenida', percent: 10 },
      ],
    },
    'relajante-domicilio': { discountReasons: [{ type: 'discount', name: 'Bienvenida', percent: 10 }] },
    piedras: {
      allowBook: false,
      disabledReasons: [{ type: 'subscription', name: 'Plan Bienestar' }],
    },
  },
};

export function offerFor(userId: string | null, treatmentKey: string): Offer {
  // A null user, a user without entries and a treatment without an entry all give undefined here,
  // so the defaults apply.
  const offer = userId ? OFFERS[userId]?.[treatmentKey] : undefined;
  // fresh lists every time: a caller that edits one record must not change the next answer
  return {
    discountReasons: (offer?.discountReasons ?? NONE.discountReasons).map((reason) => ({ ...reason })),
    allowBook: offer?.allowBook ?? NONE.allowBook,
    disabledReasons: (offer?.disabledReasons ?? NONE.disabledReasons).map((reason) =>
      typeof reason === 'object' && reason !== null ? { ...reason } : reason,
    ),
  };
}
