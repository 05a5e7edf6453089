import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

const ANA_TOKEN = 'demo-token-ana-1';

interface Focused {
  testId: string | null;
  role: string | null;
  label: string | null;
  text: string;
  /** inside an open dialog, and which one */
  dialog: string | null;
  /** the ring a keyboard user sees */
  ring: string;
}

/** What has the keyboard's focus. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const dialog = el.closest('[role="dialog"], [role="alertdialog"]');
    const style = getComputedStyle(el);
    return {
      testId: el.getAttribute('data-testid'),
      role: el.getAttribute('role'),
      label: el.getAttribute('aria-label'),
      text: (el.textContent ?? '').trim(),
      dialog: dialog ? (dialog.getAttribute('data-testid') ?? dialog.getAttribute('role')) : null,
      ring: `${style.outlineStyle} ${style.outlineWidth} | ${style.boxShadow}`,
    };
  });

/** Presses Tab (or Shift+Tab) until `wanted` holds for the focused control; fails after `max` presses. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, what: string, back = false, max = 40) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (wanted(now)) return now;
  }
  assert.fail(`Tab never reached ${what}; last on ${JSON.stringify(await focused(page))}`);
}

/** Each control Tab reaches from where focus is, `count` presses on. */
async function tabWalk(page: Page, count: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

/** Marks the focused control, to know it again once a popup it opened has closed. */
const markOpener = (page: Page) => page.evaluate(() => document.activeElement?.setAttribute('data-opener', 'yes'));

/** Waits until the marked control has the focus again. */
const focusBackOnOpener = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.getAttribute('data-opener') === 'yes');

/** Where the center screen's left edge is: 0 while nothing has slid sideways. */
const screenLeft = (page: Page) =>
  page.locator('[data-testid="center-screen"]:visible').evaluate((el) => el.getBoundingClientRect().left);

/** Waits until the wizard's first tab and the first hour shown start at the window's left edge. */
async function wizardSettled(page: Page): Promise<void> {
  // The pages slide in with an animation first; a page slid aside stays so.
  const settled = page.waitForFunction(
    () =>
      ['[role="tab"]', '[data-testid^="hour-row-"]'].every((selector) => {
        const shown = [...document.querySelectorAll(selector)].find((el) => el.getClientRects().length > 0);
        return shown !== undefined && Math.round(shown.getBoundingClientRect().left) === 0;
      }),
    undefined,
    { timeout: 5000 },
  );
  await settled.catch(() => assert.fail('the wizard slid sideways'));
}

/** Waits out the wizard bar's guard against a double tap, right after it moved the page. */
const barTakesPresses = (page: Page) =>
  page.waitForFunction(() => {
    const bar = [...document.querySelectorAll('[data-testid="booking-next"]')].find((el) => el.getClientRects().length);
    return bar?.parentElement && getComputedStyle(bar.parentElement).pointerEvents !== 'none';
  });

const isTab = (name: string) => (f: Focused) => f.role === 'tab' && f.label === name;

describe('keyboard only', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('a customer goes from the center tabs to the booking summary by keyboard, with focus always seen and kept', async () => {
    await resetDemo({ business: 'single' });
    // A Monday before opening, so that the day's hours are all still to come; the clock runs on,
    // so the wizard's pages end their slide.
    const opened = await openApp({ token: ANA_TOKEN, startTime: new Date('2027-03-08T08:00:00+01:00') });
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('category-box').first().waitFor();
    // The side menu draws its content once the app is idle; closed, it must not be on the Tab path.
    await page.getByTestId('side-menu').waitFor({ state: 'attached' });

    // The screen starts on its title; Tab goes on to the header's map button, and back from it
    // to the menu button, never into the closed menu. A ring shows it.
    await page.getByRole('heading', { name: 'Lumen Chamberí' }).and(page.locator(':focus')).waitFor();
    const first = (await tabWalk(page, 1))[0]!;
    assert.equal(first.label, 'Mapa');
    assert.match(first.ring, /^solid 2px \| rgb\(255, 255, 255\) 0px 0px 0px 4px inset$/, 'a visible focus ring');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).label, 'Menú');

    // Focusing the last tab scrolls the strip at most; the screen stays where it is.
    assert.equal(await screenLeft(page), 0);
    await tabTo(page, isTab('INFORMACIÓN'), 'the INFORMACIÓN tab');
    assert.equal(await screenLeft(page), 0, 'the screen did not slide sideways');
    const strip = await page.evaluate(() => {
      const tabs = [...document.querySelectorAll('[role="tab"]')].map((t) => t.getBoundingClientRect());
      return { first: tabs[0]!.left, last: tabs[tabs.length - 1]!.right, width: window.innerWidth };
    });
    assert.ok(strip.last <= strip.width, 'INFORMACIÓN shows whole');

    // Enter opens the information; Tab then goes into it, never into the hidden services list.
    await page.keyboard.press('Enter');
    await page.getByTestId('center-tab-info').and(page.locator('[aria-selected="true"]')).waitFor();
    const inInfo = await tabWalk(page, 2);
    assert.ok(
      inInfo.every((f) => f.testId !== 'category-box'),
      `no hidden service box takes focus: ${JSON.stringify(inInfo)}`,
    );

    // Space acts on a tab as Enter does.
    await tabTo(page, isTab('SERVICIOS'), 'the SERVICIOS tab', true);
    await page.keyboard.press(' ');
    await page.getByTestId('center-tab-services').and(page.locator('[aria-selected="true"]')).waitFor();
    assert.equal(await screenLeft(page), 0);

    // A category opens with Enter, a service is chosen with Space.
    await tabTo(page, (f) => f.testId === 'category-box' && /^FACIAL/.test(f.label ?? ''), 'the FACIAL box');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="treatment-row-"]:visible').first().waitFor();
    // A service's control is its mark, a checkbox named by the service and its price.
    const row = await tabTo(page, (f) => f.role === 'checkbox' && /^Higiene/.test(f.label ?? ''), 'the service');
    await page.keyboard.press(' ');
    await page.getByTestId('booking-bar').getByText('Reservar').waitFor();
    assert.equal((await focused(page)).label, row.label, 'focus stays on the chosen service');

    // The booking bar by keyboard; the wizard's first step, then an hour, then the summary.
    await tabTo(page, (f) => f.testId === 'booking-bar', 'the booking bar');
    await page.keyboard.press('Enter');
    const next = page.locator('[data-testid="booking-next"]:visible');
    await next.getByText('Elige día y hora').waitFor();
    await tabTo(page, (f) => f.testId === 'booking-next', 'the wizard button');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
    await tabTo(page, (f) => f.testId?.startsWith('hour-row-') === true, 'an hour');
    await page.keyboard.press(' ');
    await next.getByText('Continuar').waitFor();
    await tabTo(page, (f) => f.testId === 'booking-next', 'the wizard button');
    // Tabbing through the week strip and the hours slid the wizard's pages half a page aside.
    await wizardSettled(page);
    await page.keyboard.press('Enter');
    await next.getByText('Confirmar').waitFor();

    // Confirming without a way to pay: the alert takes focus, keeps it, and Escape closes it.
    // Focus stayed on the wizard's button, now "Confirmar".
    assert.equal((await focused(page)).testId, 'booking-next');
    await markOpener(page);
    await barTakesPresses(page);
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('system-alert');
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('role'), 'alertdialog');
    const title = await page.locator(`[id="${await dialog.getAttribute('aria-labelledby')}"]`).textContent();
    assert.ok(title && title.length > 0, 'the alert is named by its title');
    for (const f of await tabWalk(page, 3)) assert.equal(f.dialog, 'system-alert', 'Tab stays in the alert');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await focusBackOnOpener(page);
  });

  it('popups and the side menu take focus as they open, keep it, close on Escape and give it back', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('category-box').first().waitFor();
    await page.getByTestId('side-menu').waitFor({ state: 'attached' });

    // The side menu: focus on its first entry, Tab cycles in it, Escape closes it.
    await tabTo(page, (f) => f.label === 'Menú', 'the menu button');
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Inicio' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Inicio');
    const inMenu = await tabWalk(page, 6);
    assert.ok(
      inMenu.every((f) => f.role === 'menuitem'),
      `Tab stays in the menu: ${JSON.stringify(inMenu.map((f) => f.label))}`,
    );
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menú');
    assert.equal(await screenLeft(page), 0);

    // Space acts on a menu entry too: the login opens.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Inicio');
    await tabTo(page, (f) => f.label === 'Iniciar sesión', 'Iniciar sesión');
    await page.keyboard.press(' ');
    await page.locator('[data-testid="login-screen"]:visible').waitFor();
    await page.goBack();
    await page.locator('[data-testid="center-screen"]:visible').waitFor();

    // A service's description popup: a named dialog, focus on its close button, Escape back to "+Info".
    await tabTo(page, (f) => f.testId === 'category-box' && /^FACIAL/.test(f.label ?? ''), 'the FACIAL box');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="treatment-row-"]:visible').first().waitFor();
    await tabTo(page, (f) => f.role === 'link' && f.text.includes('+Info'), 'a "+Info" link');
    await markOpener(page);
    await page.keyboard.press('Enter');
    const popup = page.locator('[role="dialog"][aria-modal="true"]:visible');
    await popup.waitFor();
    const name = await page.locator(`[id="${await popup.getAttribute('aria-labelledby')}"]`).textContent();
    assert.ok(name && name.length > 0, 'the popup is named by its title');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Cerrar');
    for (const f of await tabWalk(page, 3)) assert.ok(f.dialog, 'Tab stays in the popup');
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    await focusBackOnOpener(page);
  });

  it('the no-connection popup is an alert dialog that opens on its close button and closes on Escape', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('category-box').first().waitFor();
    // The service is gone: the app starts again on its cached copy, knowing it has no connection.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('category-box').first().waitFor();

    await tabTo(page, (f) => f.testId === 'category-box' && /^FACIAL/.test(f.label ?? ''), 'the FACIAL box');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="treatment-row-"]:visible').first().waitFor();
    await tabTo(page, (f) => f.text.includes('Higiene'), 'the service');
    await page.keyboard.press('Enter');
    await tabTo(page, (f) => f.testId === 'booking-bar', 'the booking bar');
    await markOpener(page);
    await page.keyboard.press('Enter');

    const popup = page.getByTestId('no-connection-popup');
    await popup.waitFor();
    assert.equal(await popup.getAttribute('role'), 'alertdialog');
    assert.equal(
      await page.locator(`[id="${await popup.getAttribute('aria-labelledby')}"]`).textContent(),
      'No tiene conexión',
    );
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Cerrar');
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    // Focus is given back once the popup has faded out.
    await focusBackOnOpener(page);
  });
});
