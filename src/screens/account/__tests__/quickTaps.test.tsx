/*
 * Checks that three presses delivered before a redraw send a single request from each form. The
 * client holds its writes open, so the first request is still running while the other presses
 * arrive. Each row renders a screen with a prepared store, fills its fields, fires the burst and
 * counts the calls to post or put. The last test walks through the recovery steps with two
 * answered requests before it bursts on the third.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createStore } from '@/app/store/store';
import DocumentScreen from '@/screens/account/documents/DocumentScreen';
import ForgetScreen from '@/screens/account/ForgetScreen';
import ProfileEditScreen from '@/screens/account/ProfileEditScreen';
import RegisterScreen from '@/screens/account/RegisterScreen';
import type { HttpAnswer, HttpClient } from '@/services/api';
import { buildConfig } from '@/services/buildConfig';

import { renderWithStore, type StackScreens } from '../../../../test-utils/renderWithStore';

/** A client whose writes are never answered; reads answer the documents. */
function heldClient() {
  // This promise never settles, so a second call can't be explained by the first having finished
  // and released the button.
  const held = (_path: string, _body?: unknown) => new Promise<HttpAnswer<unknown>>(() => {});
  // Kept apart from the cast client so that tests can count calls and queue answers on the same
  // functions the screens use.
  const writes = { post: jest.fn(held), put: jest.fn(held) };
  const documents = { pending: [{ id: 'd1', title: 'Consentimiento', content: '<p>Texto</p>' }] };
  const api: HttpClient = {
    get: (() => Promise.resolve({ status: 200, data: documents })) as HttpClient['get'],
    post: writes.post as HttpClient['post'],
    put: writes.put as HttpClient['put'],
    setToken: () => {},
    removeToken: () => {},
    injectAuthToken: () => Promise.resolve('tok'),
  };
  return { api, writes };
}

/**
 * Taps queued behind a busy thread reach the same drawn button one after another, with no redraw
 * between them: three presses inside one act.
 */
const burst = (testID: string) =>
  act(() => {
    // React holds back the redraw until the outer act ends, so each press meets the handler of the
    // last drawing. A guard that lives only in drawn state, such as a disabled prop, would let all
    // three through.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId(testID));
  });
/**
 * An empty async act gives promises that are already resolved, and the state updates they cause,
 * time to run.
 */
const settle = () => act(async () => {});

const type = (fields: Record<string, string>) => {
  for (const [testID, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), text);
};

/**
 * The columns are title, route, screen, client method, filling step and testID of the button.
 * ComponentType<never> lets screens with different props share one list.
 */
const cases: [string, keyof StackScreens, ComponentType<never>, 'post' | 'put', () => Promise<void> | void, string][] =
  [
    [
      '"Registrarse"',
      'RegisterScreen',
      RegisterScreen,
      'post',
      () =>
        type({
          'register-name': 'Ana',
          'register-lastname': 'Ruiz',
          'register-phone': '600111222',
          'register-username': 'ana+spa@gmail.com',
          'register-password': 'secreta',
        }),
      'register-button',
    ],
    ['"Guardar" on the profile', 'ProfileEditScreen', ProfileEditScreen, 'put', () => {}, 'profile-edit-save'],
    [
      '"Recuperar"',
      'ForgetScreen',
      ForgetScreen,
      'post',
      () => type({ 'forget-email': 'ana@lumen.info' }),
      'forget-button',
    ],
    [
      '"Firmar"',
      'DocumentScreen',
      DocumentScreen,
      'post',
      async () => {
        // The document has to be opened and accepted before signing; settle lets both changes
        // reach the screen before the burst looks for its button.
        fireEvent.press(screen.getByText('Leer y firmar'));
        fireEvent.press(screen.getByTestId('document-accept'));
        await settle();
      },
      'document-sign',
    ],
  ];

describe('quick repeated taps', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('on %s in one burst send one request', async (_case, route, Screen, method, fill, button) => {
    const { api, writes } = heldClient();
    const store = createStore({ api, config: buildConfig });
    renderWithStore(
      { [route]: Screen },
      {
        store,
        actions: [
          { type: 'SET_APP_CONNECTION', hasConnection: true },
          { type: 'TOGGLE_CONDITIONS_CHECKBOX' },
          { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Madrid' } },
          {
            type: 'SET_USER',
            user: { _id: 'u1', name: 'Ana', lastname: 'Ruiz', phone: '600111222', email: 'ana@lumen.madrid' },
            token: 'tok',
          },
        ],
      },
    );
    // Lets the answer of the first read arrive; the signing row needs the document drawn before
    // its filling step can press 'Leer y firmar'.
    await settle();
    await fill();
    await burst(button);
    // Gives requests that start after an await time to be sent, so the count doesn't miss a late
    // duplicate.
    await settle();
    expect(writes[method]).toHaveBeenCalledTimes(1);
  });

  it('"Actualizar" with the new password in one burst sends one update', async () => {
    const { api, writes } = heldClient();
    // Queued twice below, and used up in call order: the first two posts get this answer and the
    // third falls back to the held promise.
    const answered: HttpAnswer<unknown> = { status: 200, data: { status: 'success' } };
    // Recovery and the PIN check are answered; the update is not.
    writes.post.mockResolvedValueOnce(answered).mockResolvedValueOnce(answered);
    const store = createStore({ api, config: buildConfig });
    renderWithStore({ ForgetScreen }, { store, actions: [{ type: 'SET_APP_CONNECTION', hasConnection: true }] });
    type({ 'forget-email': 'ana@lumen.info' });
    fireEvent.press(screen.getByTestId('forget-button'));
    // One button serves all three steps. Without this wait the field of the next step would not be
    // on the screen yet and getByTestId would throw.
    await settle();
    type({ 'forget-pin': '1234' });
    fireEvent.press(screen.getByTestId('forget-button'));
    await settle();
    type({ 'forget-password': 'nueva' });
    await burst('forget-button');
    await settle();
    // Comparing the whole list of paths shows a repeated update as a fourth entry, and also fixes
    // the order of the steps.
    expect(writes.post.mock.calls.map(([path]) => path)).toEqual([
      '/users/recover-with-pin',
      '/users/pin-check',
      '/users/pin-password-update',
    ]);
  });
});
