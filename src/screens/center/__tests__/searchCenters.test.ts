/*
 * Checks the text search over centers, which ignores case and accents and keeps the record order.
 * Every typed word must occur in the name or the address, though not all in the same one.
 */
import { searchCenters } from '@/screens/center/searchCenters';
import type { CenterRecord } from '@/services/records';

/**
 * The last record has neither name nor address: it must not break a search, and it is found by the
 * empty text alone.
 */
const centers = [
  { id: 'norte', name: 'Centro Norte', address: 'Calle del Sol 1' },
  { id: 'sur', name: 'Centro Sur', address: 'Calle Luna 2' },
  { id: 'jose', name: 'Centro San JOSÉ', address: 'Avenida de Logroño 3' },
  { id: 'sin-datos' },
] as CenterRecord[];

describe('searchCenters', () => {
  // [case, typed text, ids found in record order]
  it.each([
    ['one word in the address, one in the name', 'sol centro', ['norte']],
    ['accented query, capital accented name', 'José', ['jose']],
    ['plain query, capital accented name', 'jose', ['jose']],
    ['capital accented query', 'JOSÉ', ['jose']],
    ['"n" finds "ñ"', 'logrono', ['jose']],
    ['"ñ" finds "ñ"', 'Logroño', ['jose']],
    ['two blanks give an empty word, which matches everything', 'sol  centro', ['norte']],
    ['blanks around the text are trimmed', '  luna ', ['sur']],
    ['empty text keeps every center, in record order', '', ['norte', 'sur', 'jose', 'sin-datos']],
    ['a word that no center holds', 'zaragoza', []],
  ])('%s: "%s"', (_case, text, ids) => {
    // "centro" occurs in three names but "sol" only in the first address, so one result proves
    // that words are combined with "and", not "or".
    expect(searchCenters(centers, text).map((c) => c.id)).toEqual(ids);
  });
});
