import { es, type SpanishTable } from './es';

// Brazil keeps the Spanish texts but writes dates the Portuguese way.
export const br: SpanishTable = Object.freeze({
  ...es,
  momentLocale: 'pt-br',
  langcode: 'pt',
});
