import { type CatalogueKey, catalogueKeys, codeKeys, misspeltKeys, shownAsWrittenKeys } from '@/i18n/catalogueKeys';
import { translations } from '@/i18n/translations';

// Texts the screens look up that must stay as written in every language.
const untranslated = [
  'Seleccionar otro centro',
  'No hemos podido encontrar datos en el servidor :(',
  'Oops!',
  '¿Problemas con la conexión?',
  'Sin categoría',
  'Mapa',
  'Sin resultados :(',
  'Ha ocurrido un error inesperado en el servidor, inténtalo más tarde por favor.',
  'Actualizar',
  'El email no es válido.',
  'El email ya está registrado. Prueba a hacer login o recuperar tu contraseña.',
  'Fallo al intentar actualizar la contraseña.',
  'Fallo al intentar recuperar la contraseña.',
  'Fallo en el registro.',
  'La contraseña es obligatoria.',
  'Lo siento, el pin no es válido.',
  'No existe un usuario con este email o contraseña.',
  'No existe un usuario con este usuario y/o contraseña.',
  'Pin',
  'Pin incorrecto.',
  'Todos los campos son obligatorios.',
  'Verificar',
  'Editar perfil',
  'Guardar',
  'No tiene tarjetas de crédito vinculadas',
  'Sin email',
  'Sin teléfono',
  'más por asistir',
  'y',
  'Eliminando...',
  'Descuentos por fidelidad',
] as const satisfies readonly CatalogueKey[];

const spanishTables = [
  ['es', translations.es],
  ['arg', translations.arg],
  ['latam', translations.latam],
  ['br', translations.br],
] as const;

describe('translations', () => {
  // 224 keys, "Borrar búsqueda", the five texts that no table held until the Spanish tables mended their
  // spelling, the confirmation's five calendar texts, the two the screen-reader labels add and the
  // center's zone label, the seven of the reminders and the four failed account loads.
  it('has one non-empty English text for each of the 249 listed keys and no other', () => {
    expect(new Set(catalogueKeys).size).toBe(249);
    expect(Object.keys(translations.en).sort()).toEqual([...catalogueKeys].sort());
    for (const key of catalogueKeys) expect(translations.en[key]).toEqual(expect.stringMatching(/\S/));
  });

  it.each(spanishTables)('%s holds exactly the code keys and the spelling fixes', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual([...codeKeys, ...misspeltKeys].sort());
  });

  // The slips of the keys themselves; the keys stay as the screens pass them.
  const slips = /selecionar|domilio|\bexito\b|intentalo|pudedes|CREDITO/;
  it.each(spanishTables)('%s shows every text the screens pass without a spelling slip', (_name, table) => {
    const shown = [...catalogueKeys, ...shownAsWrittenKeys].map(
      (key): string => table[key as keyof typeof table] ?? key,
    );
    expect(shown.filter((text) => slips.test(text))).toEqual([]);
    expect(misspeltKeys.every((key) => slips.test(key))).toBe(true);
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
    expect(spanishTables.map(([, table]) => table[key])).toEqual([text, text, text, text]);
  });

  it('writes no Spanish punctuation or false friend into the English texts', () => {
    const english = Object.values(translations.en).filter((text): text is string => text !== undefined);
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
    ['Subscripción activa hasta el día', 'Subscription will expire on'],
    ['Vincular nueva tarjeta de crédito', 'Add new credit card'],
    ['Ha ocurrido un error al realizar la subscripción :(', 'There was an error in subscription process'],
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
    expect(translations.en[key]).toBe(text);
  });

  const busca = 'Busca tu centro por nombre o dirección...';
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
    const { en: enTable, es: esTable, arg: argTable, latam: latamTable, br: brTable } = translations;
    expect([enTable[key], esTable[key], argTable[key], latamTable[key], brTable[key]]).toEqual([
      en,
      es,
      arg,
      latam,
      br,
    ]);
  });

  it('has 31 untranslated texts, none of them in any table', () => {
    expect(new Set(untranslated).size).toBe(31);
    for (const table of Object.values(translations)) {
      expect(untranslated.filter((text) => Object.hasOwn(table, text))).toEqual([]);
    }
  });

  it('keeps every text that t accepts but no table holds out of the tables and out of the translated keys', () => {
    const translated = new Set<string>(catalogueKeys);
    expect(new Set(shownAsWrittenKeys).size).toBe(shownAsWrittenKeys.length);
    expect(shownAsWrittenKeys).toEqual(expect.arrayContaining([...untranslated, ' Min. ']));
    expect(shownAsWrittenKeys.filter((text) => translated.has(text))).toEqual([]);
    for (const table of Object.values(translations)) {
      expect(shownAsWrittenKeys.filter((text) => Object.hasOwn(table, text))).toEqual([]);
    }
  });
});
