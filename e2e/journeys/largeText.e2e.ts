import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

const ANA_TOKEN = 'demo-token-ana-1';
// Screenshots of each screen at the large size, for a person to look at after a run.
const OUT = join(__dirname, '..', '.out', 'largeText');

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The texts under `root` that the page draws cut or on top of one another: a text box whose
 * content is bigger than the box, a text that reaches out of the nearest parent that clips it,
 * and two texts whose lines cross.
 */
function overflowingTexts(root: Element): string[] {
  const SLACK = 1.5;
  type Box = { left: number; top: number; right: number; bottom: number };
  const cut = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= 0 || b.bottom - b.top <= 0;
  // The part of the page a text can show in: the screen, cut by every parent that scrolls or
  // clips (a text scrolled out of its list, or on a page of a tab view beside this one, is not drawn).
  const shownArea = (el: Element): Box => {
    let area: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') area = cut(area, p.getBoundingClientRect());
    }
    return area;
  };
  const faded = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return true;
    return false;
  };
  // The navigator draws the screen's title (the page's title too) on one line of a bar of fixed
  // height, cut with "…" when long; a known limit, left out here.
  const titleBar = (el: Element) => el.textContent === document.title && el.getBoundingClientRect().top < 64;
  const texts = [...root.querySelectorAll('*')].filter(
    (el) =>
      !titleBar(el) &&
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) &&
      el.checkVisibility({ visibilityProperty: true }) &&
      !faded(el) &&
      !empty(cut(el.getBoundingClientRect(), shownArea(el))),
  );
  const name = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 40));
  const offenders: string[] = [];
  for (const el of texts) {
    const box = el as HTMLElement;
    const style = getComputedStyle(box);
    if (
      style.display !== 'inline' &&
      (box.scrollWidth > box.clientWidth + SLACK || box.scrollHeight > box.clientHeight + SLACK)
    ) {
      offenders.push(
        `${name(el)} is bigger than its box (${box.scrollWidth}x${box.scrollHeight} in ${box.clientWidth}x${box.clientHeight})`,
      );
      continue;
    }
    // the nearest parent that clips it, along a way it does not scroll
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const parent = getComputedStyle(p);
      if (parent.overflowX === 'visible' && parent.overflowY === 'visible') continue;
      const r = el.getBoundingClientRect();
      const c = p.getBoundingClientRect();
      const across = !['auto', 'scroll'].includes(parent.overflowX) && parent.overflowX !== 'visible';
      const down = !['auto', 'scroll'].includes(parent.overflowY) && parent.overflowY !== 'visible';
      if (
        (across && (r.left < c.left - SLACK || r.right > c.right + SLACK)) ||
        (down && (r.top < c.top - SLACK || r.bottom > c.bottom + SLACK))
      ) {
        offenders.push(`${name(el)} reaches out of the box that clips it`);
      }
      break;
    }
  }
  // each text by the lines it draws (a phrase in bold inside a paragraph wraps on its own)
  const lines = texts
    .filter((el) => !texts.some((other) => other !== el && el.contains(other)))
    .map((el) => ({ el, boxes: [...el.getClientRects()].map((r) => cut(r, shownArea(el))).filter((b) => !empty(b)) }));
  for (let i = 0; i < lines.length; i += 1) {
    for (let j = i + 1; j < lines.length; j += 1) {
      const a = lines[i]!;
      const b = lines[j]!;
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const crossing = a.boxes.some((x) =>
        b.boxes.some((y) => {
          const both = cut(x, y);
          return both.right - both.left > 2 && both.bottom - both.top > 2;
        }),
      );
      // a tab's label is drawn twice, one over the other, to fade between its two colours
      const twins =
        a.el.textContent === b.el.textContent &&
        Math.abs(a.el.getBoundingClientRect().left - b.el.getBoundingClientRect().left) < 1 &&
        Math.abs(a.el.getBoundingClientRect().top - b.el.getBoundingClientRect().top) < 1;
      if (crossing && !twins) offenders.push(`${name(a.el)} overlaps ${name(b.el)}`);
    }
  }
  return offenders;
}

/** Resolves once no text has moved for a few frames: the tabs and the side menu slide. */
function untilStill(): Promise<void> {
  const where = () =>
    [...document.querySelectorAll('body *')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return `${r.left},${r.top},${r.width},${r.height}`;
      })
      .join(' ');
  return new Promise((resolve) => {
    let last = '';
    let still = 0;
    const frame = () => {
      const now = where();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 5) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Every check of one journey, reported together so that one run lists everything to fix. */
class Findings {
  private readonly found: string[] = [];

  constructor(private readonly page: Page) {}

  async screen(shot: string, root: Locator = this.page.locator('body')): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.evaluate(untilStill);
    mkdirSync(OUT, { recursive: true });
    await this.page.screenshot({ path: join(OUT, `${shot}.png`) });
    for (const offender of await root.evaluate(overflowingTexts)) this.found.push(`${shot}: ${offender}`);
  }

  /** The control is whole on the screen and is the thing a tap at its middle reaches. */
  async pressable(what: string, control: Locator): Promise<void> {
    const box = await control.boundingBox();
    const { width, height } = this.page.viewportSize() ?? { width: 0, height: 0 };
    if (!box || box.x < 0 || box.y < 0 || box.x + box.width > width + 1 || box.y + box.height > height + 1) {
      this.found.push(`${what} is not whole on the screen (${JSON.stringify(box)})`);
      return;
    }
    // a bar lets taps through for a moment after it moved the wizard on: wait that out
    const reached = await control.evaluate(
      (el, [x, y]) =>
        new Promise<boolean>((resolve) => {
          const started = performance.now();
          const look = () => {
            const hit = document.elementFromPoint(x!, y!);
            if (hit !== null && (el === hit || el.contains(hit))) resolve(true);
            else if (performance.now() - started > 3000) resolve(false);
            else requestAnimationFrame(look);
          };
          look();
        }),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    if (!reached) this.found.push(`${what} is covered at its middle`);
  }

  done(): void {
    assert.deepEqual(this.found, []);
  }
}

async function open(token?: string) {
  await resetDemo({ business: 'single' });
  const opened = await openApp({
    ...(token ? { token } : {}),
    textScale: 2,
    // a Monday morning at the Madrid center, with the day's hours and the week's classes ahead
    fixedTime: new Date('2027-03-08T08:00:00Z'),
    timezoneId: 'Europe/Madrid',
  });
  await shown(opened.page, 'center-screen').waitFor();
  // the setting reaches the page the way a user's would
  assert.equal(await opened.page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
  return opened;
}

async function menuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('menuitem', { name: entry }).waitFor();
  await page.evaluate(untilStill);
  await page.getByTestId('side-menu').getByRole('menuitem', { name: entry }).click();
  await menuClosed(page);
}

/** The side menu has slid out of sight. */
const menuClosed = (page: Page) =>
  page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 0;
  });

describe('at twice the text size', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('keeps the center screen, a service and the whole booking readable and its buttons at hand', async () => {
    const opened = await open(ANA_TOKEN);
    context = opened.context;
    const { page } = opened;
    const check = new Findings(page);
    await check.screen('center');

    await page.getByLabel('FACIAL 4').click();
    const row = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: 'Limpieza facial profunda' });
    await row.waitFor();
    await check.screen('center-services');
    await row.getByText('+Info').click();
    const popup = page.getByRole('dialog');
    await popup.waitFor();
    await check.screen('service-popup', popup);
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'hidden' });

    await row.click();
    await check.pressable('the booking bar', page.getByTestId('booking-bar'));
    await check.screen('center-selected');

    await page.getByTestId('booking-bar').click();
    const wizard = shown(page, 'booking-screen');
    await wizard.waitFor();
    const next = shown(page, 'booking-next');
    await next.getByText('Elige día y hora').waitFor();
    await check.screen('wizard-employees');
    await check.pressable('the wizard bar on the first page', next);

    await next.click();
    await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
    await check.screen('wizard-hours');
    await page.locator('[data-testid^="hour-row-"]:visible').first().click();
    await check.pressable('the wizard bar on the hours', next);

    await next.getByText('Continuar').click();
    await next.getByText('Confirmar').waitFor();
    await shown(page, 'payment-offline').click();
    await check.screen('wizard-summary');
    await check.pressable('the wizard bar on the summary', next);

    await next.getByText('Confirmar').click();
    const success = shown(page, 'success-screen');
    await success.getByText('Tu cita se ha realizado con éxito.').waitFor({ timeout: 25_000 });
    await check.screen('confirmation');
    // the confirmation scrolls: its way back may be further down
    await shown(page, 'success-back').scrollIntoViewIfNeeded();
    await check.pressable('the way back from the confirmation', shown(page, 'success-back'));

    // the account screens, now with a booking to show
    await shown(page, 'success-back').click();
    await shown(page, 'center-screen').waitFor();
    await menuEntry(page, 'Perfil');
    await shown(page, 'profile-bookings')
      .getByText(/ a las /)
      .first()
      .waitFor();
    await check.screen('profile');
    await page.goBack();
    await shown(page, 'center-screen').waitFor();
    await menuEntry(page, 'Tus reservas');
    await shown(page, 'coming-bookings')
      .getByText(/ a las /)
      .first()
      .waitFor();
    await check.screen('bookings');
    check.done();
  });

  it('keeps the timetable and the side menu readable', async () => {
    const opened = await open(ANA_TOKEN);
    context = opened.context;
    const { page } = opened;
    const check = new Findings(page);

    await page.getByTestId('center-tab-classes').click();
    await shown(page, 'classes-day').first().waitFor();
    await check.screen('classes');

    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Perfil' }).waitFor();
    await check.screen('side-menu', page.getByTestId('side-menu'));
    check.done();
  });

  it('keeps the login readable and its button at hand', async () => {
    const opened = await open();
    context = opened.context;
    const { page } = opened;
    const check = new Findings(page);
    await menuEntry(page, 'Iniciar sesión');
    await shown(page, 'login-screen').waitFor();
    await check.screen('login');
    await check.pressable('the login button', shown(page, 'login-button'));
    check.done();
  });
});
