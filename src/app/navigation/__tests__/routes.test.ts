import { navigate } from '../nav';

// The params are checked by the compiler (the typecheck runs the `@ts-expect-error` lines);
// the run only shows each still builds its action.
describe('screen params', () => {
  it('name their kinds', () => {
    const actions = [
      navigate('SuccessScreen', { type: 'reservable' }),
      navigate('SuccessScreen', { type: 'subscription-success' }),
      // @ts-expect-error a confirmation of no known kind
      navigate('SuccessScreen', { type: 'booked' }),
      navigate('LoginScreen', { goTo: 'BookingScreen' }),
      // @ts-expect-error a login goes on only to where it was asked for
      navigate('LoginScreen', { goTo: 'ProfileScreen' }),
      navigate('CenterScreen', { showClass: 'class-1' }),
      // @ts-expect-error a class is named by its identifier
      navigate('CenterScreen', { showClass: 7 }),
    ];
    expect(actions.every((action) => action.type === 'NAVIGATOR')).toBe(true);
  });
});
