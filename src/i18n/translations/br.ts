import type { CodeKey } from '@/i18n/catalogueKeys';

import { es } from './es';

// Brazil keeps the Spanish texts but writes dates the Portuguese way.
export const br: Readonly<Record<CodeKey, string>> = Object.freeze({
  ...es,
  momentLocale: 'pt-br',
  langcode: 'pt',
});
