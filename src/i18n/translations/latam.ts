import type { CodeKey } from '@/i18n/catalogueKeys';

import { es } from './es';

// Latin America differs from Spain only in the date library's locale.
export const latam: Readonly<Record<CodeKey, string>> = Object.freeze({ ...es, momentLocale: 'es-us' });
