/*
 * Drives the card window through a real store, with the card list request mocked and the clock
 * faked. The tests fire the web view's own events, a page start or a posted message, and then move
 * the clock to see when the list reloads and when `setVisible` is called. Since `setVisible` is a
 * mock, the window stays as it was rendered until a test changes the prop itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alert } from '@/platform/alert';
import { originOf } from '@/platform/urlParts';
import { CardLinkModal } from '@/screens/booking/cardLink/CardLinkModal';
import { getCreditCards } from '@/screens/booking/getCreditCards';
import { buildConfig } from '@/services/buildConfig';
import type { CenterRecord, UserRecord } from '@/services/records';

import { renderWithStore } from '../../../../../test-utils/renderWithStore';

// The mock keeps the shape of the real call: a function returning a thunk, whose promise resolves
// to a result with `ok`. The window reads that result after dispatching.
jest.mock('@/screens/booking/getCreditCards', () => ({
  getCreditCards: jest.fn(() => () => Promise.resolve({ ok: true, data: undefined })),
}));

type Gateway = CenterRecord['clientsGateway'];

const paytpv = buildConfig.gateways_data.paytpv;
const paytpvOrigin = originOf(paytpv.url)!;
const bankOrigin = originOf(buildConfig.gateways_data.bbva.url)!;
/**
 * The bank address expected for the path `centro-norte` and client 7; its origin is the one whose
 * messages count.
 */
const bankPage = `${bankOrigin}/centro-norte/cc-link/7?isIframe=1`;
const centerId = '5c8a1d5b0190b214360dc031';
const DECLINED = ['No se ha podido vincular la tarjeta', 'Revisa los datos o prueba con otra tarjeta.'];

/** The card window, not the app's no-connection popup beside it. */
function cardModal() {
  // Takes the first visible modal, since the rendered tree can hold others that are hidden.
  const [open] = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  return open!;
}

/**
 * Selects a center with the given gateway and signs in a user before the checks. `show` renders
 * again with another `visible`, playing the parent's part.
 */
function renderModal(gateway: Gateway, user: UserRecord = { idClient: '7' }) {
  const setVisible = jest.fn();
  const ui = (visible: boolean) => <CardLinkModal visible={visible} setVisible={setVisible} />;
  const view = renderWithStore(ui(true), {
    actions: [
      {
        type: 'SELECT_CENTER',
        center: { id: centerId, name: 'Centro Norte', path: 'centro-norte', clientsGateway: gateway },
      },
      { type: 'SET_USER', user, token: 'tok' },
    ],
  });
  return { setVisible, show: (visible: boolean) => view.rerender(ui(visible)) };
}

const frame = () => screen.getByTestId('gateway-frame');
const uri = () => (frame().props.source as { uri: string }).uri;
/**
 * The pattern ends at the end of the address, so it finds an order only while that is the last
 * parameter.
 */
const orderOf = (address: string) => /&MERCHANT_ORDER=([^&]*)$/.exec(address)?.[1];
/**
 * Returns a function instead of firing at once: the test tables are built before anything is
 * rendered, and the frame is looked up only when the signal is sent.
 */
const pageStart = (url: string) => () => fireEvent(frame(), 'loadStart', { nativeEvent: { url } });
/**
 * Delayed like `pageStart`. The `url` is the page that posted the message, by default the bank's
 * own.
 */
const message =
  (data: string, url = bankPage) =>
  () =>
    fireEvent(frame(), 'message', { nativeEvent: { data, url } });
/**
 * Wrapped in `act` so that state set by the timers is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Months count from 0, so 2 is March: orders built at the start of a test begin with
  // 20190315T142530123.
  jest.useFakeTimers({ now: new Date(2019, 2, 15, 14, 25, 30, 123) });
  jest.mocked(getCreditCards).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(alert, 'show').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CardLinkModal', () => {
  it('shows the form signed for the center and client under its fixed title', () => {
    renderModal('paytpv');
    expect(screen.getByText('Nueva tarjeta de crédito')).toBeTruthy();
    expect(uri().startsWith(`${paytpv.url}?MERCHANT_MERCHANTCODE=`)).toBe(true);
    expect(orderOf(uri())).toBe(`20190315T142530123-${centerId}-7`);
    expect(uri()).not.toContain(paytpv.password);
  });

  // Each row pairs a gateway with the signal that means success there. The second one ends on
  // another https site, which counts as well: the page's name decides, not its origin.
  it.each<[string, Gateway, () => void]>([
    ['the form reaches its ok page', 'paytpv', pageStart(`${paytpvOrigin}/gateway/ok.html?x=1`)],
    ['the form ends on an ok page of the bank’s site', 'paytpv', pageStart('https://bank.example.org/acs/ok.html')],
    ['the bank page posts "ok"', 'bbva', message('ok')],
  ])(
    'when %s, a spinner shows while the cards reload after 3 s, and the window closes 1 s later',
    (_case, gateway, succeed) => {
      const { setVisible } = renderModal(gateway);
      expect(screen.queryByTestId('card-link-waiting')).toBeNull();
      succeed();
      // The repeated signal must not start a second round of timers; the single reload and single
      // close below prove it.
      succeed();
      expect(screen.getByTestId('card-link-waiting')).toBeTruthy();
      // Stops 100 ms short of the 3000 ms delay, so the next step lands exactly on it and shows
      // that the reload comes neither early nor late.
      advance(2900);
      expect(getCreditCards).not.toHaveBeenCalled();
      expect(screen.getByTestId('card-link-waiting')).toBeTruthy();
      advance(100);
      expect(getCreditCards).toHaveBeenCalledTimes(1);
      // At 3000 ms only the reload has run; the close is due at 4000 ms.
      expect(setVisible).not.toHaveBeenCalled();
      advance(1000);
      expect(setVisible).toHaveBeenCalledTimes(1);
      expect(setVisible).toHaveBeenCalledWith(false);
      expect(console.log).not.toHaveBeenCalled();
      expect(alert.show).not.toHaveBeenCalled();
    },
  );

  it('closes on time without waiting for the card list, and logs only its failure message', async () => {
    // This promise never settles, so the window can close at 4000 ms only if it does not wait for
    // the list.
    jest.mocked(getCreditCards).mockImplementationOnce(() => () => new Promise(() => {}));
    const { setVisible } = renderModal('paytpv');
    pageStart(`${paytpvOrigin}/gateway/ok.html`)();
    advance(4000);
    expect(setVisible).toHaveBeenCalledWith(false);

    // The failure carries the request's headers with the user's token. Logging the whole object
    // would write that token to the console, hence the check for the message alone.
    const failure = { message: 'Network Error', config: { headers: { Authorization: 'Bearer tok' } } };
    jest.mocked(getCreditCards).mockImplementationOnce(() => () => Promise.resolve({ ok: false, failure }));
    const second = renderModal('bbva');
    message('ok')();
    // The async form of `act` also lets promise callbacks run, and the failure is logged in one of
    // those.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(jest.mocked(console.log).mock.calls).toEqual([[expect.any(String), 'Network Error']]);
    advance(1000);
    expect(second.setVisible).toHaveBeenCalledWith(false);
  });

  it.each<[string, Gateway, () => void]>([
    ['the form reaches its ko page', 'paytpv', pageStart(`${paytpvOrigin}/gateway/ko.html#a`)],
    ['the bank page posts "ko"', 'bbva', message('ko')],
  ])(
    'when %s, it logs, closes at once and says the card could not be linked, without reloading the cards',
    (_case, gateway, fail) => {
      const { setVisible } = renderModal(gateway);
      fail();
      expect(console.log).toHaveBeenCalledWith('ADD CREDIT CARD ERROR');
      expect(setVisible).toHaveBeenCalledWith(false);
      expect(jest.mocked(alert.show).mock.calls).toEqual([DECLINED]);
      expect(screen.queryByTestId('card-link-waiting')).toBeNull();
      // Well past the 4000 ms a success would take, so a reload scheduled by mistake would have
      // shown up.
      advance(10000);
      expect(getCreditCards).not.toHaveBeenCalled();
    },
  );

  // Signals that resemble a result but must change nothing: a page with another name, an ok page
  // not served over https, an unknown text, and the right text from the wrong origin.
  it.each<[string, Gateway, () => void]>([
    ['a page of the form on its way', 'paytpv', pageStart(`${paytpv.url}?step=2`)],
    ['an ok page of a plain-http site', 'paytpv', pageStart('http://other.example.org/gateway/ok.html')],
    ['an ok page under another scheme', 'paytpv', pageStart('file:///gateway/ok.html')],
    ['another message', 'bbva', message('other')],
    ['"ok" posted by another origin', 'bbva', message('ok', 'https://other.example.org/cc-link/7')],
  ])('ignores %s', (_case, gateway, signal) => {
    const { setVisible } = renderModal(gateway);
    signal();
    advance(10000);
    expect(getCreditCards).not.toHaveBeenCalled();
    expect(setVisible).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-link-waiting')).toBeNull();
  });

  // The demo gateways are plain http on the local service; a deployment's are https.
  it.each<[string, Gateway, string, boolean]>([
    ['the form', 'paytpv', `${paytpvOrigin}/gateway/ok.html`, true],
    ['the bank page', 'bbva', bankPage, true],
    ['a secure page of another site (the bank’s check)', 'paytpv', 'https://acs.bank.example.org/3ds?x=1', true],
    ['a secure page, the scheme in capitals', 'paytpv', 'HTTPS://ACS.BANK.EXAMPLE.ORG/', true],
    ['a plain-http page of another site', 'paytpv', 'http://other.example.org/gateway/ok.html', false],
    ['a plain-http host that only starts like the form', 'paytpv', `${paytpvOrigin}0.other.org/`, false],
    ['the form’s host on another port', 'paytpv', 'http://127.0.0.1:1/gateway/ok.html', false],
    ['a plain-http page posing as the form', 'paytpv', `${paytpvOrigin}@evil.example.org/gateway/ok.html`, false],
    ['javascript:', 'paytpv', 'javascript:alert(document.cookie)', false],
    ['data:', 'paytpv', 'data:text/html,<h1>ok</h1>', false],
    ['file:', 'paytpv', 'file:///data/ok.html', false],
    ['intent:', 'paytpv', 'intent://pay#Intent;scheme=https;package=com.bank;end', false],
    ['about:blank', 'bbva', 'about:blank', false],
    ['a secure address without a host', 'bbva', 'https:///ok.html', false],
  ])('the view may load %s: %p, as the page or in its frames', (_case, gateway, url, allowed) => {
    // Asks the view's load filter directly, once for the top page and once for an inner frame,
    // since both must get the same answer. The form's own origin passes even over http, while
    // other sites need https and a host.
    renderModal(gateway);
    for (const isTopFrame of [true, false]) {
      expect(frame().props.onShouldStartLoadWithRequest({ url, navigationType: 'other', isTopFrame })).toBe(allowed);
    }
  });

  // The first showing succeeds and is closed before its timers fire, so they come due while the
  // second one is open.
  it('builds a new order for each showing, out of reach of an earlier showing’s timers', () => {
    const { setVisible, show } = renderModal('paytpv');
    const first = orderOf(uri());
    pageStart(`${paytpvOrigin}/gateway/ok.html`)();
    show(false);
    expect(screen.queryByTestId('gateway-frame')).toBeNull();
    // The fake clock also moves `Date`: 123 ms becomes 128 ms, which makes the second order differ
    // from the first.
    advance(5);
    show(true);
    expect(orderOf(uri())).toBe(`20190315T142530128-${centerId}-7`);
    expect(orderOf(uri())).not.toBe(first);

    // Both old timers are due within these 4000 ms. The reload still runs, because the card was
    // linked, but the close is skipped: it belongs to showing 1 and the window is now at 2.
    advance(4000);
    expect(getCreditCards).toHaveBeenCalledTimes(1);
    expect(setVisible).not.toHaveBeenCalled();
  });

  it.each([
    ['the backdrop', () => screen.getByTestId('card-link-backdrop')],
    ['the close icon', () => screen.getByRole('button', { name: 'Cerrar' })],
  ])('a tap on %s closes it; the back button does not', (_case, target) => {
    const { setVisible } = renderModal('paytpv');
    // Calls the handler that Android's back button would reach.
    act(() => cardModal().props.onRequestClose());
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(target());
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  // The last column tells whether the explanation appears. It does when the gateway has no page;
  // when only the client id is missing, the window stays empty below its title.
  it.each<[string, Gateway, UserRecord, boolean]>([
    ['a center without a gateway', null, { idClient: '7' }, true],
    ['an unknown gateway', 'stripe' as Gateway, { idClient: '7' }, true],
    ['a user without a client id', 'paytpv', {}, false],
    ['a bank center and a user without a client id', 'bbva', {}, false],
  ])('shows no form for %s', (_case, gateway, user, explained) => {
    renderModal(gateway, user);
    expect(screen.getByTestId('card-link-modal')).toBeTruthy();
    expect(screen.queryByTestId('gateway-frame')).toBeNull();
    expect(screen.queryByText('No es posible vincular tarjetas en este centro') !== null).toBe(explained);
  });
});
