import { arg } from './arg';
import { br } from './br';
import { en } from './en';
import { es } from './es';
import { latam } from './latam';

export type LanguageName = 'en' | 'arg' | 'latam' | 'es' | 'br';

/** One language's texts by key; a missing entry means "show the key as written". */
export type Table = Readonly<Partial<Record<string, string>>>;

export const translations: Readonly<Record<LanguageName, Table>> = Object.freeze({
  en,
  arg,
  latam,
  es,
  br,
});
