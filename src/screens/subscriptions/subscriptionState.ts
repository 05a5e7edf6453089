import type { CatalogueKey } from '@/i18n/catalogueKeys';
import { formatDate } from '@/i18n/dates';
import { t } from '@/i18n/t';
import type { SubscriptionView } from '@/services/records';

const LIST_LABELS: Record<string, CatalogueKey> = {
  pending: 'Esperando activación',
  active: 'Activa',
  semiblocked: 'Semibloqueada',
  blocked: 'Bloqueada',
  trial: 'Suscripción Trial',
};

const lookUp = <T>(table: Record<string, T>, state: unknown): T | undefined =>
  typeof state === 'string' && Object.hasOwn(table, state) ? table[state] : undefined;

/** The state as the list names it; empty for a plan or a state without a name. */
export function listStateLabel(view: SubscriptionView): string {
  const key = lookUp(LIST_LABELS, view.state);
  return key ? t(key) : '';
}

/** "Hasta 14/01/2019" for a running subscription; empty otherwise. */
export function listExtraText(view: SubscriptionView): string {
  if (view.state !== 'active' && view.state !== 'trial') return '';
  return `${t('Hasta')} ${formatDate(view.nextPayDate ?? '')}`;
}

const DETAIL_LABELS: Record<string, { label: CatalogueKey; color: string }> = {
  pending: { label: 'Esperando activación', color: 'blue' },
  active: { label: 'Activa', color: 'green' },
  semiblocked: { label: 'Semibloqueada', color: 'orange' },
  blocked: { label: 'Bloqueada', color: 'red' },
  trial: { label: 'Suscripción de prueba', color: 'blue' },
};

/** The detail's state label and its colour, or null when the state has none. */
export function detailStateLabel(view: SubscriptionView): { label: string; color: string } | null {
  const entry = lookUp(DETAIL_LABELS, view.state);
  return entry ? { label: t(entry.label), color: entry.color } : null;
}

const isBlocked = (view: SubscriptionView) => view.state === 'semiblocked' || view.state === 'blocked';
const hasNoState = (view: SubscriptionView) => view.state == null;

/** What the detail says about the state, or empty. */
export function extraInformation(view: SubscriptionView): string {
  const dated = (key: CatalogueKey) => `${t(key)} ${formatDate(view.nextPayDate ?? '')}`;
  if (view.state === 'pending') return dated('La suscripción activará el día');
  if (view.state === 'active') return dated('Suscripción activa hasta el día');
  if (isBlocked(view)) {
    return view.canBuyOnline === true
      ? t('Para desbloquear la suscripción debe realizar el pago pulsando el botón de abajo')
      : t('Póngase en contacto con el centro para desbloquear la suscripción');
  }
  if (view.state === 'trial') return dated('La suscripción de prueba caduca el día');
  if (hasNoState(view) && view.canBuyOnline === false) return t('Ponte en contacto con nosotros para suscribirte');
  return '';
}

/** The detail's button, upper-cased, when the view can be paid here; null otherwise. */
export function actionLabel(view: SubscriptionView): string | null {
  if (view.canBuyOnline !== true) return null;
  if (isBlocked(view)) return t('desbloquear').toUpperCase();
  if (hasNoState(view)) return t('Suscribirme ahora').toUpperCase();
  return null;
}
