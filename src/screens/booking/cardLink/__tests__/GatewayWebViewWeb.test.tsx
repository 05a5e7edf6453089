/*
 * Covers the web build, where the gateway runs in an iframe and the browser hides pages of other
 * origins. The first group renders the frame alone with a fake window, to see which messages and
 * loads it passes on. The second renders the whole card window with a frame whose address cannot
 * be read, so success has to be told from the card list: a new default card after a page load
 * means that linking worked.
 */
import { act, render, screen } from '@testing-library/react-native';

import { alert } from '@/platform/alert';
import { GatewayWebView } from '@/platform/webView.web';
import { CardLinkModal } from '@/screens/booking/cardLink/CardLinkModal';
import { getCreditCards } from '@/screens/booking/getCreditCards';
import type { CenterRecord, CreditCardRecord } from '@/services/records';

import { renderWithStore } from '../../../../../test-utils/renderWithStore';

// The card window as the web build has it: the frame instead of the phone's view.
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView.web'));
// Has no answer of its own; `answering` supplies one before a window is rendered.
jest.mock('@/screens/booking/getCreditCards', () => ({ getCreditCards: jest.fn() }));

const origin = 'https://pay.example.com';

// The frame's window as the page sees it; `location` throws as a browser does across origins.
function fakeFrameWindow() {
  // The address the frame is at; null stands for a page the browser will not let the app read.
  let href: string | null = `${origin}/gateway/ifr-bankstore?a=1`;
  return {
    window: {
      // A getter, so each read sees the latest `navigate` and can throw at that moment.
      get location() {
        if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    },
    navigate: (to: string | null) => {
      href = to;
    },
  };
}

/**
 * Renders the frame with mocked callbacks and hands back `post` and `load`, which act as the
 * browser does when a message arrives or a page has loaded.
 */
function renderFrame() {
  // The same window object is used as the frame's `contentWindow` and as the `source` of messages,
  // since the frame compares the two.
  const frameWindow = fakeFrameWindow();
  const listeners = new Set<(event: unknown) => void>();
  // Listeners for messages are kept in a set, so a test can call them and count those left after
  // unmounting.
  Object.assign(window, {
    addEventListener: jest.fn((type: string, fn: (event: unknown) => void) => type === 'message' && listeners.add(fn)),
    removeEventListener: jest.fn((type: string, fn: (event: unknown) => void) => listeners.delete(fn)),
  });
  const onPageStart = jest.fn();
  const onFrameLoad = jest.fn();
  const onMessage = jest.fn();
  // The test renderer makes no DOM nodes, so `createNodeMock` supplies the object that the
  // iframe's ref receives.
  const view = render(
    <GatewayWebView
      uri={`${origin}/gateway/ifr-bankstore?a=1`}
      allowedOrigin={origin}
      onPageStart={onPageStart}
      onFrameLoad={onFrameLoad}
      onMessage={onMessage}
      testID="gateway-frame"
    />,
    { createNodeMock: () => ({ contentWindow: frameWindow.window }) },
  );
  const iframe = screen.UNSAFE_getByType('iframe' as never);
  const post = (event: object) => act(() => listeners.forEach((fn) => fn(event)));
  const load = () => act(() => iframe.props.onLoad());
  return { frameWindow, listeners, onPageStart, onFrameLoad, onMessage, iframe, post, load, view };
}

afterEach(() => {
  // Takes the replaced functions off the shared window, so that they do not reach the next test.
  Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
});

describe('GatewayWebView on the web', () => {
  it('frames the address, findable by its test id and title', () => {
    const { iframe } = renderFrame();
    expect(iframe.props).toMatchObject({ src: `${origin}/gateway/ifr-bankstore?a=1`, 'data-testid': 'gateway-frame' });
    expect(iframe.props.title).toEqual(expect.any(String));
  });

  it('passes on only the messages of its own frame and origin, until unmounted', () => {
    const { frameWindow, listeners, onMessage, post, view } = renderFrame();
    // Of the four messages the first and the last match in both source and origin; the other two
    // each miss one. The number 7 arrives as the text '7'.
    post({ source: frameWindow.window, origin, data: 'ok' });
    post({ source: {}, origin, data: 'from another frame' });
    post({ source: frameWindow.window, origin: 'https://other.example.org', data: 'from another origin' });
    post({ source: frameWindow.window, origin, data: 7 });
    expect(onMessage.mock.calls).toEqual([['ok'], ['7']]);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('reports each loaded page of its origin, and nothing it cannot or must not read, but every load', () => {
    // The four loads are the form, a readable page of another origin, an unreadable page and the
    // ok page. Only the first and last are reported by address, but all four count as frame loads.
    const { frameWindow, onPageStart, onFrameLoad, load } = renderFrame();
    load();
    frameWindow.navigate('https://other.example.org/gateway/ok.html');
    load();
    frameWindow.navigate(null);
    load();
    frameWindow.navigate(`${origin}/gateway/ok.html`);
    load();
    expect(onPageStart.mock.calls).toEqual([[`${origin}/gateway/ifr-bankstore?a=1`], [`${origin}/gateway/ok.html`]]);
    expect(onFrameLoad).toHaveBeenCalledTimes(4);
  });
});

describe('card linking on the web build, the gateway on another origin', () => {
  // Every card made here is a default one, so lists differ only in which card is the default.
  const card = (id: string): CreditCardRecord => ({ _id: id, default: true, cardName: 'Visa', lastDigits: id });
  const OLD = card('4242');
  const NEW = card('1111');
  type Answer = CreditCardRecord[] | 'fails';

  // What the card list answers, one load after the other; then it keeps the last answer.
  function answering(answers: Answer[]) {
    // Works on a copy, as `shift` would otherwise empty the array that the test still reads for
    // its counts. With [OLD] and [NEW] queued, the first load gets OLD and all later ones NEW.
    const queue = [...answers];
    jest.mocked(getCreditCards).mockImplementation(() => async (dispatch) => {
      const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
      // A failure leaves the store alone, so the cards held before stay in place.
      if (answer === 'fails') return { ok: false, failure: { message: 'Network Error' } };
      dispatch({ type: 'SET_CREDIT_CARDS', creditCards: answer });
      return { ok: true, data: undefined };
    });
  }

  function renderWindow(gateway: CenterRecord['clientsGateway'], held: CreditCardRecord[]) {
    // Nothing is posted in these tests; the frame only needs the functions to exist when it mounts
    // and unmounts.
    Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
    const setVisible = jest.fn();
    const view = renderWithStore(<CardLinkModal visible setVisible={setVisible} />, {
      actions: [
        {
          type: 'SELECT_CENTER',
          center: { id: 'c1', name: 'Centro Norte', path: 'centro-norte', clientsGateway: gateway },
        },
        { type: 'SET_USER', user: { idClient: '7' }, token: 'tok' },
        { type: 'SET_CREDIT_CARDS', creditCards: held },
      ],
    });
    // The frame's address cannot be read: every page of the gateway is of another origin.
    const load = () => act(async () => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
    return { setVisible, load, store: view.store };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Drops the implementation as well as the calls, so one test's queue of answers cannot serve
    // the next.
    jest.mocked(getCreditCards).mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(alert, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // `held` is what the app knew before the window opened, and `answers` has one entry per page
  // load. In the last row the first request fails, so the new card can only be compared with the
  // held one.
  it.each<[string, CenterRecord['clientsGateway'], CreditCardRecord[], Answer[]]>([
    ['another default card than before', 'paytpv', [OLD], [[OLD], [OLD], [NEW]]],
    ['a default card where there was none', 'paytpv', [], [[], [NEW]]],
    ['another default card than the app held, the form’s own list lost', 'bbva', [OLD], ['fails', [NEW]]],
  ])('finishes when the list after a page load has %s', async (_case, gateway, held, answers) => {
    answering(answers);
    const { setVisible, load, store } = renderWindow(gateway, held);
    // Runs all loads but the last, none of which may finish the linking. With three answers, loads
    // 1 and 2 show no spinner and load 3 does.
    for (let page = 1; page < answers.length; page++) {
      await load();
      expect(screen.queryByTestId('card-link-waiting')).toBeNull();
    }
    await load();
    expect(screen.getByTestId('card-link-waiting')).toBeTruthy();
    expect(getCreditCards).toHaveBeenCalledTimes(answers.length);

    await act(async () => jest.advanceTimersByTime(3000));
    // The one extra request is the window's own reload, 3 s after the success. It gets the last
    // answer again, which is why the store ends with the new card.
    expect(getCreditCards).toHaveBeenCalledTimes(answers.length + 1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(store.getState().userPaymentMethods.creditCards).toEqual([NEW]);
  });

  // In the third row the app held no card, yet the first load already lists one. That first answer
  // is the starting point, so an older card is not taken for a newly linked one.
  it.each<[string, CreditCardRecord[], Answer[]]>([
    ['the same default card', [OLD], [[OLD], [OLD], [OLD]]],
    ['no default card', [OLD], [[], [], []]],
    ['the default card the app had not heard of yet', [], [[OLD], [OLD], [OLD]]],
    ['a failed request', [OLD], [[OLD], 'fails', 'fails']],
  ])('goes on showing the gateway while the list after each load has %s', async (_case, held, answers) => {
    answering(answers);
    const { setVisible, load } = renderWindow('paytpv', held);
    for (let page = 0; page < answers.length; page++) await load();
    // Longer than the 4 s a success would need; the request count must still equal the number of
    // loads.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(getCreditCards).toHaveBeenCalledTimes(answers.length);
    expect(screen.queryByTestId('card-link-waiting')).toBeNull();
    expect(setVisible).not.toHaveBeenCalled();
  });
});
