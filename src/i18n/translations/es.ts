import type { CodeKey, MisspeltKey } from '@/i18n/catalogueKeys';

import { conditionsLinks } from './conditionsLinks';
import { spellingFixes } from './spellingFixes';

export type SpanishTable = Readonly<Record<CodeKey | MisspeltKey, string>>;

// The Spanish tables hold the code keys and the spelling fixes: every other ordinary key is
// already Spanish and falls back to itself.
export const es: SpanishTable = Object.freeze({
  ...spellingFixes,
  momentLocale: 'es',
  langcode: 'es',
  'date format': 'DD/MM/YYYY',
  'D [de] MMMM [a las ]': 'D [de] MMMM [a las ]',
  'dddd D [de] MMMM': 'dddd D [de] MMMM',
  'weekdays-1': 'Lunes',
  'weekdays-2': 'Martes',
  'weekdays-3': 'Miércoles',
  'weekdays-4': 'Jueves',
  'weekdays-5': 'Viernes',
  'weekdays-6': 'Sábado',
  'weekdays-0': 'Domingo',
  searchCenterPlaceholder: 'Busca tu centro por nombre o dirección...',
  'conditions-links': conditionsLinks,
} satisfies Record<CodeKey | MisspeltKey, string>);
