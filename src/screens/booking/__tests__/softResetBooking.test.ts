/*
 * Fills a real store's booking slice field by field, resets it softly and checks what is left: the
 * treatments in their order and the home rule, with the rest back at its initial value.
 */
import { createStore } from '@/app/store/store';
import { softResetBooking } from '@/screens/booking/softResetBooking';
import { initialBooking } from '@/screens/booking/state';
import type { TreatmentRecord } from '@/services/records';

const treatment = (id: string): TreatmentRecord => ({ id, name: id, pvp: 10, home: true });

describe('softResetBooking', () => {
  it('keeps the treatments in their order and the home rule, clears everything else', () => {
    const store = createStore();
    // Each toggle puts its treatment at the front, so adding a, b, c leaves c, b, a.
    for (const id of ['a', 'b', 'c']) store.dispatch({ type: 'TOGGLE_TREATMENT', treatment: treatment(id) });
    store.dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: true });
    store.dispatch({ type: 'SET_EMPLOYEES', employees: { a: [] } });
    store.dispatch({ type: 'SELECT_EMPLOYEES', treatmentEmployee: { a: { id: 1, name: 'L', idResource: 7 } } });
    store.dispatch({ type: 'SELECT_HOUR', hour: '10:00' });
    store.dispatch({ type: 'SET_PRICES', priceHour: {} });
    store.dispatch({ type: 'SET_COMMENTS', comments: 'hola' });
    store.dispatch({ type: 'SET_ADDRESS', address: 'Calle Mayor 1' });
    store.dispatch({ type: 'SET_PAYMENT_METHOD', paymentMethod: 'online' });
    store.dispatch({ type: 'SELECT_CREDIT_CARD', creditCard: 'card-1' });
    store.dispatch({ type: 'BOOK_ERROR', error: { message: 'x' } });
    // Fixes the order before the reset, so the checks after it have something to compare with.
    expect(store.getState().booking.treatments.map((t) => t.id)).toEqual(['c', 'b', 'a']);

    store.dispatch(softResetBooking());

    // The card field is taken out of the expected state because the reset leaves no such key at
    // all.
    const { creditCard: _absent, ...cleared } = initialBooking;
    const booking = store.getState().booking;
    // The treatments are copied from the result here, so this line says nothing about them; their
    // order is checked separately below.
    expect(booking).toEqual({ ...cleared, treatments: booking.treatments, treatmentsHomeConstraint: true });
    // Needed on its own, since toEqual treats a key holding undefined like a missing one.
    expect(booking).not.toHaveProperty('creditCard');
    expect(booking.treatments.map((t) => t.id)).toEqual(['c', 'b', 'a']);

    // and again: every close keeps the order
    store.dispatch(softResetBooking());
    // A reset that reversed the list would pass every second time, so it is run twice.
    expect(store.getState().booking.treatments.map((t) => t.id)).toEqual(['c', 'b', 'a']);
  });

  it('with nothing selected leaves no home rule', () => {
    const store = createStore();
    // Starts from false, so the null expected below has to come from the reset.
    store.dispatch({ type: 'SET_TREATMENT_HOME_CONSTRAINT', treatmentsHomeConstraint: false });
    store.dispatch(softResetBooking());
    expect(store.getState().booking).toMatchObject({ treatments: [], treatmentsHomeConstraint: null });
  });
});
