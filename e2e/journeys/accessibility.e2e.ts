/*
 * Walks the app through its screens, popups and failure states in Chromium and runs an axe scan on
 * each state reached; a second suite checks headings and where the focus lands after navigation.
 * Every test begins with `open`, which resets demo-api, applies a scenario and opens the app in a
 * fresh browser context. From there a journey acts, waits for an element that proves the new state
 * is on screen, and only then scans. The service and the browser are shared, so the tests have to
 * run one at a time.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, exposeStore, holdServiceClock, launch, origin, resetDemo, type Scenario } from '../harness';

/**
 * The token logs a journey in without the login form; the e-mail is typed into the recovery form.
 */
const ANA = { email: 'ana@example.com', password: 'demo1234', token: 'demo-token-ana-1' };
// The second demo account holds bookings, coming and done, dated from the service's own today.
const CARLOS_TOKEN = 'demo-token-carlos-1';
// Wednesday 10 March 2027, 10:00 in Madrid: hours to book and classes to join the same day.
const NOW = new Date('2027-03-10T09:00:00Z');

/**
 * `:visible` leaves out hidden elements with the same test id, which would otherwise make a click
 * or a wait ambiguous. The locator is looked up again at each use, so it stays valid after the
 * page redraws.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The wizard's forward button, whose text changes from page to page. Journeys click it by that
 * text ("Elige día y hora", "Continuar", "Confirmar"), so the click also waits until the wizard
 * has reached the expected page.
 */
const bar = (page: Page) => shown(page, 'booking-next');

/**
 * The app on a phone at a fixed clock (which moves on: a frozen one stops the tab view), logged
 * in when a token is given. The store is kept on `window.__appStore` through the devtools hook
 * it honours, so a journey can open a screen without walking there.
 */
async function open(
  scenario: Scenario = {},
  {
    token,
    serviceDown = false,
    realClock = false,
  }: { token?: string; serviceDown?: boolean; realClock?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The reset comes before anything else, so no scenario or held clock of an earlier test remains.
  // The spread comes last, so a test can replace the business: `{ business: 'multi' }` wins over
  // 'single'.
  await resetDemo({ business: 'single', ...scenario });
  // The time zone is set so that the page reads NOW as 10:00 whatever zone the machine is in.
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  // Init scripts run before the page's own, so the token is already in storage when the app
  // starts. JSON.stringify turns it into a quoted, escaped string literal inside the script text.
  if (token) await context.addInitScript(`localStorage.setItem('AuthToken', ${JSON.stringify(token)})`);
  // Has to precede the page load: the hook is consulted while the store is being created, and `go`
  // has nothing to dispatch on without it.
  await exposeStore(context);
  // Nothing cached and the service unreachable: a first start without a network.
  if (serviceDown) await context.route('**/v1/**', (route) => route.abort('connectionrefused'));
  // Created after the init scripts and the route are in place, so the first load is already
  // subject to them.
  const page = await context.newPage();
  // Both clocks are set before the app loads, so page and service agree on which day is today. The
  // service's stays held at NOW while the page's runs on from it.
  if (!realClock) {
    await holdServiceClock(NOW);
    await page.clock.setSystemTime(NOW);
  }
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(origin);
  return { context, page };
}

/**
 * Opens a screen by dispatching a navigation action to the exposed store, nested under
 * 'MainStack'. The store must exist by then, so callers first wait for a screen to be shown; they
 * also wait for the target screen themselves, since this returns once the action is dispatched.
 */
async function go(page: Page, screen: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the screen name
  // is passed as an argument.
  await page.evaluate(
    (name) =>
      (window as unknown as { __appStore: { dispatch: (a: unknown) => void } }).__appStore.dispatch({
        type: 'NAVIGATOR',
        action: { type: 'NAVIGATE', payload: { name: 'MainStack', params: { screen: name } } },
      }),
    screen,
  );
}

async function openMenu(page: Page): Promise<void> {
  // `exact` keeps out buttons whose name merely contains the word.
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').waitFor();
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  // The search is limited to the menu, because the same words may also stand on the screen behind
  // it.
  await page.getByTestId('side-menu').getByRole('menuitem', { name: entry }).click();
}

/**
 * Presses the last button, which works for an alert with one button as well as with several.
 * Waiting for it to leave the DOM keeps a later wait for 'system-alert' from matching the old one.
 */
async function closeAlert(page: Page): Promise<void> {
  const dialog = page.getByTestId('system-alert');
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Clicks near the backdrop's corner because a click goes to an element's middle by default, where
 * the popup would be in the way. 'hidden' is also met by a popup that stays in the DOM unseen.
 */
async function closePopup(page: Page, testId: string): Promise<void> {
  await page.getByTestId(`${testId}-backdrop`).click({ position: { x: 5, y: 5 } });
  await page.getByTestId(testId).waitFor({ state: 'hidden' });
}

/**
 * Picks a service by name, opening its category only when the row is not on screen yet. In the
 * first journey the massages are already open when 'Masaje con piedras calientes' is chosen, so
 * the category is left alone.
 */
async function choose(page: Page, category: RegExp, name: string): Promise<void> {
  const service = page.locator('[data-testid^="treatment-row-"]:visible').filter({ hasText: name });
  // isVisible answers at once without waiting, so on a page still loading it says false; the
  // category click then does the waiting.
  if (!(await service.isVisible())) await shown(page, 'category-box').filter({ hasText: category }).click();
  await service.click();
}

describe('accessibility rules', () => {
  // Held outside the tests so that afterEach can close it even when a test throws halfway; it is
  // still undefined if the first `open` fails.
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  // The harness forgets the browser when it closes it, so the next suite's first `open` launches a
  // new one.
  after(closeBrowser);

  it('the center screen, its tabs, an open category, the popups and the side menu', async () => {
    let page: Page;
    // The parentheses make this an assignment to the outer `context`; a line starting with a brace
    // would be read as a block.
    ({ context, page } = await open({}, { token: ANA.token }));
    await shown(page, 'category-box').first().waitFor();
    // A scan throws on serious or critical faults, so the states after a failing one are not
    // reached in that run.
    await expectNoSeriousViolations(page, 'center services');

    await shown(page, 'category-box')
      .filter({ hasText: /masajes/i })
      .click();
    await page.locator('[data-testid^="treatment-row-"]:visible').first().waitFor();
    await expectNoSeriousViolations(page, 'open category');

    await page.locator('[data-testid^="treatment-row-"]:visible').first().getByLabel('Descuentos a aplicar').click();
    await page.getByText('Bono: Bono 5 masajes relajantes').waitFor();
    await expectNoSeriousViolations(page, 'discount popup');
    // The popup is dismissed by a click away from it, and its text must be gone before the row
    // underneath is used again.
    await page.mouse.click(10, 10);
    await page.getByText('Bono: Bono 5 masajes relajantes').waitFor({ state: 'hidden' });

    await page.locator('[data-testid^="treatment-row-"]:visible').getByText('+Info').first().click();
    const close = page.getByRole('button', { name: 'Cerrar' }).locator('visible=true');
    await close.waitFor();
    await expectNoSeriousViolations(page, 'service popup');
    await close.click();
    await close.waitFor({ state: 'detached' });

    // Choosing this service raises an alert, while the next one brings up the booking bar, so the
    // two choices give two different states to scan.
    await choose(page, /masajes/i, 'Masaje con piedras calientes');
    await page.getByTestId('system-alert').waitFor();
    await expectNoSeriousViolations(page, 'alert');
    await closeAlert(page);

    await choose(page, /masajes/i, 'Masaje descontracturante');
    await page.getByTestId('booking-bar').waitFor();
    await expectNoSeriousViolations(page, 'booking bar');

    await page.getByTestId('center-tab-info').click();
    await shown(page, 'center-info').getByText('HORARIO DEL CENTRO').waitFor();
    await expectNoSeriousViolations(page, 'center information');

    await page.getByTestId('center-tab-classes').click();
    await shown(page, 'classes-day').first().waitFor();
    await expectNoSeriousViolations(page, 'classes timetable');

    const card = page.locator('[data-testid^="class-card-"]:visible').first();
    await card.getByTestId('class-toggle').click();
    // An opened class card may show an action or a notice, depending on the class; either one
    // proves that it has opened.
    await card.getByTestId('class-action').or(card.getByTestId('class-notice')).waitFor();
    await expectNoSeriousViolations(page, 'class card actions');

    await shown(page, 'classes-calendar-toggle').click();
    await shown(page, 'classes-calendar').waitFor();
    await expectNoSeriousViolations(page, 'classes calendar');
    // Closes the calendar again, so the menu is scanned over the plain timetable.
    await shown(page, 'classes-calendar-toggle').click();

    await openMenu(page);
    await expectNoSeriousViolations(page, 'side menu');
  });

  it('the booking wizard: its three pages, its alerts, the card window and the confirmation', async () => {
    let page: Page;
    // One booking failure covers both endings. The first booking request answers 500 and takes the
    // count from 1 to 0, which gives the error popup; the second is accepted and leads to the
    // confirmation.
    ({ context, page } = await open({ bookingFailures: 1 }, { token: ANA.token }));
    await choose(page, /facial/i, 'Higiene facial express');
    await page.getByTestId('booking-bar').click();
    await shown(page, 'employee-page').waitFor();
    await expectNoSeriousViolations(page, 'wizard: professional');

    await bar(page).getByText('Elige día y hora').click();
    await page.locator('[data-testid^="hour-row-"]:visible').first().waitFor();
    await expectNoSeriousViolations(page, 'wizard: day and hour');

    await page.locator('[data-testid^="hour-row-"]:visible').first().click();
    await bar(page).getByText('Continuar').click();
    await bar(page).getByText('Confirmar').waitFor();
    await expectNoSeriousViolations(page, 'wizard: summary');

    // No payment method is chosen yet, so this press ends in an alert. The journey counts on it
    // sending no booking, as that would use up the single failure before the error popup is due.
    await bar(page).getByText('Confirmar').click();
    await page.getByTestId('system-alert').waitFor();
    await expectNoSeriousViolations(page, 'wizard: payment alert');
    await closeAlert(page);

    await shown(page, 'payment-online').click();
    await page.locator('[data-testid^="card-row-"]:visible').first().waitFor();
    await expectNoSeriousViolations(page, 'wizard: card list');
    await shown(page, 'card-link-open').click();
    await page.getByTestId('card-link-modal').waitFor();
    // The card form sits in an iframe that loads after its window appears. Waiting for a field
    // inside it means the scan covers the form and not an empty frame.
    await page.frameLocator('[data-testid="card-link-modal"] iframe').getByTestId('card-number').waitFor();
    await expectNoSeriousViolations(page, 'card-linking window');
    await page.getByTestId('card-link-close').click();
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden' });

    await shown(page, 'payment-offline').click();
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'booking-error').waitFor();
    await expectNoSeriousViolations(page, 'wizard: booking error');
    await closePopup(page, 'booking-error');

    // The same booking is sent again from the summary, now that the failure is spent.
    await bar(page).getByText('Confirmar').click();
    await shown(page, 'success-screen').waitFor();
    await expectNoSeriousViolations(page, 'confirmation');
  });

  it('a home service without an address: the wizard says so', async () => {
    let page: Page;
    ({ context, page } = await open({}, { token: ANA.token }));
    await choose(page, /masajes/i, 'Masaje relajante a domicilio');
    await page.getByTestId('booking-bar').click();
    await bar(page).getByText('Elige día y hora').click();
    await page.locator('[data-testid^="hour-row-"]:visible').first().click();
    await bar(page).getByText('Continuar').click();
    // With payment settled, the alert that follows is about the address and not the missing
    // payment method.
    await shown(page, 'payment-offline').click();
    await bar(page).getByText('Confirmar').click();
    // The payment alert has the same test id, so the text is what tells that this is the address
    // one.
    await page.getByTestId('system-alert').getByText('Dirección requerida').waitFor();
    await expectNoSeriousViolations(page, 'wizard: address alert');
  });

  it('login, its error, registration and every stage of the recovery', async () => {
    let page: Page;
    ({ context, page } = await open());
    await shown(page, 'center-screen').waitFor();
    await openMenu(page);
    await expectNoSeriousViolations(page, 'side menu, logged out');
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Iniciar sesión' }).click();
    await shown(page, 'login-screen').waitFor();
    await expectNoSeriousViolations(page, 'login');
    // Pressed with both fields empty, which is enough to bring up the error popup.
    await shown(page, 'login-button').click();
    await shown(page, 'auth-error-popup').waitFor();
    await expectNoSeriousViolations(page, 'login error');
    await closePopup(page, 'auth-error-popup');

    await page.getByText('¿No te acuerdas de tu contraseña?').click();
    await shown(page, 'forget-screen').waitFor();
    await expectNoSeriousViolations(page, 'recovery: email');
    await shown(page, 'forget-email').fill(ANA.email);
    // One button serves the e-mail and PIN stages, so progress is recognised by the next stage's
    // field appearing.
    await shown(page, 'forget-button').click();
    await shown(page, 'forget-pin').waitFor();
    await expectNoSeriousViolations(page, 'recovery: PIN');
    await shown(page, 'forget-pin').fill('1234');
    await shown(page, 'forget-button').click();
    await shown(page, 'forget-password').waitFor();
    await expectNoSeriousViolations(page, 'recovery: new password');
    await shown(page, 'forget-password').fill('nueva123');
    // The last stage is sent with the Enter key instead of the button.
    await shown(page, 'forget-password').press('Enter');
    await page.getByText('Contraseña actualizada con éxito.').waitFor();
    await expectNoSeriousViolations(page, 'recovery: done');

    await go(page, 'RegisterScreen');
    await shown(page, 'register-screen').waitFor();
    await expectNoSeriousViolations(page, 'registration');
    // The form is sent untouched, so the conditions have not been accepted and the alert appears.
    await shown(page, 'register-button').click();
    await page.getByTestId('system-alert').waitFor();
    await expectNoSeriousViolations(page, 'registration: conditions alert');
  });

  it('the account screens: profile, its form, bookings, packs, fidelity, cards, waiting list', async () => {
    let page: Page;
    // The real clock is needed because a reset dates the starting bookings from Date.now(), not
    // from the held clock. With the page at NOW, coming and done bookings would be judged against
    // another day.
    ({ context, page } = await open({}, { token: CARLOS_TOKEN, realClock: true }));
    await shown(page, 'center-screen').waitFor();
    await openMenuEntry(page, 'Perfil');
    await shown(page, 'profile-bookings').waitFor();
    // Bookings and packs are awaited separately, so the scan sees the profile with both sections
    // filled.
    await shown(page, 'pack-list').waitFor();
    await expectNoSeriousViolations(page, 'profile');

    await shown(page, 'profile-edit').click();
    await shown(page, 'profile-edit-name').waitFor();
    await expectNoSeriousViolations(page, 'profile form');

    await go(page, 'ProfileBookingsScreen');
    await shown(page, 'profile-bookings-screen').locator('[data-testid^="booking-card-"]').first().waitFor();
    await expectNoSeriousViolations(page, 'bookings');
    await shown(page, 'profile-bookings-screen').locator('[data-testid^="booking-card-"]').first().click();
    await page.getByTestId('booking-options').waitFor();
    await expectNoSeriousViolations(page, 'booking options');
    await page.getByTestId('booking-options-dismiss').click();
    await page.getByTestId('booking-options').waitFor({ state: 'hidden' });

    await go(page, 'ProfilePacksScreen');
    await shown(page, 'profile-packs-screen').locator('[data-testid^="pack-"]').first().waitFor();
    await expectNoSeriousViolations(page, 'packs');

    await go(page, 'ProfileFidelitiesScreen');
    await shown(page, 'profile-fidelities-screen').waitFor();
    await expectNoSeriousViolations(page, 'fidelity');

    await go(page, 'ProfileClassesScreen');
    await shown(page, 'profile-classes-screen').waitFor();
    // The screen can appear while its list is still loading. This wait also passes at once when
    // the loading sign has already gone or never showed, so either order works.
    await shown(page, 'waitlist-loading').waitFor({ state: 'detached' });
    await expectNoSeriousViolations(page, 'waiting list');
  });

  it('documents and the signing dialog', async () => {
    let page: Page;
    ({ context, page } = await open({}, { token: ANA.token }));
    await shown(page, 'center-screen').waitFor();
    await openMenuEntry(page, 'Documentos que firmar');
    await page.locator('[data-testid^="document-card-"]:visible').first().waitFor();
    await expectNoSeriousViolations(page, 'documents');
    // The default scenario gives a user two pending documents and one signed. The journey relies
    // on a pending one coming first, since it looks for the signing link in that card.
    await page.locator('[data-testid^="document-card-"]:visible').first().getByText('Leer y firmar').click();
    await shown(page, 'document-dialog').locator('iframe').waitFor();
    await expectNoSeriousViolations(page, 'signing dialog');
  });

  it('the cards, the subscriptions list, a plan and its payment', async () => {
    let page: Page;
    ({ context, page } = await open({}, { token: ANA.token }));
    await shown(page, 'center-screen').waitFor();
    // The profile loads the cards.
    await openMenuEntry(page, 'Perfil');
    // The text includes the number of cards, so it appears only once they are loaded, and it ties
    // the journey to Ana having exactly one.
    await page.getByText('1 tarjeta(s) de crédito vinculadas').click();
    await shown(page, 'credit-cards-screen').locator('[data-testid^="credit-card-"]').first().waitFor();
    await expectNoSeriousViolations(page, 'cards');

    await go(page, 'SubscriptionsScreen');
    const list = shown(page, 'subscriptions-screen');
    await list.getByText('SUSCRIPCIONES DISPONIBLES').waitFor();
    await expectNoSeriousViolations(page, 'subscriptions');
    // The link text may be repeated on other plans, so the card is picked by its plan name first.
    await list
      .locator('[data-testid^="plan-card-"]')
      .filter({ hasText: 'YOGA ILIMITADO' })
      .getByText('Ver más...')
      .click();
    await shown(page, 'subscription-screen').getByText('2 x Yoga cada semana').waitFor();
    await expectNoSeriousViolations(page, 'subscription detail');
    await shown(page, 'subscription-action').click();
    // Waits for a card row and not just the screen, so the list of cards is part of the scan.
    await shown(page, 'subscription-payment-screen').locator('[data-testid^="card-row-"]').first().waitFor();
    await expectNoSeriousViolations(page, 'subscription payment');
  });

  it('the center list, its search and the map', async () => {
    let page: Page;
    ({ context, page } = await open({ business: 'multi' }));
    await page.locator('[data-testid^="center-card-"]').first().waitFor();
    await expectNoSeriousViolations(page, 'center list');
    await page.getByTestId('center-search').fill('malaga');
    // `fill` returns before the list has necessarily redrawn, so the count is polled until the six
    // centers are down to one.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="center-card-"]').length === 1);
    await expectNoSeriousViolations(page, 'center search');
    await page.getByTestId('center-search').fill('zaragoza');
    await page.getByText('Sin resultados :(').waitFor();
    await expectNoSeriousViolations(page, 'center search, nothing found');
    await page.getByRole('button', { name: 'Mapa' }).click();
    await shown(page, 'multi-map-screen').waitFor();
    await shown(page, 'map-view').waitFor();
    await expectNoSeriousViolations(page, 'map');
  });

  it('the error screen, the connection error and the no-connection popup', async () => {
    let page: Page;
    ({ context, page } = await open({ appStatus: 500 }));
    await shown(page, 'error-screen').waitFor();
    await expectNoSeriousViolations(page, 'error screen');
    // Each `open` replaces `context`, and afterEach closes only the last, so the earlier ones are
    // closed here.
    await context.close();

    // Only the page's requests under /v1/ are refused. The app's own files still load, and the
    // reset is sent from the test process, so it gets through.
    ({ context, page } = await open({}, { serviceDown: true }));
    await page.getByText('¿Problemas con la conexión?').waitFor();
    await expectNoSeriousViolations(page, 'connection error');
    await context.close();

    ({ context, page } = await open());
    await shown(page, 'center-screen').waitFor();
    // The connection is cut only after the center has loaded. Services can still be chosen from
    // what the page holds, and the popup appears when the booking is started.
    await context.setOffline(true);
    await choose(page, /facial/i, 'Higiene facial express');
    await page.getByTestId('booking-bar').click();
    await page.getByTestId('no-connection-popup').getByText('No tiene conexión').waitFor();
    await expectNoSeriousViolations(page, 'no-connection popup');
  });
});

/** The screen's title is a heading, and it holds the focus, the page not scrolled to it. */
async function expectFocusOnTitle(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).locator('visible=true').waitFor();
  // The heading can be on screen before the focus moves to it, so the focus is polled for up to
  // ten seconds.
  await page.waitForFunction(
    (name) => {
      const focused = document.activeElement;
      // The focused element must be the H1 itself with exactly this text; a focused link or
      // wrapper does not count.
      return focused?.tagName === 'H1' && focused.textContent === name;
    },
    title,
    { timeout: 10_000 },
  );
}

describe('screen structure', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('after each navigation, forward and back, the focus is on the new screen’s title', async () => {
    let page: Page;
    ({ context, page } = await open({}, { token: ANA.token }));
    // The first screen counts as well: its title takes the focus without any navigation by the
    // user.
    await expectFocusOnTitle(page, 'Lumen Chamberí');

    await openMenuEntry(page, 'Perfil');
    await expectFocusOnTitle(page, 'Perfil');
    // Its sections are headings too.
    await page.getByRole('heading', { name: 'TUS RESERVAS' }).locator('visible=true').waitFor();
    await page.getByRole('heading', { name: 'SUSCRIPCIONES' }).locator('visible=true').waitFor();

    await page.getByText('Ver suscripciones', { exact: true }).click();
    await expectFocusOnTitle(page, 'Suscripciones');
    // Earlier screens may keep their own back link in the DOM, so only a visible one is clicked.
    await page.getByRole('link', { name: 'Volver', exact: true }).locator('visible=true').first().click();
    await expectFocusOnTitle(page, 'Perfil');
    // Focusing an element scrolls it into view by default; an offset of 0 shows that the page
    // stayed at its top.
    const scrolled = await page.evaluate(() => window.scrollY);
    assert.equal(scrolled, 0);
  });

  it('the wizard and the center screen’s tabs name their sections with headings', async () => {
    let page: Page;
    ({ context, page } = await open({}, { token: ANA.token }));
    await page.getByTestId('center-tab-info').click();
    await page.getByRole('heading', { name: 'HORARIO DEL CENTRO' }).locator('visible=true').waitFor();

    // Goes back to the services tab, where the categories that `choose` looks for are.
    await page.getByTestId('center-tab-services').click();
    await choose(page, /facial/i, 'Higiene facial express');
    await page.getByTestId('booking-bar').click();
    await expectFocusOnTitle(page, 'Haz tu reserva');
    await bar(page).getByText('Elige día y hora').click();
    await page.locator('[data-testid^="hour-row-"]:visible').first().click();
    await bar(page).getByText('Continuar').click();
    // The summary page is checked by its section headings, 'Tu reserva' and 'Pago', and `exact`
    // keeps 'Haz tu reserva' from passing for the first.
    await page.getByRole('heading', { name: 'Tu reserva', exact: true }).locator('visible=true').waitFor();
    await page.getByRole('heading', { name: 'Pago', exact: true }).locator('visible=true').waitFor();
  });
});
