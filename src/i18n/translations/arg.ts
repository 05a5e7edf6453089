import { es, type SpanishTable } from './es';

// Argentina differs from Spain only in the date library's locale.
export const arg: SpanishTable = Object.freeze({ ...es, momentLocale: 'es-us' });
