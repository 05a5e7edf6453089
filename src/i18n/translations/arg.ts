import type { CodeKey } from '@/i18n/catalogueKeys';

import { es } from './es';

// Argentina differs from Spain only in the date library's locale.
export const arg: Readonly<Record<CodeKey, string>> = Object.freeze({ ...es, momentLocale: 'es-us' });
