import type { MisspeltKey } from '@/i18n/catalogueKeys';

// The corrected Spanish for each misspelt key. Every Spanish-language table holds these, so
// the screens show the right spelling without their keys changing.
export const spellingFixes: Readonly<Record<MisspeltKey, string>> = {
  'Es necesario que especifiques una dirección para el servicio a domilio':
    'Es necesario que especifiques una dirección para el servicio a domicilio',
  'Para poder continuar necesita selecionar un método de pago':
    'Para poder continuar necesita seleccionar un método de pago',
  'Para poder continuar necesita selecionar una tarjeta de crédito':
    'Para poder continuar necesita seleccionar una tarjeta de crédito',
  'Ha ocurrido un error inesperado en el servidor, intentalo más tarde por favor':
    'Ha ocurrido un error inesperado en el servidor, inténtalo más tarde por favor',
  'No pudedes editar los datos de usuario sin tener acceso a Internet':
    'No puedes editar los datos de usuario sin tener acceso a Internet',
  'TUS TARJETAS DE CREDITO': 'TUS TARJETAS DE CRÉDITO',
  'Error inesperado, intentalo de nuevo más tarde por favor :(':
    'Error inesperado, inténtalo de nuevo más tarde por favor :(',
  'Lo sentimos, no hemos podido establecer conexión con nuestro servidor, revisa tu conexión o intentalo más tarde por favor.':
    'Lo sentimos, no hemos podido establecer conexión con nuestro servidor, revisa tu conexión o inténtalo más tarde por favor.',
  'Contraseña actualizada con exito.': 'Contraseña actualizada con éxito.',
  'Error inesperado, intentalo más tarde o contacta con nosotros por favor.':
    'Error inesperado, inténtalo más tarde o contacta con nosotros por favor.',
  'Error interno, intentalo más tarde o contacta con nosotros por favor.':
    'Error interno, inténtalo más tarde o contacta con nosotros por favor.',
};
