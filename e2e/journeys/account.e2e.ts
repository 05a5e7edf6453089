/*
 * Drives the app in a browser through what a signed-in client does: booking and cancelling,
 * rebooking a past visit, editing the profile and its photo, and handing the device to another
 * user. Each test resets the demo service and opens the app through `start`, then moves between
 * screens by the side menu, for which `openMenuEntry` first walks back to the center screen.
 * `bookInWizard` returns the title its booking should carry on a card, and the tests look for that
 * text on later screens. Screens covered by others stay in the page, so most lookups are limited
 * to visible elements.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenAppOptions, origin, resetDemo, type Scenario } from '../harness';

/**
 * The token lets a test open the app already signed in, or ask the service directly, without going
 * through the login form.
 */
const ANA = { email: 'ana@example.com', password: 'demo1234', token: 'demo-token-ana-1' };
const CARLOS = { email: 'carlos@example.com', password: 'demo1234' };
/**
 * The category is a pattern tried on the category box's text, the name a text looked for inside a
 * treatment row; `bookInWizard` needs both to reach the service.
 */
const HIGIENE = { category: /facial/i, name: 'Higiene facial express' };
// 06:00 UTC, before the center's first hour, on today or the next day the center opens (Monday to
// Friday): a booking made then is still to come on the center's clock whatever the journeys run at,
// and the demo bookings, dated from today, keep their coming and past sides.
const MORNING = (() => {
  // Cutting the date from the ISO string keeps it in UTC, so the time zone of the machine running
  // the tests has no influence.
  const day = new Date(`${new Date().toISOString().slice(0, 10)}T06:00:00Z`);
  // Started on a Saturday, the day number is 6, then 0 after one step, and the loop stops on
  // Monday with 1. `setUTCDate` rolls over into the next month by itself.
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6) day.setUTCDate(day.getUTCDate() + 1);
  return day;
})();
/**
 * In lower case, as the card titles write them, and indexed from zero: March is `MONTHS[2]`.
 */
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The element of a test id on the screen now shown (screens below it in the stack stay in the page). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * One bar carries the wizard forward under a text that changes with the step. Clicking it by that
 * text therefore also waits until the expected step is reached.
 */
const bar = (page: Page) => shown(page, 'booking-next');

/** Back to the center screen, which holds the menu button: through the header's back buttons. */
async function backToCenter(page: Page): Promise<void> {
  // `isVisible` answers at once, so nothing is clicked when the center screen is already shown.
  // The limit of six rounds turns a back button that leads nowhere into a timeout at the final
  // wait instead of an endless loop.
  for (let i = 0; i < 6 && !(await shown(page, 'center-screen').isVisible()); i++) {
    const success = shown(page, 'success-back');
    // The success screen is left by a button of its own; other screens are left by the visible
    // "Volver" link.
    const target = (await success.isVisible())
      ? success
      : page.getByRole('link', { name: 'Volver', exact: true }).locator('visible=true').first();
    // The handle pins this very element. A locator is resolved anew on each use and could match
    // the back link of the screen underneath, so waiting for it to hide might not end. Waiting for
    // the pinned element keeps the next round from clicking in the middle of the transition.
    const handle = await target.elementHandle();
    await target.click();
    await handle?.waitForElementState('hidden');
  }
  await shown(page, 'center-screen').waitFor();
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await backToCenter(page);
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * The reset comes before the app opens, so its first requests already meet the chosen scenario. A
 * second argument replaces the default as a whole: `{}` or `{ fixedTime }` opens the app without a
 * token, and such tests log in through the form.
 */
async function start(scenario: Scenario = {}, options: OpenAppOptions = { token: ANA.token }) {
  await resetDemo({ business: 'single', ...scenario });
  const opened = await openApp(options);
  await shown(opened.page, 'center-screen').waitFor();
  return opened;
}

/** Books the first hour offered today, paid at the center, and answers its card title. */
async function bookInWizard(page: Page): Promise<string> {
  const service = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: HIGIENE.name });
  // The category is opened just when the service is not on screen yet. The locator is looked up
  // again by the click that follows, which waits for the row to appear.
  if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: HIGIENE.category }).click();
  await service.click();
  await page.getByTestId('booking-bar').click();
  await shown(page, 'booking-screen').waitFor();
  await bar(page).getByText('Elige día y hora').click();
  // No hour is clicked, so the returned title is right as long as the wizard goes on with the
  // first hour listed.
  const hourRow = page.locator('[data-testid^="hour-row-"]:visible').first();
  await hourRow.waitFor();
  const hour = (await hourRow.getAttribute('data-testid'))!.replace('hour-row-', '');
  await bar(page).getByText('Continuar').click();
  await shown(page, 'payment-offline').click();
  await bar(page).getByText('Confirmar').click();
  await shown(page, 'success-screen').waitFor();
  // The day is read inside the page because its clock and time zone can differ from those of the
  // test process.
  const day = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  // With the page on 8 March, `day` ends in 3 and 8, `MONTHS[2]` is "marzo", and the title begins
  // "8 de marzo a las".
  return `${day[2]} de ${MONTHS[day[1]! - 1]} a las ${hour}`;
}

/**
 * Ends by waiting for the center screen, so it suits logins that are expected to succeed. The menu
 * entry it needs is there while nobody is signed in.
 */
async function logIn(page: Page, { email, password }: { email: string; password: string }): Promise<void> {
  await openMenuEntry(page, 'Iniciar sesión');
  await shown(page, 'login-email').fill(email);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-button').click();
  await shown(page, 'center-screen').waitFor();
}

describe('account', () => {
  // Each test stores its context right after opening the app, so `afterEach` closes it even when a
  // later step fails.
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('a booking made in the wizard is coming on the profile and in "Tus reservas", west of UTC too, and cancelling it removes it from both', async () => {
    // 01:00 in New York, 07:00 at the Madrid center: the booking's day, sent as midnight UTC, is
    // still the day booked, and the morning's hours are still to come on the center's clock.
    const opened = await start(
      {},
      { token: ANA.token, timezoneId: 'America/New_York', fixedTime: new Date('2027-03-08T06:00:00Z') },
    );
    context = opened.context;
    const { page } = opened;
    const title = await bookInWizard(page);
    // The title is built from the page's own clock, so this confirms that the fixed time and the
    // time zone took hold.
    assert.match(title, /^8 de marzo a las /);

    await openMenuEntry(page, 'Perfil');
    // A locator is resolved at each use, so `summary` still works when the profile is opened a
    // second time below.
    const summary = shown(page, 'profile-bookings');
    await summary.getByText(title).waitFor();

    await openMenuEntry(page, 'Tus reservas');
    const coming = shown(page, 'coming-bookings');
    await coming.getByText('PRÓXIMAS RESERVAS').waitFor();
    await coming.getByText(title).click();
    const remove = page.getByTestId('booking-options-delete');
    await remove.getByText('Eliminar la reserva').click();
    await page.getByTestId('booking-options').waitFor({ state: 'hidden' });
    await shown(page, 'profile-bookings-screen')
      .getByText('Aún no has reservado ninguna cita en este centro')
      .waitFor();

    await openMenuEntry(page, 'Perfil');
    await summary.getByText('Aún no has reservado ninguna cita en este centro').waitFor();
    // `count` does not wait. Taken before the empty-list text has appeared, it could be zero just
    // because the bookings were still loading.
    assert.equal(await summary.getByText(title).count(), 0);
  });

  it('"Reservar de nuevo" on a past booking opens the wizard with its services selected', async () => {
    const opened = await start({}, {});
    context = opened.context;
    const { page } = opened;
    await logIn(page, CARLOS);
    await openMenuEntry(page, 'Tus reservas');
    const past = shown(page, 'past-bookings');
    await past.getByText('RESERVAS REALIZADAS').waitFor();
    const card = past.locator('[data-testid^="booking-card-"]').filter({ hasText: 'Limpieza facial profunda' });
    const again = card.getByRole('button', { name: 'Reservar de nuevo' });
    await again.dblclick();
    const employees = shown(page, 'employee-page');
    await employees.getByText('Limpieza facial profunda').waitFor();
    await employees.getByText('Diseño de cejas').waitFor();
    // A service that was not part of the past booking must be missing. The two waits above make
    // sure the selection is already drawn when this is counted.
    assert.equal(await employees.getByText('Masaje relajante').count(), 0);
    // Tapped twice, one wizard in the stack.
    assert.equal(await page.getByTestId('booking-screen').count(), 1);
  });

  it('a failed cancellation alerts, keeps the booking, and the button reads again', async () => {
    const opened = await start({ cancelStatus: 500 }, { token: ANA.token, fixedTime: MORNING });
    context = opened.context;
    const { page } = opened;
    // The scenario makes the cancellation alone fail, so the booking itself goes through and there
    // is something to keep.
    const title = await bookInWizard(page);
    await openMenuEntry(page, 'Tus reservas');
    await shown(page, 'coming-bookings').getByText(title).click();
    await page.getByTestId('booking-options-delete').click();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('Ha ocurrido un error. Vuelva a intentarlo').waitFor();
    await alert.getByRole('button').click();
    await page.getByTestId('booking-options-delete').getByText('Eliminar la reserva').waitFor();
    await page.getByTestId('booking-options-dismiss').click();
    await shown(page, 'coming-bookings').getByText(title).waitFor();
  });

  it('editing the profile shows the new name; a failing save keeps the form open with its input', async () => {
    const opened = await start();
    context = opened.context;
    const { page } = opened;
    await openMenuEntry(page, 'Perfil');
    await shown(page, 'profile-name').getByText('Ana García').waitFor();
    await shown(page, 'profile-phone').getByText('612 345 678').waitFor();

    await shown(page, 'profile-edit').click();
    // The surname is left as it was, which is why the saved name reads "Anabel García".
    await shown(page, 'profile-edit-name').fill('Anabel');
    await shown(page, 'profile-edit-phone').fill('+11122233344');
    await shown(page, 'profile-edit-save').click();
    await shown(page, 'profile-screen').waitFor();
    await shown(page, 'profile-name').getByText('Anabel García').waitFor();
    // The plus sign is dropped and the digits are grouped in threes from the left: 11122233344
    // becomes 111 222 333 44.
    await shown(page, 'profile-phone').getByText('111 222 333 44').waitFor();

    // The failure is switched on in the running service, since calling `start` again would reset
    // the demo data and lose the first edit.
    await fetch(`${origin}/v1/__demo/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ profileStatus: 500 }),
    });
    await shown(page, 'profile-edit').click();
    await shown(page, 'profile-edit-lastname').fill('Gil');
    await shown(page, 'profile-edit-save').click();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('Ha ocurrido un error. Vuelva a intentarlo').waitFor();
    await alert.getByRole('button').click();
    // "Gil" is input that was not saved, while "Anabel" came into the form from the earlier
    // successful save; both must survive the failure.
    assert.equal(await shown(page, 'profile-edit-lastname').inputValue(), 'Gil');
    assert.equal(await shown(page, 'profile-edit-name').inputValue(), 'Anabel');
    await openMenuEntry(page, 'Perfil');
    await shown(page, 'profile-name').getByText('Anabel García').waitFor();
  });

  it('a photo chosen from a file is uploaded and shown', async () => {
    const opened = await start();
    context = opened.context;
    const { page } = opened;
    await openMenuEntry(page, 'Perfil');
    const image = shown(page, 'profile-photo-image').locator('img');
    // Being in the DOM is enough to read `src`, so the wait does not ask for visibility.
    await image.waitFor({ state: 'attached' });
    const before = await image.getAttribute('src');

    await shown(page, 'profile-photo').click();
    // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('system-alert').getByRole('button', { name: 'Elegir una foto existente' }).click();
    await (await chooser).setFiles(require.resolve('../../demo-api/static/center-madrid.png'));
    // The callback runs in the page and cannot see the test's variables, so the old address is
    // passed as an argument. A changed `src` is not enough by itself: it must also point to the
    // service's user images.
    await page.waitForFunction((earlier) => {
      const img = document.querySelector('[data-testid="profile-photo-image"] img');
      return img && img.getAttribute('src') !== earlier && /\/v1\/users\/images\//.test(img.getAttribute('src') ?? '');
    }, before);
    // Asking the service itself shows that the photo was stored there and not merely displayed.
    const me = await (
      await fetch(`${origin}/v1/users/me`, { headers: { authorization: `Bearer ${ANA.token}` } })
    ).json();
    assert.match(me.profileImage, /\/v1\/users\/images\/.+\.jpg$/);
  });

  it("after logging out and in as someone else, none of the first user's bookings or packs show, online or with the service gone", async () => {
    const opened = await start({}, { fixedTime: MORNING });
    context = opened.context;
    const { page } = opened;
    await logIn(page, ANA);
    const anaBooking = await bookInWizard(page);
    await openMenuEntry(page, 'Perfil');
    await shown(page, 'profile-bookings').getByText(anaBooking).waitFor();
    await shown(page, 'pack-list').getByText('Bono 5 masajes relajantes').waitFor();

    await openMenuEntry(page, 'Cerrar sesión');
    await shown(page, 'center-screen').waitFor();
    await logIn(page, CARLOS);
    await openMenuEntry(page, 'Perfil');
    await shown(page, 'profile-name').getByText('Carlos Pérez').waitFor();
    await shown(page, 'pack-list').getByText('Bono depilación').waitFor();
    await shown(page, 'profile-bookings-more').getByText('Tienes 1 más por asistir y 2 realizadas.').waitFor();
    // Counted after the second user's name, pack and bookings have appeared, and over the whole
    // page, so remains on covered screens would be found too.
    assert.equal(await page.getByText(anaBooking).count(), 0);
    assert.equal(await page.getByText('Bono 5 masajes relajantes').count(), 0);

    // Carlos logs out before anything of his is loaded again; offline, the next user finds nothing stored.
    await openMenuEntry(page, 'Cerrar sesión');
    await shown(page, 'center-screen').waitFor();
    // The page may clear its storage a little after the screen changes, so this polls until all
    // three keys are gone; `getItem` gives null for an absent key.
    await page.waitForFunction(() =>
      ['user', 'bookings', 'discounts'].every((key) => localStorage.getItem(key) === null),
    );
    await logIn(page, ANA);
    // Set after the login, which still needs the service. From here on the page's API requests
    // fail as if the connection were refused.
    await page.route('**/v1/**', (route) => route.abort('connectionrefused'));
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/v1/users/bookings'));
    await openMenuEntry(page, 'Tus reservas');
    await shown(page, 'profile-bookings-screen').waitFor();
    await failed;
    // The stored copy is read in a few promise steps: one turn of the page's event loop covers them.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    assert.equal(await page.getByText('Bono depilación').count(), 0);
    // Card titles have the form "day de month a las hour", so this pattern would catch a stored
    // booking of either user.
    assert.equal(
      await shown(page, 'profile-bookings-screen')
        .getByText(/ a las /)
        .count(),
      0,
    );
  });
});
