import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, holdServiceClock, launch, origin, recordedRequests, resetDemo } from '../harness';

// What the page's policies refused, as the page itself heard it.
declare global {
  interface Window {
    __violations: string[];
  }
}

const ANA = { email: 'ana@example.com', password: 'demo1234' };
const HIGIENE = { category: /facial/i, name: 'Higiene facial express' };

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const bar = (page: Page) => shown(page, 'booking-next');

/** What the page said or did that a visitor's console would show, gathered from before it loads. */
interface Watch {
  logged: string[];
  violations: string[];
  headRequests: string[];
  missing: string[];
  /** The kind of each request for the app record (Chromium calls a hint's "other", the app's own "xhr"). */
  appRecord: string[];
}

async function openWatched(): Promise<{ context: BrowserContext; page: Page; watch: Watch }> {
  const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
  await context.addInitScript(() => {
    const seen: string[] = [];
    window.__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const page = await context.newPage();
  const watch: Watch = { logged: [], violations: [], headRequests: [], missing: [], appRecord: [] };
  page.on('console', (m) => {
    // Chromium's notice on the gateway's frame, which needs both to run its form and to post its
    // answer with its own origin; demo-api serves it on the page's origin.
    if (m.text().startsWith('An iframe which has both allow-scripts and allow-same-origin')) return;
    if (m.type() === 'error' || m.type() === 'warning') watch.logged.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => watch.logged.push(`page error: ${e.message}`));
  page.on('request', (r) => {
    if (r.method() === 'HEAD') watch.headRequests.push(r.url());
    if (r.url().includes('/centers/apps/')) watch.appRecord.push(r.resourceType());
  });
  page.on('response', (r) => {
    if (r.status() === 404) watch.missing.push(r.url());
  });
  // NetInfo's check ran every minute: the clock is moved on below. It starts on a Monday
  // before opening, so that today's hours are all still to come.
  const monday = new Date('2027-03-01T08:00:00+01:00');
  await holdServiceClock(monday);
  await page.clock.install({ time: monday });
  await page.goto(origin);
  return { context, page, watch };
}

const violations = (page: Page) => page.evaluate(() => window.__violations);

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );
}

describe('the web page', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('carries its policy, and a visit that logs in, links a card and books stays quiet', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openWatched();
    context = opened.context;
    const { page, watch } = opened;
    await shown(page, 'center-screen').waitFor();

    const policy = directives(
      (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '',
    );
    // The one inline script is the start's hint, allowed by its hash.
    const inline = await page.locator('script:not([src])').evaluateAll((scripts) => scripts.map((s) => s.textContent));
    assert.equal(inline.length, 1);
    const hash = createHash('sha256')
      .update(inline[0] ?? '', 'utf8')
      .digest('base64');
    assert.deepEqual(policy['script-src'], ["'self'", `'sha256-${hash}'`]);
    // The page's hint asked for the app record while the scripts loaded, and the app took that answer.
    assert.deepEqual(watch.appRecord, ['other']);
    // demo-api serves the REST service and both gateways' pages on the page's own origin; a
    // bank's check page, anywhere on https, opens inside the gateway's frame.
    assert.deepEqual(policy['frame-src'], [origin, 'https:']);
    assert.deepEqual(policy['connect-src'], ["'self'", origin]);
    assert.ok(!policy['img-src']?.includes('*'), 'images only from known hosts');
    // The server sends the same policy, and refuses framing, which only a header can.
    const header = (await fetch(origin)).headers.get('content-security-policy') ?? '';
    assert.deepEqual(directives(header), { ...policy, 'frame-ancestors': ["'none'"] });
    assert.equal(
      (await page.locator('noscript').textContent())?.trim(),
      'Activa JavaScript en tu navegador para usar esta aplicación.',
    );
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.equal((await fetch(new URL(icon ?? '/favicon.ico', origin))).status, 200);

    // Three quick taps on "Acceder" log in once.
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Iniciar sesión' }).click();
    await shown(page, 'login-screen').waitFor();
    await shown(page, 'login-email').fill(`  ${ANA.email} `);
    await shown(page, 'login-password').fill(ANA.password);
    const mark = (await recordedRequests()).length;
    // Three taps that arrive before the page redraws, as on a busy phone.
    await shown(page, 'login-button').evaluate((button: HTMLElement) => {
      for (let i = 0; i < 3; i++) button.click();
    });
    await shown(page, 'center-screen').waitFor();
    const logins = (await recordedRequests()).slice(mark).filter((r) => r.url === '/v1/users/login');
    assert.equal(logins.length, 1, 'one login request');
    assert.equal((logins[0]!.body as { username: string }).username, ANA.email);

    await shown(page, 'category-box').filter({ hasText: HIGIENE.category }).click();
    await page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: HIGIENE.name }).click();
    await page.getByTestId('booking-bar').click();
    await shown(page, 'booking-screen').waitFor();

    // The card gateway's page loads in its frame under the policy, and the booking goes through.
    await bar(page).getByText('Elige día y hora').click();
    await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
    await bar(page).getByText('Continuar').click();
    await shown(page, 'payment-online').click();
    await shown(page, 'card-link-open').click();
    const gateway = page.frameLocator('[data-testid="card-link-modal"] iframe');
    await gateway.getByTestId('card-holder').fill('Ana García');
    await gateway.getByTestId('card-number').fill('5555444433331111');
    await gateway.getByTestId('card-expiry').fill('12/30');
    await gateway.getByTestId('card-cvv').fill('123');
    await gateway.getByTestId('card-submit').click();
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden', timeout: 15_000 });
    await page.locator('[data-testid^="card-row-"]:visible').getByText('...1111').waitFor();
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').waitFor();

    // Three minutes on: the reachability check would have run three times.
    await page.clock.fastForward('03:00');
    await page.waitForTimeout(300);
    assert.deepEqual(watch.headRequests, [], 'no reachability requests');
    assert.deepEqual(watch.missing, [], 'nothing the page asks for is missing');
    assert.deepEqual(await violations(page), [], 'no policy violation');
    assert.deepEqual(watch.logged, [], 'nothing in the console');
  });

  it('cannot be shown inside another site', async () => {
    await resetDemo({ business: 'single' });
    context = await (await launch()).newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    const page = await context.newPage();
    // Any other origin: here the same server under another name.
    const other = origin.replace('127.0.0.1', 'localhost');
    await page.route(`${other}/framer`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${origin}/" width="390" height="600"></iframe>` }),
    );
    const framed = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
    await page.goto(`${other}/framer`);
    // Chromium shows its own error page in place of a refused frame.
    assert.match((await framed).url(), /^chrome-error:/);
  });

  it('refuses a script from elsewhere, one written into the page, and a picture from elsewhere', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openWatched();
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    await page.evaluate(() => {
      const foreign = document.createElement('script');
      foreign.src = 'http://127.0.0.2:9/injected.js';
      document.head.append(foreign);
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = true';
      document.head.append(inline);
      // A tracking pixel, as HTML from the service could carry.
      const pixel = document.createElement('img');
      pixel.src = 'http://127.0.0.2:9/pixel.gif';
      document.body.append(pixel);
    });
    // The page's own policy and the server's header each report what they refuse.
    await page.waitForFunction(() => new Set(window.__violations).size >= 3);
    assert.deepEqual([...new Set(await violations(page))].sort(), [
      'img-src http://127.0.0.2:9/pixel.gif',
      'script-src-elem http://127.0.0.2:9/injected.js',
      'script-src-elem inline',
    ]);
    assert.equal(await page.evaluate(() => (window as unknown as { __injected?: boolean }).__injected), undefined);
  });
});
