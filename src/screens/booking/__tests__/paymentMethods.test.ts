/*
 * Pins which payment methods a booking offers for a center and its selected treatments. In these
 * rows "online" joins "offline" only when the center has a non-empty gateway and none of its
 * treatments lists a reason other than "discount".
 */
import { offeredPaymentMethods } from '@/screens/booking/paymentMethods';
import type { CenterRecord, DiscountReason, TreatmentRecord } from '@/services/records';

/**
 * Called without an argument it leaves clientsGateway undefined, a separate case from the empty
 * string.
 */
const center = (clientsGateway?: CenterRecord['clientsGateway']) =>
  ({ id: 'c', name: 'C', clientsGateway }) as CenterRecord;
const reason = (type: string) => ({ type, name: 'r', percent: 10 }) as DiscountReason;
/**
 * With no arguments the reasons are an empty list, not a missing one.
 */
const treatment = (...reasons: DiscountReason[]) =>
  ({ id: 't', name: 't', pvp: 10, discountReasons: reasons }) as TreatmentRecord;

describe('offeredPaymentMethods', () => {
  it.each<[string, CenterRecord | null, TreatmentRecord[], string[]]>([
    ['no center', null, [treatment()], ['offline']],
    ['no gateway', center(), [treatment()], ['offline']],
    ['an empty gateway', center(''), [treatment()], ['offline']],
    ['a gateway, no discounts', center('paytpv'), [treatment()], ['offline', 'online']],
    [
      'a gateway and only "discount" reasons',
      center('bbva'),
      [treatment(reason('discount')), treatment(reason('discount'))],
      ['offline', 'online'],
    ],
    [
      'a pack on one treatment',
      center('paytpv'),
      [treatment(), treatment(reason('discount'), reason('pack'))],
      ['offline'],
    ],
    ['a fidelity discount', center('paytpv'), [treatment(reason('fidelity'))], ['offline']],
    [
      'reasons that are not a list',
      center('paytpv'),
      [{ ...treatment(), discountReasons: 'pack' } as unknown as TreatmentRecord],
      ['offline', 'online'],
    ],
  ])('%s: %j', (_case, where, treatments, methods) => {
    // The comparison covers order too: "offline" has to come before "online".
    expect(offeredPaymentMethods(where, treatments)).toEqual(methods);
  });
});
