/*
 * Turns a submitted card into a linked card of one client, by two flows. The first is signed: the
 * GET checks the merchant's signature and passes the fields on to the form page, and the POST
 * checks it again, takes the client from the order text and redirects to a result page. The second
 * names center and client in its path and answers the POST with JSON. Both read the form with
 * `readCardForm`, refuse the same declined number and finish in `ctx.store.linkCard`.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import demoDefaults from '../../config/demoDefaults.json';
import { cardNameOf, DECLINED_CARD_NUMBER, readCardForm } from '../data/cards';
import { businessRecord, clientOwner } from './business';
import type { Routes } from './context';
import { linkFormPage, messagePage, type Page, storageFormPage } from './gatewayPages';

// The two card gateways, served beside the web build (not under /v1/) so the app can frame
// them from its own origin. Card numbers and the merchant password are never logged or echoed:
// nothing here is recorded, and a refused card only redirects.

export const STORAGE_OPERATION = '107';

export interface StorageGatewaySettings {
  merchantCode: string;
  terminal: string;
  password: string;
}

/**
 * An empty variable counts as unset, which `??` alone would not do: '' gives the fallback, '1'
 * stays '1'.
 */
const setting = (value: string | undefined, fallback: string) => (value != null && value !== '' ? value : fallback);

/** The same values the app's build reads: its environment, else the demo defaults. */
export function storageGatewaySettings(env: NodeJS.ProcessEnv = process.env): StorageGatewaySettings {
  return {
    merchantCode: setting(env.EXPO_PUBLIC_PAYTPV_MERCHANT_CODE, demoDefaults.paytpvMerchantCode),
    terminal: setting(env.EXPO_PUBLIC_PAYTPV_TERMINAL, demoDefaults.paytpvTerminal),
    password: setting(env.EXPO_PUBLIC_PAYTPV_PASSWORD, demoDefaults.paytpvPassword),
  };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export function storageSignature(settings: StorageGatewaySettings, operation: string, order: string): string {
  // The order of the parts is fixed and the password goes in as its own digest. With merchant code
  // M, terminal 1, operation 107 and order O, the hashed text is "M1107O" followed by
  // md5(password).
  return md5(settings.merchantCode + settings.terminal + operation + order + md5(settings.password));
}

/**
 * A missing signature arrives as '', whose length 0 differs from the digest's 32 hex characters,
 * so it is refused before any bytes are compared.
 */
const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));

type Fields = Record<string, unknown>;
/**
 * A parameter sent twice is parsed into a list, which is not a string and so reads as '', just
 * like a missing one.
 */
const text = (fields: Fields, name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');

/** Whether the request was signed by a holder of the merchant's password. */
function signed(settings: StorageGatewaySettings, fields: Fields): boolean {
  const operation = text(fields, 'OPERATION');
  const order = text(fields, 'MERCHANT_ORDER');
  // The settings are matched as exact text, and the signature is recomputed from them. LANGUAGE is
  // not part of the signed text, so changing it leaves the signature valid.
  return (
    text(fields, 'MERCHANT_MERCHANTCODE') === settings.merchantCode &&
    text(fields, 'MERCHANT_TERMINAL') === settings.terminal &&
    operation === STORAGE_OPERATION &&
    order !== '' &&
    sameText(text(fields, 'MERCHANT_MERCHANTSIGNATURE'), storageSignature(settings, operation, order))
  );
}

/** "YYYYMMDDTHHmmssSSS-<centerId>-<idClient>" */
const ORDER = /^\d{8}T\d{9}-([^-]+)-([^-]+)$/;

/** A form body: urlencoded text as the browser posts it, or a JSON object. */
function formFields(body: unknown): Fields {
  // When a name is repeated in the urlencoded text, the last value wins.
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

function sendPage(reply: FastifyReply, status: number, page: Page): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', page.policy)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .send(page.html);
}

/**
 * The message pages are built once at load and shared by all requests, so they hold no request
 * data.
 */
const BAD_SIGNATURE = messagePage('Firma no válida');
const OK_PAGE = messagePage('Tarjeta guardada');
const KO_PAGE = messagePage('No se ha podido guardar la tarjeta');
const NOT_FOUND_PAGE = messagePage('Página no encontrada');

export const gatewayRoutes: Routes = (app, ctx) => {
  // Read once, at registration: a later change to the environment does not reach these routes.
  const settings = storageGatewaySettings();

  app.get<{ Querystring: Fields }>('/gateway/ifr-bankstore', async (request, reply) => {
    if (!signed(settings, request.query)) return sendPage(reply, 403, BAD_SIGNATURE);
    // Only the listed names are carried into the form; other query parameters are dropped, and an
    // absent LANGUAGE becomes ''.
    const hidden: Record<string, string> = {};
    for (const name of [
      'MERCHANT_MERCHANTCODE',
      'MERCHANT_TERMINAL',
      'OPERATION',
      'LANGUAGE',
      'MERCHANT_ORDER',
      'MERCHANT_MERCHANTSIGNATURE',
    ]) {
      hidden[name] = text(request.query, name);
    }
    return sendPage(reply, 200, storageFormPage(hidden));
  });

  app.post('/gateway/ifr-bankstore', async (request, reply) => {
    const fields = formFields(request.body);
    if (!signed(settings, fields)) return sendPage(reply, 403, BAD_SIGNATURE);
    // "20300102T101112123-c1-u9" gives center c1 and client u9. Neither id may contain a hyphen.
    // An order of another shape leaves both undefined and ends at the ko page, even if correctly
    // signed.
    const [, centerId, clientId] = ORDER.exec(text(fields, 'MERCHANT_ORDER')) ?? [];
    const card = readCardForm(fields);
    const owner = clientId ? clientOwner(ctx, businessRecord(ctx, request, null), clientId) : null;
    // The center written in the order must be the one the client belongs to. An unknown client, an
    // unreadable card and the declined number all get the same redirect; status 303 makes the
    // browser fetch the result page with GET.
    if (!clientId || !owner || owner.center.id !== centerId || !card || card.number === DECLINED_CARD_NUMBER) {
      return reply.redirect('/gateway/ko.html', 303);
    }
    ctx.store.linkCard(owner.user.record._id, clientId, {
      cardName: cardNameOf(card.number),
      lastDigits: card.number.slice(-4),
    });
    return reply.redirect('/gateway/ok.html', 303);
  });

  app.get('/gateway/ok.html', async (_request, reply) => sendPage(reply, 200, OK_PAGE));
  app.get('/gateway/ko.html', async (_request, reply) => sendPage(reply, 200, KO_PAGE));

  /** The client at the center whose page path is given, or null. */
  const linkTarget = (request: FastifyRequest, centerPath: string, idClient: string) => {
    const record = businessRecord(ctx, request, null);
    const center = record.centers.find((c) => c.path === centerPath);
    const owner = center ? clientOwner(ctx, record, idClient) : null;
    // Both ids may exist and still not belong together: a client of center A under the path of
    // center B gives null.
    return owner && center && owner.center.id === center.id ? owner : null;
  };

  type LinkParams = { Params: { centerPath: string; idClient: string } };

  app.get<LinkParams>('/:centerPath/cc-link/:idClient', async (request, reply) => {
    const { centerPath, idClient } = request.params;
    if (!linkTarget(request, centerPath, idClient)) return sendPage(reply, 404, NOT_FOUND_PAGE);
    return sendPage(reply, 200, linkFormPage());
  });

  app.post<LinkParams>('/:centerPath/cc-link/:idClient', async (request, reply) => {
    const { centerPath, idClient } = request.params;
    const owner = linkTarget(request, centerPath, idClient);
    if (!owner) return reply.code(404).send({ status: 'ko', message: 'Not Found' });
    // The client is settled before the card is read, so an unknown one answers 404 whatever the
    // card. After that, an unreadable card is 422 and the declined number 402, and neither reaches
    // the store.
    const card = readCardForm(formFields(request.body));
    if (!card) return reply.code(422).send({ status: 'ko', message: 'invalid card' });
    if (card.number === DECLINED_CARD_NUMBER) return reply.code(402).send({ status: 'ko', message: 'declined' });
    ctx.store.linkCard(owner.user.record._id, idClient, {
      cardName: cardNameOf(card.number),
      lastDigits: card.number.slice(-4),
    });
    return { status: 'ok' };
  });
};
