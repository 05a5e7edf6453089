/*
 * Checks catalogue lookup in each language, including names without a table, and the locale state
 * behind it. A test sets the locale and then calls `t`, which answers the table's text or, failing
 * that, the key itself. The last blocks combine looked-up patterns with the date library and check
 * the state of a newly loaded module.
 */
import { dayjs } from '@/i18n/dayjs';
import { getLocale, setLocale, t } from '@/i18n/t';

// Screens can pass only catalogue keys; the table below also holds texts outside that type to
// show that the fallback holds for any text and never reaches the object prototype.
const lookUp = t as (key: string) => string;

// Jest lifts this call above the imports, so the modules loaded there get this address and the
// expected links do not depend on a real configuration.
jest.mock('@/services/buildConfig', () => ({
  buildConfig: { legalSiteUrl: 'https://legal.example/' },
}));

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the last test reads its logged arguments
  // from.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('t', () => {
  // Keys match exactly: "Hasta" is translated while "hasta" is not, and "Ver más" without its dots
  // falls back to itself.
  it.each([
    ['en', 'Guardar', 'Save'],
    ['en', 'Hasta', 'Until'],
    ['en', 'meses', 'months'],
    ['en', 'hasta', 'hasta'],
    ['en', 'Ver más...', 'See more...'],
    ['en', 'Ver más', 'Ver más'],
    ['en', 'D [de] MMMM [a las ]', 'MMMM D [at ]'],
    ['en', 'constructor', 'constructor'],
    ['en', '__proto__', '__proto__'],
    ['es', 'Reservar', 'Reservar'],
    ['es', 'Ver más...', 'Ver más...'],
    ['es', 'Contraseña actualizada con exito.', 'Contraseña actualizada con éxito.'],
    [
      'br',
      'Para poder continuar necesita selecionar un método de pago',
      'Para poder continuar necesita seleccionar un método de pago',
    ],
    ['es', 'momentLocale', 'es'],
    ['es', 'langcode', 'es'],
    ['arg', 'momentLocale', 'es-us'],
    ['latam', 'momentLocale', 'es-us'],
    ['latam', 'Hasta', 'Hasta'],
    ['br', 'Reservar', 'Reservar'],
    ['br', 'momentLocale', 'pt-br'],
    ['br', 'langcode', 'pt'],
    ['mx', 'Hasta', 'Hasta'],
    ['mx', 'momentLocale', 'momentLocale'],
    ['mx', 'date format', 'date format'],
  ])('in %s looks up %j as %j', (language, key, expected) => {
    setLocale(language);
    expect(lookUp(key)).toBe(expected);
  });

  it('accepts only catalogue keys', () => {
    setLocale('en');
    // @ts-expect-error a misspelt key does not compile
    expect(t('Reserva')).toBe('Reserva');
    // The `string` annotation matters: without it the constant would have the literal type
    // 'Reservar', a valid key, and the expected compile error would vanish. The lookup still works
    // at run time.
    const text: string = 'Reservar';
    // @ts-expect-error nor does an arbitrary text
    expect(t(text)).toBe('Book');
  });

  it.each(['en', 'es', 'arg', 'latam', 'br'])('gives the Spanish conditions line with both links in %s', (language) => {
    setLocale(language);
    expect(t('conditions-links')).toBe(
      'Acepto las [[ condiciones legales | https://legal.example/es/condiciones-legales/ ]]' +
        ' y la [[ política de privacidad | https://legal.example/es/politica-privacidad/ ]]',
    );
  });

  // The summary writes the booking's day with this pattern and puts the hour after it.
  it.each([
    ['en', 'March 15 at 10:00'],
    ['es', '15 de marzo a las 10:00'],
    ['br', '15 de março a las 10:00'],
  ])('writes a booking date in %s as %j', (language, expected) => {
    setLocale(language);
    // Square brackets mark literal text in a dayjs pattern, so the space inside `[a las ]` is what
    // separates the words from the hour. In "br" the month is Portuguese but the joining words
    // stay Spanish.
    expect(`${dayjs('2027-03-15').locale(t('momentLocale')).format(t('D [de] MMMM [a las ]'))}10:00`).toBe(expected);
  });
});

describe('setLocale', () => {
  it('starts in Spanish', () => {
    // The tests above have already changed the shared module's locale, so the starting value needs
    // a new copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('@/i18n/t') = require('@/i18n/t');
      expect(fresh.getLocale()).toBe('es');
      expect(fresh.t('momentLocale')).toBe('es');
    });
  });

  it('accepts any name and logs it', () => {
    setLocale('mx');
    expect(getLocale()).toBe('mx');
    expect(console.debug).toHaveBeenCalledWith('locale', 'mx');
  });
});
