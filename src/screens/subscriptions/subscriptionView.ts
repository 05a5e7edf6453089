import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { formatPrice } from '@/i18n/formatPrice';
import { t } from '@/i18n/t';
import type {
  Identifier,
  SubscriptionItem,
  SubscriptionRecord,
  SubscriptionView,
  UserSubscriptionRecord,
} from '@/services/records';

const PERIODS: Record<string, [singular: CatalogueKey, plural: CatalogueKey]> = {
  day: ['día', 'días'],
  week: ['semana', 'semanas'],
  month: ['mes', 'meses'],
};

/** "mes", "3 semanas"; a unit the app does not know is written as the service names it. */
export function periodText(interval: string, intervalOffset: number): string {
  const names = Object.hasOwn(PERIODS, interval) ? PERIODS[interval] : undefined;
  if (intervalOffset === 1) return names ? t(names[0]) : interval;
  return `${intervalOffset} ${names ? t(names[1]) : interval}`;
}

const WHOLE_CATALOGUE: Record<string, CatalogueKey> = {
  treatments: 'Todos los tratamientos',
  products: 'Todos los productos',
};

function itemLabel(item: SubscriptionItem): string {
  if (typeof item.category === 'string' && item.category !== '') return item.category;
  if (item.data) return item.data.name;
  return Object.hasOwn(WHOLE_CATALOGUE, item.type) ? t(WHOLE_CATALOGUE[item.type]!) : '';
}

const LIMITS = [
  ['dayLimit', 'día'],
  ['weekLimit', 'semana'],
  ['monthLimit', 'mes'],
] as const satisfies readonly [keyof SubscriptionItem, CatalogueKey][];

/** "2 x Yoga cada semana", one text per limit of each item, in order. */
export function itemTexts(items: readonly SubscriptionItem[] | undefined): string[] {
  return (items ?? []).flatMap((item) => {
    const label = itemLabel(item);
    // An entitlement the app cannot name says nothing useful: it is left out.
    if (label === '') return [];
    return LIMITS.flatMap(([field, unit]) => {
      const limit = item[field];
      return typeof limit === 'number' && limit > 0 ? [`${limit} x ${label} ${t('cada')} ${t(unit)}`] : [];
    });
  });
}

/** A plan's amounts and texts, written now in the current language and price locale. */
export function planView(plan: SubscriptionRecord, id: Identifier): SubscriptionView {
  const { basePrice, tax } = plan;
  return {
    id,
    name: plan.name,
    basePrice: formatPrice(basePrice),
    taxQuantity: formatPrice((basePrice * tax) / 100),
    price: `${formatPrice(basePrice * (1 + tax / 100))} / ${periodText(plan.interval, plan.intervalOffset)}`,
    items: itemTexts(plan.items),
    canBuyOnline: plan.canBuyOnline,
  };
}

/** The user's subscriptions as views, carrying their own fields (state, dates, client id). */
export function processUserSubscriptions(records: readonly UserSubscriptionRecord[]): SubscriptionView[] {
  return records.map(({ subscription, idSubscription, ...own }) => ({
    ...own,
    ...planView(subscription, idSubscription),
  }));
}

/** The center's plans as views. */
export function processCenterSubscriptions(plans: readonly SubscriptionRecord[]): SubscriptionView[] {
  return plans.map((plan) => planView(plan, plan._id ?? ''));
}
