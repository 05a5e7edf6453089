/*
 * Holds the translation tables to the key lists. `required` says which keys a language must have,
 * and `missingEntries` turns that into a list of gaps that must be empty. Further tests reject
 * extra or repeated keys, spelling slips and unwanted words, and the closing tables fix individual
 * wordings. Tables are read directly rather than through `t`, so no current locale is involved.
 */
import * as keyLists from '@/i18n/catalogueKeys';
import { type CatalogueKey, catalogueKeys, codeKeys, misspeltKeys } from '@/i18n/catalogueKeys';
import { type LanguageName, translations } from '@/i18n/translations';

// `t` accepts exactly the listed keys: a text it took without a place in the list would have no
// entry anywhere, so this fails to compile if the two drift apart.
const everyKeyIsListed: [CatalogueKey] extends [(typeof catalogueKeys)[number]] ? true : false = true;

// Every text any key list names, a side list of texts shown as written included.
const namedKeys = [...new Set(Object.values(keyLists).flatMap((list): readonly string[] => list))];

// Which keys each table must hold. English translates every text. The Spanish tables hold the
// codes and the spelling fixes; any other key is already its own Spanish text.
const spanishKeys: readonly CatalogueKey[] = [...codeKeys, ...misspeltKeys];
/**
 * The record type makes a new language without a line here a compile error. English must hold the
 * `catalogueKeys` array itself, not a copy, because `missingEntries` compares by identity to tell
 * a translating table from a Spanish one.
 */
const required: Record<LanguageName, readonly CatalogueKey[]> = {
  en: catalogueKeys,
  es: spanishKeys,
  arg: spanishKeys,
  latam: spanishKeys,
  br: spanishKeys,
};

// In a table that translates, an entry that copies its Spanish key is no translation, except
// for these texts, which that language writes the same.
const sameAsKey: Partial<Record<LanguageName, readonly CatalogueKey[]>> = {
  en: ['Oops!', '+Info', 'desc', 'Error', 'h', 'min.', 'min', 'Total', 'Sa', 'Email'],
};

/**
 * Lists the keys for which `language` has no usable text; an empty list means the table is
 * complete.
 */
function missingEntries(language: LanguageName): string[] {
  // The wider type lets any string index the table and makes the result possibly undefined, which
  // the check below relies on.
  const table: Readonly<Partial<Record<string, string>>> = translations[language];
  const translates = required[language] === catalogueKeys;
  // A translating table is checked against the keys of every exported list, which may reach beyond
  // `catalogueKeys`; a Spanish table answers only for its required keys.
  return (translates ? namedKeys : required[language]).filter((key) => {
    const text = table[key];
    // A blank text counts as missing, since it would show nothing on screen.
    if (text === undefined || text.trim() === '') return true;
    // An English entry "Guardar" for the key "Guardar" would be reported, while "Total" passes
    // through `sameAsKey`. Code keys are exempt because they are not Spanish text. The `never`
    // casts only let `includes` take a plain string.
    return (
      translates && text === key && !codeKeys.includes(key as never) && !sameAsKey[language]?.includes(key as never)
    );
  });
}

/**
 * The pairs feed `it.each`, which passes the name and the table as separate arguments.
 */
const spanishTables = [
  ['es', translations.es],
  ['arg', translations.arg],
  ['latam', translations.latam],
  ['br', translations.br],
] as const;

describe('translations', () => {
  it('names no key that a table must hold and lacks', () => {
    expect(everyKeyIsListed).toBe(true);
    const names = Object.keys(translations) as LanguageName[];
    // Comparing whole objects makes a failure show the language together with its missing keys.
    expect(Object.fromEntries(names.map((name) => [name, missingEntries(name)]))).toEqual(
      Object.fromEntries(names.map((name) => [name, []])),
    );
  });

  it('lists each key once and holds no key outside the list', () => {
    const listed = new Set<string>(catalogueKeys);
    // A repeated key would make the set smaller than the list.
    expect(listed.size).toBe(catalogueKeys.length);
    for (const table of Object.values(translations)) {
      expect(Object.keys(table).filter((key) => !listed.has(key))).toEqual([]);
    }
  });

  it.each(spanishTables)('%s holds exactly the code keys and the spelling fixes', (_name, table) => {
    // Sorting removes the order from the comparison, and the spread keeps `sort`, which works in
    // place, from reordering the shared lists. A key present in both lists would appear twice here
    // and fail.
    expect(Object.keys(table).sort()).toEqual([...codeKeys, ...misspeltKeys].sort());
  });

  // The slips of the keys themselves; the keys stay as the screens pass them.
  const slips = /selecionar|domilio|\bexito\b|intentalo|pudedes|CREDITO/;
  it.each(spanishTables)('%s shows every text the screens pass without a spelling slip', (_name, table) => {
    // Follows the same fallback as `t`: a key without an entry is shown as its own text, so its
    // spelling counts too.
    const shown = catalogueKeys.map((key): string => table[key as keyof typeof table] ?? key);
    expect(shown.filter((text) => slips.test(text))).toEqual([]);
    // Guards the pattern itself: a new misspelt key whose slip it does not recognise fails here,
    // instead of slipping past the check above.
    expect(misspeltKeys.every((key) => slips.test(key))).toBe(true);
  });

  // A suscripción, written one way and agreed with, on every screen that names one.
  it.each(spanishTables)('%s writes suscripción the Spanish way', (_name, table) => {
    const shown = catalogueKeys.map((key): string => table[key as keyof typeof table] ?? key);
    // Catches spellings with "subscrip" or "subscrib" and the masculine "Bloqueado" and
    // "Semibloqueado", which do not agree with the feminine "suscripción".
    expect(shown.filter((text) => /subscri[pb]|\b(Semib|B)loqueado\b/i.test(text))).toEqual([]);
  });

  it.each([
    [
      'Para poder continuar necesita selecionar un método de pago',
      'Para poder continuar necesita seleccionar un método de pago',
    ],
    [
      'Es necesario que especifiques una dirección para el servicio a domilio',
      'Es necesario que especifiques una dirección para el servicio a domicilio',
    ],
    ['Contraseña actualizada con exito.', 'Contraseña actualizada con éxito.'],
    ['TUS TARJETAS DE CREDITO', 'TUS TARJETAS DE CRÉDITO'],
  ] as const)('every Spanish table shows %j as %j', (key, text) => {
    // The four copies stand for es, arg, latam and br, in the order of `spanishTables`.
    expect(spanishTables.map(([, table]) => table[key])).toEqual([text, text, text, text]);
  });

  it('writes no Spanish punctuation or false friend into the English texts', () => {
    // Entries are optional in the table's type, so the guard narrows the values to strings before
    // the pattern is applied.
    const english = Object.values(translations.en).filter((text): text is string => text !== undefined);
    // The word boundaries keep the ban to whole words, and upper and lower case are treated alike.
    // "Sign in" is refused because the wording used is "Log in", as "Pack" is used for "Bono".
    expect(english.filter((text) => /[¿¡]|\b(bonds?|bonus|fidelity|Since|Sign off|Sign in)\b/i.test(text))).toEqual([]);
  });

  it.each([
    ['Lu', 'Mo'],
    ['Ma', 'Tu'],
    ['Mi', 'We'],
    ['Ju', 'Th'],
    ['Vi', 'Fr'],
    ['Sa', 'Sa'],
    ['Do', 'Su'],
    ['Hasta', 'Until'],
    ['meses', 'months'],
    ['días', 'days'],
    ['semanas', 'weeks'],
    ['Registrarse', 'Sign up'],
    ['Regístrate', 'Sign up'],
    ['Iniciar sesión', 'Log in'],
    ['Inicia sesión', 'Log in'],
    ['Acceder', 'Log in'],
    ['Cerrar sesión', 'Log out'],
    ['Tienes', 'you have'],
    ['realizadas.', 'made'],
    ['al', 'to the'],
    ['de', 'of'],
    ['a las', 'at'],
    ['¿No te acuerdas de tu contraseña?', 'Forgot your password?'],
    ['¿O es que aún no tienes cuenta?', "Don't have an account yet?"],
    ['Bonos adquiridos', 'Purchased packs'],
    ['Bono', 'Pack'],
    ['Operación no permitida', 'Action not allowed'],
    ['Acción no permitida', 'Action not allowed'],
    ['Impuestos/Tasa', 'Taxes'],
    ['Suscripción activa hasta el día', 'Subscription will expire on'],
    ['Vincular nueva tarjeta de crédito', 'Add new credit card'],
    ['Ha ocurrido un error al realizar la suscripción :(', 'There was an error in subscription process'],
    ['Lo sentimos 😞', 'We are sorry 😞'],
    ['Lo sentimos 🙁', 'Sorry 🙁'],
    ['h', 'h'],
    ['min.', 'min.'],
    ['desc', 'desc'],
    ['+Info', '+Info'],
    ['Total', 'Total'],
    ['Error', 'Error'],
    ['Email', 'Email'],
  ] as const)('English %j is %j', (key, text) => {
    // Several keys may share one text, as the three log-in keys do, while keys that differ only in
    // their emoji have separate texts. A changed wording must be changed in its row as well.
    expect(translations.en[key]).toBe(text);
  });

  const busca = 'Busca tu centro por nombre o dirección...';
  // Returns a tuple of fixed length, so spreading it into a row fills the five language columns
  // and keeps their types.
  const inAllFive = (text: string) => [text, text, text, text, text] as const;
  it.each([
    // key, en, es, arg, latam, br
    ['momentLocale', 'en-gb', 'es', 'es-us', 'es-us', 'pt-br'],
    ['langcode', 'en', 'es', 'es', 'es', 'pt'],
    ['date format', ...inAllFive('DD/MM/YYYY')],
    [
      'D [de] MMMM [a las ]',
      'MMMM D [at ]',
      'D [de] MMMM [a las ]',
      'D [de] MMMM [a las ]',
      'D [de] MMMM [a las ]',
      'D [de] MMMM [a las ]',
    ],
    [
      'dddd D [de] MMMM',
      'dddd, MMMM D',
      'dddd D [de] MMMM',
      'dddd D [de] MMMM',
      'dddd D [de] MMMM',
      'dddd D [de] MMMM',
    ],
    ['weekdays-1', 'Monday', 'Lunes', 'Lunes', 'Lunes', 'Lunes'],
    ['weekdays-2', 'Tuesday', 'Martes', 'Martes', 'Martes', 'Martes'],
    ['weekdays-3', 'Wednesday', 'Miércoles', 'Miércoles', 'Miércoles', 'Miércoles'],
    ['weekdays-4', 'Thursday', 'Jueves', 'Jueves', 'Jueves', 'Jueves'],
    ['weekdays-5', 'Friday', 'Viernes', 'Viernes', 'Viernes', 'Viernes'],
    ['weekdays-6', 'Saturday', 'Sábado', 'Sábado', 'Sábado', 'Sábado'],
    ['weekdays-0', 'Sunday', 'Domingo', 'Domingo', 'Domingo', 'Domingo'],
    ['searchCenterPlaceholder', 'Search your center by name or address ...', busca, busca, busca, busca],
  ] as const)('code key %j per language', (key, en, es, arg, latam, br) => {
    // The tables are renamed because the row's parameters already use the language names for the
    // expected texts.
    const { en: enTable, es: esTable, arg: argTable, latam: latamTable, br: brTable } = translations;
    // The order must match the row's columns. A missing entry appears as undefined here, where `t`
    // would hide it behind the key.
    expect([enTable[key], esTable[key], argTable[key], latamTable[key], brTable[key]]).toEqual([
      en,
      es,
      arg,
      latam,
      br,
    ]);
  });
});
