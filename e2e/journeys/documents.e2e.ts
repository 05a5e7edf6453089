/*
 * Checks signing a document and how the framed document is kept apart from the app around it. Both
 * tests log in with a token and reach the list through the side menu, then open a document by its
 * title. The first counts the signature requests the demo recorded; the second watches the frame,
 * the page's messages and the new page that a link opens.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openApp, recordedRequests, resetDemo, type Scenario } from '../harness';

const ANA_TOKEN = 'demo-token-ana-1';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Logged in as the demo user, on the documents to sign, opened from the side menu. */
async function toDocuments(scenario: Scenario = {}) {
  // The scenario is spread last, so a test can add to the single-center setup or override it.
  await resetDemo({ business: 'single', ...scenario });
  const opened = await openApp({ token: ANA_TOKEN });
  const { page } = opened;
  await shown(page, 'center-screen').waitFor();
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page.getByTestId('side-menu').getByRole('menuitem', { name: 'Documentos que firmar' }).click();
  await shown(page, 'document-screen').waitFor();
  return opened;
}

async function openDocument(page: Page, title: string) {
  const card = page.locator('[data-testid^="document-card-"]:visible').filter({ hasText: title });
  await card.getByText('Leer y firmar').click();
  // The title may appear more than once in the dialog, and a wait on several matches would throw
  // without first().
  await shown(page, 'document-dialog').getByText(title).first().waitFor();
}

describe('documents to sign', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => context?.close());
  after(closeBrowser);

  it('signs the only pending document, and then none is left', async () => {
    const opened = await toDocuments({ documents: 'one' });
    context = opened.context;
    const { page } = opened;
    await page.getByText('Documentos pendientes de firmar').waitFor();
    await openDocument(page, 'Consentimiento informado');
    // Unticked, "Firmar" sends nothing.
    await shown(page, 'document-sign').click();
    await shown(page, 'document-dialog').waitFor();
    await shown(page, 'document-accept').click();
    await shown(page, 'document-sign').click();
    await page.getByText('No tiene documentos pendientes para firmar').waitFor();
    const signatures = (await recordedRequests()).filter((r) => r.url.startsWith('/v1/agreements/documents/sign/'));
    // One signature after two presses shows that the press before the box was ticked sent nothing.
    assert.equal(signatures.length, 1);
  });

  it('a document’s script does not run and its link opens outside, the dialog keeping the document', async () => {
    const opened = await toDocuments();
    context = opened.context;
    const { page } = opened;
    const messages: string[] = [];
    // The exposed function carries messages from the page to this array. It is set up, and the
    // listener added, before the document opens, so that messages sent while it loads are caught
    // too.
    await page.exposeFunction('noteMessage', (data: string) => messages.push(data));
    await page.evaluate(() =>
      window.addEventListener('message', (e) =>
        (window as unknown as { noteMessage(d: string): void }).noteMessage(String(e.data)),
      ),
    );
    await openDocument(page, 'Política de privacidad');
    const frame = page.frameLocator('[data-testid="document-dialog"] iframe');
    // The document's text is awaited first: a count of 0 on a frame still loading would prove
    // nothing about the script.
    await frame.getByText('Tus datos se tratan según el reglamento.').waitFor();
    assert.equal(await frame.getByText('script-ran').count(), 0);

    // The outside site, answered here: the machine has no network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'outside' }),
    );
    // The wait for the new page starts before the click, as the page could otherwise open before
    // anything listens for it.
    const popup = context.waitForEvent('page', { timeout: 10_000 });
    await frame.locator('#outside').click();
    const outside = await popup;
    await outside.waitForLoadState();
    assert.equal(outside.url(), 'https://example.com/privacidad');
    // The dialog still shows the document itself.
    await frame.getByText('Tus datos se tratan según el reglamento.').waitFor();
    await frame.locator('#outside').waitFor();
    // Checked last, so that it covers the document's loading as well as the click on its link.
    assert.deepEqual(messages, []);
  });
});
