/*
 * Checks the choice that stands for no particular employee: its name follows the current language,
 * and it is what every selected treatment starts with.
 */
import { setLocale } from '@/i18n/t';
import { anyEmployee, defaultEmployeeChoices } from '@/screens/booking/anyEmployee';
import type { TreatmentRecord } from '@/services/records';

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  setLocale('es');
  jest.restoreAllMocks();
});

describe('anyEmployee', () => {
  it.each([
    ['es', 'Cualquier empleado disponible'],
    ['en', 'Any available employee'],
  ])('in %s is −1 named %p', (language, name) => {
    setLocale(language);
    expect(anyEmployee()).toEqual({ id: -1, idResource: -1, name });
  });

  it('sets every treatment of the selection to its own copy', () => {
    const treatments = [{ id: 'a' }, { id: 'b' }] as TreatmentRecord[];
    const choices = defaultEmployeeChoices(treatments);
    expect(choices).toEqual({ a: anyEmployee(), b: anyEmployee() });
    // toEqual would accept one shared object. Separate ones keep a change to one treatment's
    // choice from reaching another's.
    expect(choices.a).not.toBe(choices.b);
    expect(defaultEmployeeChoices([])).toEqual({});
  });
});
