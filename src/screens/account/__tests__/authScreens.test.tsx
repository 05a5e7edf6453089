/*
 * Renders the login, registration and password recovery screens on a real store and checks what a
 * tap sends, shows or holds back. The tests that go through renderScreen get a store with the
 * connection and the conditions box already set, and a dispatch spy cleared of what mounting did.
 * Requests are recognised as functions (thunks) handed to dispatch, and offline notices as calls
 * on the stubbed events.emit. The last login test builds its own store on a client whose answer it
 * holds back, so that it can count requests while one is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { events } from '@/app/connectivity/events';
import { createStore } from '@/app/store/store';
import { alert } from '@/platform/alert';
import ForgetScreen from '@/screens/account/ForgetScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import { createHttpClient, type HttpAnswer, type HttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

import { renderWithStore } from '../../../../test-utils/renderWithStore';

// The screens run outside a navigator here: no focus events, no route params.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useRoute: () => ({ params: undefined }),
}));

/**
 * Builds the store, brings it to the wanted state and then renders, so the screen already finds
 * that state on its first draw. The conditions action is a toggle, not a setter: it gives a ticked
 * box because the store is new and starts unticked.
 */
function renderScreen(ui: ReactElement, { online = true, accepted = false } = {}) {
  const store = createStore();
  store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection: online });
  if (accepted) store.dispatch({ type: 'TOGGLE_CONDITIONS_CHECKBOX' });
  // The spy still passes calls on to the store. It goes in before the render because a component
  // that picks up store.dispatch while mounting would otherwise keep the unspied function.
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithStore(ui, { store });
  // Drops the calls made during mounting, so a later count of zero speaks about the tap alone.
  dispatch.mockClear();
  return { store, dispatch };
}

/**
 * A thunk reaches dispatch as a function and a plain action as an object, so the type of the first
 * argument tells them apart.
 */
const thunks = (dispatch: jest.SpyInstance) => dispatch.mock.calls.filter(([a]) => typeof a === 'function');

// With emit stubbed no listener runs, and the test can read the message straight from the call.
beforeEach(() => jest.spyOn(events, 'emit').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('without a connection', () => {
  // A row holds the case name, the screen, the tap and the exact message. The messages differ from
  // button to button, so a mixed-up text fails too.
  it.each<[string, ComponentType, (s: typeof screen) => void, string]>([
    [
      'login, "Acceder"',
      LoginScreen,
      (s) => fireEvent.press(s.getByTestId('login-button')),
      'No puedes iniciar sesión sin estar conectado a Internet',
    ],
    [
      'login, forgotten password',
      LoginScreen,
      (s) => fireEvent.press(s.getByText('¿No te acuerdas de tu contraseña?')),
      'No puedes recuperar tu password sin estar conectado a Internet',
    ],
    [
      'login, no account yet',
      LoginScreen,
      (s) => fireEvent.press(s.getByText('¿O es que aún no tienes cuenta?')),
      'No puedes registrarte sin estar conectado a Internet',
    ],
    [
      'registration, "Registrarse"',
      RegisterScreen,
      (s) => fireEvent.press(s.getByTestId('register-button')),
      'No puedes registrarte porque no estás conectado a Internet',
    ],
    [
      'recovery, "Recuperar"',
      ForgetScreen,
      (s) => fireEvent.press(s.getByTestId('forget-button')),
      'No puedes restaurar la contraseña porque no tienes conexión a Internet',
    ],
  ])('%s reports it and sends nothing', (_case, Screen, act, message) => {
    // The box is ticked so that the registration row cannot be stopped by the conditions alert
    // instead of the missing connection. The act called below is the row's tap, which shadows the
    // imported act inside this callback.
    const { dispatch } = renderScreen(<Screen />, { online: false, accepted: true });
    act(screen);
    expect(events.emit).toHaveBeenCalledWith('showNoConnectionPopup', message);
    expect(thunks(dispatch)).toHaveLength(0);
    // Navigation is a plain action that the thunk count would miss, hence the separate check.
    // Reading type on a function just gives undefined, so thunks in the list do no harm.
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'NAVIGATOR')).toHaveLength(0);
  });
});

describe('RegisterScreen', () => {
  it('with the box unticked alerts and scrolls to the box; the box stays ticked once ticked', () => {
    const show = jest.spyOn(alert, 'show').mockImplementation(() => {});
    // Stubbed on the prototype because the test has no hold on the screen's own ScrollView
    // instance.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => {});
    const { store, dispatch } = renderScreen(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('register-button'));
    expect(show).toHaveBeenCalledWith(
      'Antes de continuar...',
      'Debe aceptar las condiciones legales y la política de privacidad',
    );
    expect(scrollToEnd).toHaveBeenCalled();
    expect(thunks(dispatch).length).toBe(0);

    fireEvent.press(screen.getByTestId('conditions-checkbox'));
    expect(store.getState().app.conditionsAccepted).toBe(true);
    // Mounting a second screen on the same store shows that the tick lives in the store: state
    // kept in the component would be lost with the unmount.
    screen.unmount();
    renderWithStore(<RegisterScreen />, { store });
    expect(screen.getByTestId('conditions-checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  // The label already names each field beside it; a placeholder repeating it adds nothing.
  it('shows each field with its label and no placeholder, and a check box with a 44-point touch area', () => {
    renderScreen(<RegisterScreen />);
    const fields = ['name', 'lastname', 'phone', 'username', 'password'].map((name) =>
      screen.getByTestId(`register-${name}`),
    );
    // The placeholders must be empty strings; a missing placeholder is undefined and would fail
    // this comparison.
    expect(fields.map((field) => field.props.placeholder)).toEqual(['', '', '', '', '']);
    const box = screen.getByTestId('conditions-checkbox');
    // hitSlop widens the touch area on both sides, so it counts twice: a 20-point box needs at
    // least 12, as 20 + 2 * 12 = 44.
    expect(20 + 2 * box.props.hitSlop).toBeGreaterThanOrEqual(44);
  });
});

describe('LoginScreen', () => {
  it('draws its two links at least 44 points high', () => {
    renderScreen(<LoginScreen />);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(2);
    // The style may be a nested array, so it is flattened before minHeight is read. A link without
    // a minHeight fails, since undefined is not a number.
    for (const link of links) expect(StyleSheet.flatten(link.props.style).minHeight).toBeGreaterThanOrEqual(44);
  });
});

describe('LoginScreen', () => {
  it('"Acceder" tapped three times and the keyboard\'s submit send one login until it is answered', async () => {
    // The service answers when the test says so.
    let answer: (a: HttpAnswer<unknown>) => void = () => {};
    // The promise runs its callback at once, so after a call to post, answer is already the
    // resolver of that request.
    const post = jest.fn(() => new Promise<HttpAnswer<unknown>>((resolve) => (answer = resolve)));
    const api: HttpClient = { ...createHttpClient('http://127.0.0.1:9/v1/'), post: post as HttpClient['post'] };
    const store = createStore({ api, config: buildConfig });
    store.dispatch({ type: 'SET_APP_CONNECTION', hasConnection: true });
    renderWithStore(<LoginScreen />, { store });

    fireEvent.changeText(screen.getByTestId('login-email'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'equivocada');
    // Nothing is awaited between these three taps and the submit below, so the first request is
    // still open for the other three attempts.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('login-button'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(post).toHaveBeenCalledTimes(1);

    // Once answered (a wrong pair), the next tap logs in again.
    await act(async () => answer({ status: 200, data: { code: 401 } }));
    // The wrong pair comes as HTTP 200 with code 401 in the body. Waiting for its message makes
    // sure the answer has been handled before the next tap; pressing earlier could still meet the
    // open request.
    expect(await screen.findByText('No existe un usuario con este email o contraseña.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-button'));
    expect(post).toHaveBeenCalledTimes(2);
  });
});
