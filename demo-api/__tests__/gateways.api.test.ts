/*
 * Checks the two ways of storing a card on the demo server, and how its pages share an address
 * with a web build. The gateway form needs a signature over the order and answers a post with a
 * redirect to ok.html or ko.html; the center's page posts from its own script and reports through
 * a window message. Both are judged by the customer's card list, read back over the API. State is
 * reset before each test, while the last block runs a second server with its own temporary web
 * folder.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import demoDefaults from '../../config/demoDefaults.json';
import type { CreditCardRecord } from '../../src/services/records';
import { CENTER_IDS } from '../data/centers';
import { DEMO_TOKEN, DEMO_USER_ID } from '../data/users';
import { clientIdFor } from '../routes/users';
import { type DemoApi, startDemoApi } from '../server';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const ANA_CLIENT = clientIdFor(DEMO_USER_ID, CENTER_IDS.madrid);
/**
 * The order joins a time, the center id and the client id with dashes. It is the one field of the
 * gateway form that names the client whose list receives the card.
 */
const ORDER = `20270315T142530123-${CENTER_IDS.madrid}-${ANA_CLIENT}`;
const GOOD_CARD = { holder: 'Ana García', number: '4111 1111 1111 1111', expiry: '12/29', cvv: '123' };

let api: DemoApi;

beforeAll(async () => {
  // the gateway falls back to the demo defaults, as the app's build does
  delete process.env.EXPO_PUBLIC_PAYTPV_MERCHANT_CODE;
  delete process.env.EXPO_PUBLIC_PAYTPV_TERMINAL;
  delete process.env.EXPO_PUBLIC_PAYTPV_PASSWORD;
  // `signedQuery` signs with the values of demoDefaults.json, so a merchant code, terminal or
  // password left in the environment would make good signatures fail. Hence the variables are
  // removed before the server starts.
  api = await startDemoApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(() => api.reset());

const cards = async (): Promise<CreditCardRecord[]> =>
  (
    await fetch(`${api.origin}/v1/payments/client/${ANA_CLIENT}/card/list`, {
      headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    })
  ).json();
/**
 * Returns a list rather than one card: comparing it with a single-element array also proves that
 * the earlier default lost its mark.
 */
const defaultCard = async () => (await cards()).filter((card) => card.default);

/**
 * The signature is the MD5 of code, terminal, operation, order and the MD5 of the password, joined
 * without separators. `changes` is applied after signing, so a changed order or terminal travels
 * with the signature of the original values, which is what the refusal cases rely on.
 */
function signedQuery(changes: Record<string, string> = {}) {
  const code = demoDefaults.paytpvMerchantCode;
  const terminal = demoDefaults.paytpvTerminal;
  const signature = md5(code + terminal + '107' + ORDER + md5(demoDefaults.paytpvPassword));
  return {
    MERCHANT_MERCHANTCODE: code,
    MERCHANT_TERMINAL: terminal,
    OPERATION: '107',
    LANGUAGE: 'ES',
    MERCHANT_MERCHANTSIGNATURE: signature,
    MERCHANT_ORDER: ORDER,
    ...changes,
  };
}

/**
 * A URLSearchParams body makes fetch send an ordinary form post. Redirects are not followed, so
 * tests can see the 303 and its location.
 */
const post = (pathname: string, form: Record<string, string>) =>
  fetch(api.origin + pathname, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });

describe('card-storage form', () => {
  it('shows the form for a good signature, framable only by web apps on this machine, without outside resources', async () => {
    const answer = await fetch(`${api.origin}/gateway/ifr-bankstore?${new URLSearchParams(signedQuery())}`);
    expect(answer.status).toBe(200);
    const html = await answer.text();
    for (const id of ['card-holder', 'card-number', 'card-expiry', 'card-cvv', 'card-submit']) {
      expect(html).toContain(`data-testid="${id}"`);
    }
    expect(html).toContain('Guardar tarjeta');
    expect(html).toContain(`value="${ORDER}"`);
    expect(html).not.toContain(demoDefaults.paytpvPassword);
    expect(html).not.toMatch(/(src|href)="/);
    const policy = answer.headers.get('content-security-policy') ?? '';
    // The directive is cut out of the policy and compared whole, so one more allowed origin would
    // fail the test. The `:*` accepts any port on this machine.
    expect(policy.split('; ').find((directive) => directive.startsWith('frame-ancestors '))).toBe(
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
    );
    expect(policy).not.toContain('unsafe');
  });

  it.each([
    ['a wrong signature', { MERCHANT_MERCHANTSIGNATURE: md5('x') }],
    ['another order than the signed one', { MERCHANT_ORDER: ORDER.replace('0315', '0316') }],
    ['another merchant code', { MERCHANT_MERCHANTCODE: 'demo0002' }],
    ['another terminal', { MERCHANT_TERMINAL: '0002' }],
  ])('refuses %s without redirecting', async (_case, changes) => {
    const answer = await fetch(`${api.origin}/gateway/ifr-bankstore?${new URLSearchParams(signedQuery(changes))}`, {
      redirect: 'manual',
    });
    // A null location shows that a bad signature is answered in place, not sent on to ko.html as a
    // refused card is.
    expect([answer.status, answer.headers.get('location')]).toEqual([403, null]);
    expect(await answer.text()).toContain('Firma no válida');
  });

  it('links a posted card as the new default and lands on ok.html', async () => {
    const answer = await post('/gateway/ifr-bankstore', { ...signedQuery(), ...GOOD_CARD });
    expect([answer.status, answer.headers.get('location')]).toEqual([303, '/gateway/ok.html']);
    // toEqual fails on extra fields, so this also shows that the list gives back neither the full
    // number nor the expiry or cvv.
    expect(await defaultCard()).toEqual([
      { _id: expect.stringMatching(/^[0-9a-f]{24}$/), default: true, cardName: 'Visa', lastDigits: '1111' },
    ]);
    // A reset leaves three cards; the new one makes four, so nothing was replaced.
    expect(await cards()).toHaveLength(4);
    expect(await (await fetch(`${api.origin}/gateway/ok.html`)).text()).toContain('Tarjeta guardada');
  });

  it.each([
    ['a declined card', { number: '4000000000000002' }],
    ['a malformed expiry', { expiry: '13/29' }],
    ['no holder', { holder: '' }],
  ])('sends %s to ko.html and links nothing', async (_case, changes) => {
    const answer = await post('/gateway/ifr-bankstore', { ...signedQuery(), ...GOOD_CARD, ...changes });
    expect([answer.status, answer.headers.get('location')]).toEqual([303, '/gateway/ko.html']);
    expect(await cards()).toHaveLength(3);
  });

  it('refuses a post whose signature does not match', async () => {
    const answer = await post('/gateway/ifr-bankstore', {
      ...signedQuery({ MERCHANT_MERCHANTSIGNATURE: md5('x') }),
      ...GOOD_CARD,
    });
    expect(answer.status).toBe(403);
    expect(await cards()).toHaveLength(3);
  });
});

describe('card-linking page of the center', () => {
  const pagePath = `/lumen-chamberi/cc-link/${ANA_CLIENT}`;

  /** Runs the page's own script as a browser would, with `fetch` reaching this server. */
  async function submitInPage(card: Record<string, string>, inPhone: boolean) {
    const answer = await fetch(`${api.origin}${pagePath}?isIframe=1`);
    const html = await answer.text();
    // The match is greedy and runs to the last closing tag, so it yields the exact script only
    // while the page has a single script element. The hash below covers every character, spaces
    // included.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
    // the policy allows exactly this inline script
    const hash = createHash('sha256').update(script, 'utf8').digest('base64');
    expect(answer.headers.get('content-security-policy')).toContain(`script-src 'sha256-${hash}'`);

    const posted: unknown[][] = [];
    let submit: (event: { preventDefault(): void }) => void = () => {};
    let done: () => void = () => {};
    // The executor runs at once, so `done` is the real resolver before the script can post a
    // message.
    const told = new Promise<void>((resolve) => (done = resolve));
    // One stub answers for every element id, and the last listener added to it is kept as the
    // submit handler, whatever its event name.
    const element = {
      textContent: '',
      disabled: false,
      addEventListener: (_: string, fn: typeof submit) => (submit = fn),
    };
    const parent = { postMessage: (...args: unknown[]) => (posted.push(['parent', ...args]), done()) };
    // `parent` is present in both cases and the phone's bridge only in one, so the phone case also
    // proves that the script prefers the bridge and leaves the parent untold.
    const window: Record<string, unknown> = { parent };
    if (inPhone)
      window.ReactNativeWebView = { postMessage: (...args: unknown[]) => (posted.push(['phone', ...args]), done()) };
    // The script sees just these globals and the language's built-ins; if it starts using another
    // browser API, add a stub here or it fails with a ReferenceError.
    vm.runInNewContext(script, {
      window,
      document: { getElementById: () => element },
      location: { origin: api.origin, pathname: pagePath },
      FormData: class {
        forEach(fn: (value: string, key: string) => void) {
          for (const [key, value] of Object.entries(card)) fn(value, key);
        }
      },
      // Node's fetch needs an absolute address, so the script must ask for a path that starts at
      // the root.
      fetch: (url: string, init: RequestInit) => fetch(api.origin + url, init),
    });
    submit({ preventDefault: () => {} });
    // The handler's work outlasts the call to `submit`, so wait for the first message. A script
    // that never reports ends in a test timeout.
    await told;
    return posted;
  }

  it.each([
    ['the web app that framed it, on whichever origin', false, ['parent', 'ok', '*']],
    ['the phone', true, ['phone', 'ok']],
  ])('links the card and tells %s', async (_case, inPhone, message) => {
    const posted = await submitInPage({ ...GOOD_CARD, number: '5500000000000004' }, inPhone);
    expect(posted).toEqual([message]);
    expect(await defaultCard()).toEqual([expect.objectContaining({ cardName: 'Mastercard', lastDigits: '0004' })]);
  });

  it('tells "ko" for a declined card and links nothing', async () => {
    expect(await submitInPage({ ...GOOD_CARD, number: '4000000000000002' }, false)).toEqual([['parent', 'ko', '*']]);
    expect(await cards()).toHaveLength(3);
  });

  // A client id is made from the user and the center, so one customer has a different id in each
  // center, and the page must refuse an id that does not belong to the center in its path.
  it.each([
    ['an unknown center path', `/lumen-nowhere/cc-link/${ANA_CLIENT}`],
    ["another center's client", `/lumen-chamberi/cc-link/${clientIdFor(DEMO_USER_ID, CENTER_IDS.bilbao)}`],
  ])('answers 404 for %s', async (_case, pathname) => {
    api.setScenario({ business: 'multi' });
    expect((await fetch(`${api.origin}${pathname}?isIframe=1`)).status).toBe(404);
  });
});

describe('beside a web build', () => {
  let webApi: DemoApi;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
    webApi = await startDemoApi({ webRoot });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await webApi.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // An unknown path such as /BookingScreen gets the web build's index, but the server's own pages
  // come first, and an unknown client still gets a 404 instead of the app.
  it.each([
    ['/BookingScreen', 200, 'app'],
    [`/lumen-chamberi/cc-link/${ANA_CLIENT}?isIframe=1`, 200, 'card-submit'],
    ['/lumen-chamberi/cc-link/nobody', 404, 'Página no encontrada'],
    ['/gateway/ko.html', 200, 'No se ha podido guardar la tarjeta'],
  ])('serves %s', async (pathname, status, text) => {
    const answer = await fetch(webApi.origin + pathname);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(text);
  });
});
