import { es, type SpanishTable } from './es';

// Latin America differs from Spain only in the date library's locale.
export const latam: SpanishTable = Object.freeze({ ...es, momentLocale: 'es-us' });
