/*
 * Links a new credit card from the profile and checks that the cards screen then shows it in place
 * of the default one. The path runs from the side menu to the profile, on to the cards screen and
 * into a form framed inside a modal.
 */
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, resetDemo } from '../harness';

const ANA_TOKEN = 'demo-token-ana-1';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

describe('the credit cards screen', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('shows the default card, links a new one and lists it', async () => {
    await resetDemo({ business: 'single' });
    const opened = await openApp({ token: ANA_TOKEN });
    context = opened.context;
    const { page } = opened;
    await shown(page, 'center-screen').waitFor();
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Perfil' }).click();
    // The profile's row, once it has loaded the cards.
    await page.getByText('1 tarjeta(s) de crédito vinculadas').click();
    const cards = shown(page, 'credit-cards-screen');
    await cards.getByText('...4242').waitFor();

    await shown(page, 'card-link-open').click();
    // The form is in an iframe, which page locators do not look into, so its fields are reached
    // through a frame locator.
    const gateway = page.frameLocator('[data-testid="card-link-modal"] iframe');
    await gateway.getByTestId('card-holder').fill('Ana García');
    await gateway.getByTestId('card-number').fill('5555444433331111');
    await gateway.getByTestId('card-expiry').fill('12/30');
    await gateway.getByTestId('card-cvv').fill('123');
    await gateway.getByTestId('card-submit').click();
    // Linking may take a while, so the modal gets up to 15 seconds to disappear before the list is
    // read.
    await page.getByTestId('card-link-modal').waitFor({ state: 'hidden', timeout: 15_000 });
    await cards.getByText('...1111').waitFor();
    // The new card is waited for first, so the old one's absence is not mistaken from a list still
    // empty.
    await cards.getByText('...4242').waitFor({ state: 'detached' });
  });
});
