/*
 * Checks that plan and subscription records become the right display texts, and that a view's
 * state decides its label, colour, extra text and button. The view functions turn records into
 * views, and the state functions then read such a view. No store or service takes part: plain
 * input is compared with exact texts. Those texts depend on a language and a price format shared
 * across tests, so both are set before each test and put back after it.
 */
import { getPriceLocale, setPriceLocale } from '@/i18n/formatPrice';
import { getLocale, setLocale } from '@/i18n/t';
import type { SubscriptionItem, SubscriptionRecord, SubscriptionView } from '@/services/records';

import { actionLabel, detailStateLabel, extraInformation, listExtraText, listStateLabel } from '../subscriptionState';
import {
  itemTexts,
  periodText,
  planView,
  processCenterSubscriptions,
  processUserSubscriptions,
} from '../subscriptionView';

/**
 * A tax of 18 percent on 1000 is 180, which makes 1180 in total: the three amounts the first test
 * expects.
 */
const PLAN: SubscriptionRecord = {
  _id: 'plan-1',
  name: 'Mensual',
  basePrice: 1000,
  tax: 18,
  interval: 'month',
  intervalOffset: 1,
  canBuyOnline: true,
};

let locale: string;
let priceLocale: string;
// The current language and price format are read before they are changed; read afterwards, they
// would be lost, and 'es' and 'do' would stay set.
beforeEach(() => {
  locale = getLocale();
  priceLocale = getPriceLocale();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  setLocale('es');
  setPriceLocale('do');
});
afterEach(() => {
  setLocale(locale);
  setPriceLocale(priceLocale);
  jest.restoreAllMocks();
});

describe('a plan’s view', () => {
  it('writes each amount on its own: before tax, the tax, and with tax per period', () => {
    expect(planView(PLAN, 'plan-1')).toEqual({
      id: 'plan-1',
      name: 'Mensual',
      basePrice: '1,000.00RD$',
      taxQuantity: '180.00RD$',
      price: '1,180.00RD$ / mes',
      items: [],
      canBuyOnline: true,
    });
  });

  // An interval of one drops its number ("día"), while a larger one is counted. An interval
  // without a text of its own follows the number unchanged, as in "2 year".
  it.each([
    ['es', 'week', 3, '3 semanas'],
    ['en', 'week', 3, '3 weeks'],
    // The English table says "months" since its spelling was mended.
    ['en', 'month', 2, '2 months'],
    ['es', 'day', 1, 'día'],
    ['es', 'day', 2, '2 días'],
    ['es', 'year', 2, '2 year'],
  ])('period in %s of %s × %d: %s', (language, interval, offset, text) => {
    setLocale(language);
    expect(periodText(interval, offset)).toBe(text);
  });

  // Each limit above zero gives one text, in the order day, week, month: the first case has a
  // dayLimit of 0 and so yields two texts, not three. An item that names no category or service
  // speaks for its whole type.
  it.each<[string, SubscriptionItem[] | undefined, string[]]>([
    [
      'a category with week and month limits',
      [{ category: 'Yoga', type: 'treatments', dayLimit: 0, weekLimit: 2, monthLimit: 8 }],
      ['2 x Yoga cada semana', '8 x Yoga cada mes'],
    ],
    ['the whole product catalogue', [{ type: 'products', monthLimit: 1 }], ['1 x Todos los productos cada mes']],
    [
      'a named service, then the treatments, day limits first',
      [
        { category: '', data: { name: 'Masaje' }, type: 'treatments', dayLimit: 1, monthLimit: 3 },
        { type: 'treatments', weekLimit: 1 },
      ],
      ['1 x Masaje cada día', '3 x Masaje cada mes', '1 x Todos los tratamientos cada semana'],
    ],
    ['an item without limits', [{ category: 'Yoga', type: 'treatments' }], []],
    ['an item the app cannot name', [{ type: 'vouchers', monthLimit: 2 }], []],
    ['no items', undefined, []],
  ])('items: %s', (_case, items, texts) => {
    expect(itemTexts(items)).toEqual(texts);
  });

  it('a user subscription carries its own fields, the plan’s id and texts winning', () => {
    // The nested plan has no _id here, so the view's id has to come from idSubscription and not
    // from the record's own id.
    const [view] = processUserSubscriptions([
      {
        idSubscription: 'plan-1',
        subscription: { ...PLAN, _id: undefined, name: 'Mensual' },
        state: 'active',
        nextPayDate: '2019-01-14',
        idClient: 'client-1',
        id: 'the record’s own id',
        notes: 'kept',
      },
    ]);
    expect(view).toEqual({
      ...planView(PLAN, 'plan-1'),
      state: 'active',
      nextPayDate: '2019-01-14',
      idClient: 'client-1',
      notes: 'kept',
    });
    // toEqual treats a key holding undefined as absent, so the two source keys are also checked by
    // name.
    expect(view).not.toHaveProperty('subscription');
    expect(view).not.toHaveProperty('idSubscription');
    expect(processCenterSubscriptions([PLAN, { ...PLAN, _id: 'plan-2' }]).map((v) => v.id)).toEqual([
      'plan-1',
      'plan-2',
    ]);
  });
});

/**
 * The given fields are spread last, so an explicit undefined also replaces the default date.
 */
const view = (fields: Partial<SubscriptionView>): SubscriptionView => ({
  ...planView(PLAN, 'plan-1'),
  nextPayDate: '2019-01-14',
  ...fields,
});

describe('what each state shows', () => {
  it.each([
    ['pending', 'Esperando activación', ''],
    ['active', 'Activa', 'Hasta 14/01/2019'],
    ['semiblocked', 'Semibloqueada', ''],
    ['blocked', 'Bloqueada', ''],
    ['trial', 'Suscripción Trial', 'Hasta 14/01/2019'],
    ['unsubscribed', '', ''],
  ])('in the list, %s: "%s" and "%s"', (state, label, extra) => {
    expect([listStateLabel(view({ state })), listExtraText(view({ state }))]).toEqual([label, extra]);
  });

  const DATE = '14/01/2019';
  // Without a state, canBuyOnline has three outcomes: true offers the button, false asks the user
  // to get in touch, and undefined shows neither. A plain truthiness check would merge the last
  // two.
  it.each<[string | undefined, boolean | undefined, { label: string; color: string } | null, string, string | null]>([
    ['pending', true, { label: 'Esperando activación', color: 'blue' }, `La suscripción activará el día ${DATE}`, null],
    ['active', true, { label: 'Activa', color: 'green' }, `Suscripción activa hasta el día ${DATE}`, null],
    [
      'semiblocked',
      true,
      { label: 'Semibloqueada', color: 'orange' },
      'Para desbloquear la suscripción debe realizar el pago pulsando el botón de abajo',
      'DESBLOQUEAR',
    ],
    [
      'blocked',
      false,
      { label: 'Bloqueada', color: 'red' },
      'Póngase en contacto con el centro para desbloquear la suscripción',
      null,
    ],
    [
      'blocked',
      undefined,
      { label: 'Bloqueada', color: 'red' },
      'Póngase en contacto con el centro para desbloquear la suscripción',
      null,
    ],
    [
      'trial',
      true,
      { label: 'Suscripción de prueba', color: 'blue' },
      `La suscripción de prueba caduca el día ${DATE}`,
      null,
    ],
    ['unsubscribed', true, null, '', null],
    [undefined, true, null, '', 'SUSCRIBIRME AHORA'],
    [undefined, false, null, 'Ponte en contacto con nosotros para suscribirte', null],
    [undefined, undefined, null, '', null],
  ])('in the detail, state %s and canBuyOnline %s', (state, canBuyOnline, label, extra, button) => {
    const shown = view({ state, canBuyOnline, ...(state ? {} : { nextPayDate: undefined }) });
    expect(detailStateLabel(shown)).toEqual(label);
    expect(extraInformation(shown)).toBe(extra);
    expect(actionLabel(shown)).toBe(button);
  });
});
