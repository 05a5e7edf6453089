import type { CodeKey } from '@/i18n/catalogueKeys';

import { conditionsLinks } from './conditionsLinks';

// The Spanish tables hold only the code keys: every ordinary key is already Spanish and
// falls back to itself.
export const es: Readonly<Record<CodeKey, string>> = Object.freeze({
  momentLocale: 'es',
  langcode: 'es',
  'date format': 'DD/MM/YYYY',
  'D [de] MMMM [a las ]': 'D [de] MMMM [a las ]',
  'weekdays-1': 'Lunes',
  'weekdays-2': 'Martes',
  'weekdays-3': 'Miércoles',
  'weekdays-4': 'Jueves',
  'weekdays-5': 'Viernes',
  'weekdays-6': 'Sábado',
  'weekdays-0': 'Domingo',
  searchCenterPlaceholder: 'Busca tu centro por nombre o dirección...',
  'conditions-links': conditionsLinks,
} satisfies Record<CodeKey, string>);
