/*
 * Tests the document screen through a real store and navigator, with the two thunks that would
 * reach the service replaced. Both replacements share `mockService`: a successful signature
 * removes the document there, and the next load dispatches what is left, so the screen sees the
 * same sequence as with a service. The tests set the wanted answer first, open the screen, let
 * promises settle and then act through test ids.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation/nav';
import type { AppAction } from '@/app/store/actions';
import type { DocumentRecord } from '@/services/records';

import { renderWithStore } from '../../../../../test-utils/renderWithStore';
import DocumentScreen from '../DocumentScreen';

// The requests are stood in for here; they are tested against the demo service on their own.
const mockService = {
  pending: [] as DocumentRecord[],
  signAnswer: true as boolean | undefined,
  signed: [] as string[],
};
// Jest hoists these calls above the imports, and a factory may only refer to outer variables whose
// names start with `mock`. The object is read when a thunk runs, by which time it has been
// initialised.
jest.mock('@/screens/account/documents/getDocuments', () => ({
  // The copy gives each load a new array, so the screen's effect on `pending` runs again as after
  // a real reload.
  getDocuments: () => async (dispatch: (a: AppAction) => void) =>
    dispatch({ type: 'SET_DOCUMENTS', documents: { pending: [...mockService.pending] } }),
}));
jest.mock('@/screens/account/documents/signDocument', () => ({
  signDocument: (id: string) => async () => {
    // Recorded before the outcome is decided, so failed attempts count too and an empty `signed`
    // proves that nothing was sent.
    mockService.signed.push(id);
    if (mockService.signAnswer === true) mockService.pending = mockService.pending.filter((d) => d.id !== id);
    // `signAnswer` has three cases: true succeeds, false stands for an unexpected success status,
    // and undefined for a request that got no answer.
    const message = mockService.signAnswer === false ? 'Unexpected answer' : 'Network Error';
    return mockService.signAnswer === true ? { ok: true, data: undefined } : { ok: false, failure: { message } };
  },
}));

const doc = (id: string, title: string): DocumentRecord => ({
  id,
  title,
  content: `<p>${title}</p>`,
  state: 'pending',
});
const Center = () => <Text testID="center-screen">center</Text>;

// `mockService` is shared by the whole module and changed by signing, so it is rebuilt before each
// test.
beforeEach(() => {
  mockService.pending = [doc('d1', 'Consentimiento'), doc('d2', 'Privacidad')];
  mockService.signAnswer = true;
  mockService.signed = [];
});

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => {});
/**
 * The selected center matters here: without its id the screen's `sign` returns before calling the
 * thunk.
 */
async function openScreen() {
  const rendered = renderWithStore(
    { CenterScreen: Center, DocumentScreen },
    {
      initialRouteName: 'DocumentScreen',
      actions: [
        { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Madrid' } },
        { type: 'SET_USER', user: { _id: 'u1', name: 'Ana' }, token: 'tok' },
      ],
    },
  );
  await settle();
  return rendered;
}
/**
 * Takes the document's id and only opens the dialog; ticking and signing are left to the test.
 */
async function readAndSign(title: string) {
  fireEvent.press(screen.getByTestId(`document-card-${title}`).findByProps({ accessibilityRole: 'button' }));
  await settle();
}
/**
 * Reads the checkbox afresh on each call, since the props change with every render.
 */
const ticked = () => screen.getByTestId('document-accept').props.accessibilityState.checked as boolean;
const pressSign = async () => {
  fireEvent.press(screen.getByTestId('document-sign'));
  await settle();
};

describe('DocumentScreen', () => {
  it('lists the pending documents; signing the last leaves "No tiene documentos pendientes para firmar"', async () => {
    mockService.pending = [doc('d1', 'Consentimiento')];
    await openScreen();
    expect(screen.getByText('Documentos pendientes de firmar')).toBeTruthy();
    await readAndSign('d1');
    expect(screen.getByTestId('document-dialog-title')).toHaveTextContent(/^Consentimiento/);
    // The phone's web view, with scripts off.
    expect(screen.getByTestId('document-page').props).toMatchObject({
      source: { html: '<p>Consentimiento</p>' },
      javaScriptEnabled: false,
    });
    fireEvent.press(screen.getByTestId('document-accept'));
    await pressSign();
    expect(mockService.signed).toEqual(['d1']);
    expect(screen.getByText('No tiene documentos pendientes para firmar')).toBeTruthy();
    expect(screen.queryByTestId('document-dialog')).toBeNull();
  });

  it('the unticked box sends nothing and keeps the dialog; another document opens unticked', async () => {
    await openScreen();
    await readAndSign('d1');
    // The button is enabled although the box is unticked, so this press does reach the screen's
    // handler, which has to refuse it.
    await pressSign();
    expect(mockService.signed).toEqual([]);
    expect(screen.getByTestId('document-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-accept'));
    expect(ticked()).toBe(true);
    // The first dialog is still open, so this switches documents without closing, and the reset
    // must come from opening d2 itself.
    await readAndSign('d2');
    expect(screen.getByTestId('document-dialog-title')).toHaveTextContent(/^Privacidad/);
    expect(ticked()).toBe(false);
  });

  // Both kinds of failure must look the same to the user, whatever message the thunk returns.
  it.each([
    ['a failed signature', undefined],
    ['another success status', false],
  ])('%s says so, keeps the dialog open and the box ticked', async (_case, answer) => {
    mockService.signAnswer = answer;
    await openScreen();
    await readAndSign('d1');
    fireEvent.press(screen.getByTestId('document-accept'));
    await pressSign();
    expect(screen.getByTestId('document-error')).toHaveTextContent('Ha ocurrido un error. Vuelva a intentarlo');
    expect(screen.getByTestId('document-dialog')).toBeTruthy();
    expect(ticked()).toBe(true);
    expect(screen.getByTestId('document-card-d1')).toBeTruthy();
  });

  it.each([
    ['a pending document opens it, once', 'd2', 'Privacidad'],
    ['a document not pending shows the list alone', 'd9', null],
  ])('a link to %s', async (_case, id, title) => {
    // Starts on the center screen so that the document screen mounts with the link's id while its
    // list is still to be loaded.
    renderWithStore(
      { CenterScreen: Center, DocumentScreen },
      {
        initialRouteName: 'CenterScreen',
        navigationRef,
        actions: [
          { type: 'SELECT_CENTER', center: { id: 'c1', name: 'Madrid' } },
          { type: 'SET_USER', user: { _id: 'u1', name: 'Ana' }, token: 'tok' },
        ],
      },
    );
    await settle();
    act(() => navigationRef.dispatch(CommonActions.navigate('DocumentScreen', { id })));
    await settle();
    expect(screen.getByText('Documentos pendientes de firmar')).toBeTruthy();
    // d9 is in neither d1 nor d2, so the lookup finds nothing and the list stays without a dialog.
    if (title === null) {
      expect(screen.queryByTestId('document-dialog')).toBeNull();
      return;
    }
    expect(screen.getByTestId('document-dialog-title')).toHaveTextContent(new RegExp(`^${title}`));
    // Closing must last: the id is still in the route's params, and only the screen's record of it
    // prevents a second opening.
    fireEvent.press(screen.getByTestId('document-dialog-close'));
    await settle();
    expect(screen.queryByTestId('document-dialog')).toBeNull();
  });

  it('the header’s back icon leads back to the center screen', async () => {
    const { dispatched } = await openScreen();
    fireEvent.press(screen.getByTestId('documents-back'));
    // Keeps only the payloads of navigate actions; the `'action' in a` check narrows the union
    // before `a.action` is read.
    const navigations = dispatched.flatMap((a) =>
      a.type === 'NAVIGATOR' && 'action' in a && a.action.type === 'NAVIGATE' ? [a.action.payload] : [],
    );
    expect(navigations).toEqual([
      { name: 'MainStack', params: { screen: 'CenterScreen', params: undefined, pop: true } },
    ]);
  });
});
