/*
 * Checks the demo business as a user would see it: legible text, loaded pictures, a large enough
 * popup close button and the brand font in the registration form. Readability is measured instead
 * of assumed: the text's computed colour is compared with a pixel taken from a real screenshot,
 * and the two go through the luminance and contrast formulas of WCAG. Each test resets the demo
 * before opening the app, and stores the context at once so that `afterEach` closes it even when a
 * later step fails.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { decodePng } from '../../demo-api/pictures/png';
import { closeBrowser, openApp, resetDemo } from '../harness';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
 * numbers of the colour count, so the alpha of an `rgba(...)` is ignored.
 */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    // Undoes the sRGB curve: very dark channels are linear, the rest follow a power. A channel of
    // 255 gives 1, one of 0 gives 0.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * The ratio is the same whichever colour comes first, because the lighter one is sorted to the
 * top. White and black give 1.05 / 0.05 = 21, two equal colours give 1.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

/** The text's colour, and the colour the browser draws just above the text's box. */
async function drawnColours(page: Page, text: Locator): Promise<{ color: string; background: string }> {
  const color = await text.evaluate((element) => getComputedStyle(element).color);
  const box = await text.boundingBox();
  assert.ok(box, 'the text is on the screen');
  // One pixel, three above the box's top edge and halfway along it, so that no glyph is caught: a
  // box at y 100.4 is sampled at y 97. What lies there must be the same background the text stands
  // on.
  const shot = decodePng(
    await page.screenshot({
      clip: { x: Math.round(box.x + box.width / 2), y: Math.round(box.y) - 3, width: 1, height: 1 },
    }),
  );
  const [r, g, b] = shot.pixels;
  return { color, background: `rgb(${r}, ${g}, ${b})` };
}

async function assertReadable(page: Page, text: Locator, what: string): Promise<void> {
  const { color, background } = await drawnColours(page, text);
  // 4.5 is the WCAG AA minimum for text of normal size.
  assert.ok(contrast(color, background) >= 4.5, `${what}: ${color} on ${background}`);
}

describe('how the demo business looks', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('shows its pictures, logo and platform name, with every text readable', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByTestId('center-screen').waitFor();

    await assertReadable(page, page.getByRole('heading', { name: 'Lumen Chamberí', exact: true }), 'the header title');
    await assertReadable(page, page.getByTestId('category-count').first(), 'a category count');
    await assertReadable(page, page.getByTestId('category-title').first(), 'a category title');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="image-carousel"] img')].some(
        (image) => (image as HTMLImageElement).naturalWidth >= 640,
      ),
    );
    // `count()` does not wait, so it relies on the carousel picture awaited just above.
    assert.equal(await page.getByTestId('carousel-dot').count(), 3);

    await page.getByLabel('Menú', { exact: true }).click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText('Powered by').waitFor();
    await menu.getByAltText('Kivo').waitFor();
    // the business's logo and the platform's wordmark both load
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="side-menu"] img')].filter(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ).length >= 2,
    );
  });

  it('closes a popup from its close button', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByLabel('FACIAL 4').click();
    await page
      .locator('[data-testid^="treatment-row-"]')
      .filter({ hasText: 'Limpieza facial profunda' })
      .getByText('+Info')
      .click();
    const close = page.getByRole('button', { name: 'Cerrar' });
    await close.waitFor();
    const box = await close.boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, `close button ${JSON.stringify(box)}`);
    await close.click();
    // Detached, not just hidden: the popup's button has to leave the page.
    await close.waitFor({ state: 'detached' });
  });

  it('writes the registration fields in the brand font, with their labels and no repeated placeholder', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp();
    context = opened.context;
    const { page } = opened;
    await page.getByLabel('Menú', { exact: true }).click();
    await page.getByText('Regístrate').click();
    const name = page.getByTestId('register-name');
    await name.waitFor();
    await page.getByText('NOMBRE', { exact: true }).waitFor();
    assert.equal(await name.getAttribute('placeholder'), '');
    await name.fill('Ana');
    // Reads the computed font, so a family inherited or set by a stylesheet counts too.
    assert.match(await name.evaluate((field) => getComputedStyle(field).fontFamily), /raleway/);
  });
});
