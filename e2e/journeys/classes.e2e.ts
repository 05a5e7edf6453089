/*
 * Takes a customer through the classes tab of one center: the week shown, logging in from a card,
 * booking, cancelling, the waiting list, another week, and what happens when requests fail. Each
 * test sets the demo, opens its own browser context on a known date and works on cards found by
 * class id. Helpers expand a card and read its offer, read its places, answer the alert and pick
 * the recorded join or unjoin requests, so that what the screen says can be checked against what
 * was sent.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { classId } from '../../demo-api/data/classes';
import { closeBrowser, exposeStore, launch, origin, recordedRequests, resetDemo } from '../harness';

/**
 * The token starts a test already logged in; the email and password are typed where the login form
 * itself is part of the journey.
 */
const ANA = { email: 'ana@example.com', password: 'demo1234', token: 'demo-token-ana-1' };
// Wednesday 10 March 2027, 10:00 in Madrid: the week shown runs from today to Sunday 14.
const NOW = new Date('2027-03-10T09:00:00Z');
const TODAY = '2027-03-10';
// Lumen Chamberí is center 1; each weekday has the same classes (demo-api README, Classes).
const YOGA = classId({ centerNo: 1, day: TODAY, slot: 0 });
/**
 * Slot 2 of the day is the full class that the waiting-list test needs; the yoga class in slot 0
 * still has places.
 */
const PILATES = classId({ centerNo: 1, day: TODAY, slot: 2 });

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * Lookups are kept inside one card because the toggle, action, notice and places use the same test
 * ids in every card.
 */
const card = (page: Page, id: string) => shown(page, `class-card-${id}`);

/**
 * The app on a phone at a fixed clock, logged in when a token is given. The page's store is
 * kept on `window.__appStore` through the devtools hook the store already honours, so a journey
 * can open a route that no menu leads to yet.
 */
async function openAt(token?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  // The script runs before the page's own scripts, so the token is in storage when the app starts.
  // JSON.stringify turns it into a quoted literal inside the script's text.
  if (token) await context.addInitScript(`localStorage.setItem('AuthToken', ${JSON.stringify(token)})`);
  await exposeStore(context);
  const page = await context.newPage();
  // The clock moves on from there: a frozen one would stop the tab view's animations.
  await page.clock.setSystemTime(NOW);
  // An uncaught error in the page is printed beside the test's output; it does not fail the test
  // by itself.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(origin);
  await shown(page, 'center-screen').waitFor();
  return { context, page };
}

async function openClasses(page: Page): Promise<void> {
  await page.getByTestId('center-tab-classes').click();
  await shown(page, 'classes-day').first().waitFor();
}

/** Expands a card and reads what it offers: its button's label, or its notice. */
async function offer(page: Page, id: string): Promise<string> {
  // This presses a toggle, so the card has to be collapsed when offer is called.
  await card(page, id).getByTestId('class-toggle').click();
  const action = card(page, id).getByTestId('class-action');
  const notice = card(page, id).getByTestId('class-notice');
  // count() below does not wait, so one of the two has to be on screen first. The wait is strict
  // as well: a card showing both an action and a notice would make it throw.
  await action.or(notice).waitFor();
  return ((await action.count()) ? await action.innerText() : await notice.innerText()).trim();
}

const places = async (page: Page, id: string) => (await card(page, id).getByTestId('class-places').innerText()).trim();

/**
 * The slashes on both sides matter: "/join/" is not found in a path that holds "/unjoin/", so the
 * two counts stay apart.
 */
const actionsSent = async (verb: string) =>
  (await recordedRequests()).filter((r) => r.method === 'POST' && r.url.includes(`/${verb}/`));

async function confirmDialog(page: Page, button: string): Promise<void> {
  const dialog = page.getByTestId('system-alert');
  await dialog.getByRole('button', { name: button }).click();
  // Once the alert has left the page, the next step cannot pick up the old one.
  await dialog.waitFor({ state: 'detached' });
}

describe('classes', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('shows the week from today, and after a login from a card the same card offers "Reservar"', async () => {
    await resetDemo();
    // The outer variable is assigned here so that afterEach can close the context; its one page is
    // then taken back from it.
    ({ context } = await openAt());
    const page = context.pages()[0]!;
    await openClasses(page);
    await shown(page, 'classes-tab').getByText('HORARIO DE CLASES').waitFor();
    assert.equal(await shown(page, 'classes-range').innerText(), '10 de marzo de 2027 | 14 de marzo de 2027');
    const days = await shown(page, 'classes-day').allInnerTexts();
    assert.deepEqual(days.slice(0, 2), ['Miércoles, 10 de marzo de 2027', 'Jueves, 11 de marzo de 2027']);
    // Earliest first within the day, though the service sends the latest first.
    const cards = await page
      .locator('[data-testid^="class-card-"]:visible')
      .evaluateAll((found) => found.map((c) => c.getAttribute('data-testid')));
    // Five slots are compared, 0 to 4, all of them today's, so the cards of later days do not
    // enter into it.
    assert.deepEqual(
      cards.slice(0, 5),
      [0, 1, 2, 3, 4].map((slot) => `class-card-${classId({ centerNo: 1, day: TODAY, slot })}`),
    );
    assert.equal(await offer(page, YOGA), 'Iniciar sesión');

    // The action as a screen reader names it: what it does, then the class, its day and hours.
    await card(page, YOGA)
      .getByRole('button', { name: /^Iniciar sesión, Yoga, miércoles 10 de marzo, \d\d:\d\d - \d\d:\d\d$/ })
      .click();
    await shown(page, 'login-screen').waitFor();
    await shown(page, 'login-email').fill(ANA.email);
    await shown(page, 'login-password').fill(ANA.password);
    await shown(page, 'login-button').click();

    // openClasses is not called again: the login has to lead back to the center with the classes
    // tab still showing.
    await shown(page, 'center-screen').waitFor();
    await card(page, YOGA).waitFor();
    assert.equal(await offer(page, YOGA), 'Reservar');
  });

  it('books a class once however often it is tapped, then offers to cancel with one more place taken', async () => {
    await resetDemo();
    ({ context } = await openAt(ANA.token));
    const page = context.pages()[0]!;
    await openClasses(page);
    assert.equal(await places(page, YOGA), '(5/12)');
    assert.equal(await offer(page, YOGA), 'Reservar');

    // Two quick clicks stand for an impatient customer, and the count after the success screen
    // shows that a single join went out.
    await card(page, YOGA).getByTestId('class-action').dblclick();
    await shown(page, 'success-screen').getByText('La clase ha sido reservada').waitFor();
    assert.equal((await actionsSent('join')).length, 1);

    await shown(page, 'success-back').click();
    await shown(page, 'center-screen').waitFor();
    await card(page, YOGA).waitFor();
    // The taken places come before the slash, so this booking moves 5 of 12 to 6 of 12.
    assert.equal(await places(page, YOGA), '(6/12)');
    assert.equal(await offer(page, YOGA), 'Anular reserva');

    // Giving the place up is asked first; cancelling the question sends nothing.
    await card(page, YOGA).getByTestId('class-action').click();
    await confirmDialog(page, 'Cancelar');
    assert.equal((await actionsSent('unjoin')).length, 0);
    await card(page, YOGA).getByTestId('class-action').click();
    await confirmDialog(page, 'Anular reserva');
    await shown(page, 'success-screen').getByText('Su reserva ha sido anulada').waitFor();
  });

  it('joins a full class’s waiting list and leaves it from the waiting-list screen', async () => {
    await resetDemo();
    ({ context } = await openAt(ANA.token));
    const page = context.pages()[0]!;
    await openClasses(page);
    assert.equal(await offer(page, PILATES), 'Unirse a lista de espera');
    await card(page, PILATES).getByTestId('class-action').click();
    await shown(page, 'success-screen')
      .getByText('Se ha registrado en la lista de espera de esta clase correctamente')
      .waitFor();

    // The outer action is addressed to the store's navigation and wraps the navigation action
    // proper, which names the stack first and then the screen inside it.
    await page.evaluate(() =>
      (window as unknown as { __appStore: { dispatch: (a: unknown) => void } }).__appStore.dispatch({
        type: 'NAVIGATOR',
        action: { type: 'NAVIGATE', payload: { name: 'MainStack', params: { screen: 'ProfileClassesScreen' } } },
      }),
    );
    const screen = shown(page, 'profile-classes-screen');
    await screen.getByText('CLASES EN LISTA DE ESPERA').waitFor();
    const entry = shown(page, `waitlist-entry-${PILATES}`);
    await entry.getByText('10/03/2027 a las 18:00').waitFor();
    // Two people were waiting before, so the new entry is third of three.
    assert.equal(await entry.getByTestId('waitlist-position').innerText(), 'Posición: 3 de 3');

    await entry.getByTestId('waitlist-leave').click();
    await confirmDialog(page, 'Salir de la lista');
    await screen.getByText('No estás en ninguna lista de espera :)').waitFor();
    // The booking test gives up a place too, so a count of one relies on the request log starting
    // afresh with this test.
    assert.equal((await actionsSent('unjoin')).length, 1);
  });

  it('shows the Monday-to-Sunday week of a day chosen two weeks ahead', async () => {
    await resetDemo();
    ({ context } = await openAt());
    const page = context.pages()[0]!;
    await openClasses(page);
    await shown(page, 'classes-calendar-toggle').click();
    const calendar = shown(page, 'classes-calendar');
    await calendar.getByText('Marzo 2027').waitFor();
    await calendar.getByText('Anterior').waitFor();

    // Wednesday 24 March lies two weeks after the fixed Wednesday the 10th; its week runs from
    // Monday 22 to Sunday 28.
    await shown(page, 'classes-calendar.day_2027-03-24').click();
    await shown(page, 'classes-calendar').waitFor({ state: 'detached' });
    // Waiting for the new range comes before reading the first day, which would otherwise be read
    // at once and could still belong to the old week.
    await shown(page, 'classes-range').getByText('22 de marzo de 2027 | 28 de marzo de 2027').waitFor();
    assert.equal(await shown(page, 'classes-day').first().innerText(), 'Lunes, 22 de marzo de 2027');
    // The first week's request is in the log too, so the last one is taken. Its end date carries a
    // time, 23:59:59 with the colons encoded as %3A, so the range reaches the end of Sunday.
    const asked = (await recordedRequests()).filter((r) => r.url.includes('/classes/')).at(-1)!;
    assert.match(asked.url, /startDate=2027-03-22&endDate=2027-03-28T23%3A59%3A59$/);
  });

  it('offline, a booking says it failed and the card stays as it was', async () => {
    await resetDemo();
    ({ context } = await openAt(ANA.token));
    const page = context.pages()[0]!;
    await openClasses(page);
    assert.equal(await offer(page, YOGA), 'Reservar');
    // The connection is cut after the week has loaded and the card is open, so that the booking is
    // the request that fails.
    await context.setOffline(true);
    await card(page, YOGA).getByTestId('class-action').click();
    const dialog = page.getByTestId('system-alert');
    await dialog.getByText('Ha ocurrido un error. Vuelva a intentarlo', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The card is still expanded, so its button is read directly; offer would press the toggle
    // again.
    assert.equal(await card(page, YOGA).getByTestId('class-action').innerText(), 'Reservar');
    assert.equal(await places(page, YOGA), '(5/12)');
    await context.setOffline(false);
  });

  it('says so when the week cannot be loaded, and loads it on "Reintentar"', async () => {
    await resetDemo({ classesStatus: 500 });
    ({ context } = await openAt());
    const page = context.pages()[0]!;
    // openClasses would not do here, since it waits for a day and the failed load shows none.
    await page.getByTestId('center-tab-classes').click();
    await shown(page, 'classes-error').getByText('Ha ocurrido un error al cargar las clases').waitFor();
    // The demo is set back to answering normally while the page stays open, so the retry button
    // alone has to bring the classes in.
    await resetDemo();
    await shown(page, 'classes-retry').click();
    await shown(page, 'classes-day').first().waitFor();
  });
});
