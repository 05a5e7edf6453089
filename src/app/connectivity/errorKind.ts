import type { CatalogueKey } from '@/i18n/catalogueKeys';
import type { HttpFailure } from '@/services/api';

export interface ErrorKind {
  title: CatalogueKey;
  text: CatalogueKey;
  icon: 'wifi' | 'frown-o' | 'exclamation-circle';
}

/** A subscription payment whose outcome is not known: its check can be run again. */
export const isSubscriptionError = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as Partial<HttpFailure>).message === 'subscription-error';

/** What the error screen says for a failure; the first rule that holds wins. */
export function errorKind(error: unknown): ErrorKind {
  const failure = (error && typeof error === 'object' ? error : {}) as Partial<HttpFailure>;
  if (failure.message === 'Network Error') {
    return {
      title: '¿Problemas con la conexión?',
      text: 'Lo sentimos, no hemos podido establecer conexión con nuestro servidor, revisa tu conexión o intentalo más tarde por favor.',
      icon: 'wifi',
    };
  }
  if (isSubscriptionError(error)) {
    return { title: 'Oops!', text: 'Ha ocurrido un error al realizar la suscripción :(', icon: 'frown-o' };
  }
  if (failure.response?.status === 404) {
    return { title: 'Oops!', text: 'No hemos podido encontrar datos en el servidor :(', icon: 'frown-o' };
  }
  return {
    title: 'Oops!',
    text: 'Error inesperado, intentalo de nuevo más tarde por favor :(',
    icon: 'exclamation-circle',
  };
}
