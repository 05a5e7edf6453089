/*
 * Checks how values are read from and written to AsyncStorage, with one table of keys feeding both
 * halves. Reading gives a value of the key's shape or null, and writing resolves even when the
 * store fails. Storage is emptied and console.log replaced by a spy before each test, because
 * whether something was logged is part of the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStored, type StoredKey, writeStored } from '@/services/storageKeys';

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Per key: a value of its shape, and foreign values that parse but are not one.
const keys: [StoredKey, unknown, unknown[]][] = [
  ['appConfig', { id: 1042, colorButton: '#123456', country: { idKey: 'es', i18n: 'es' } }, [[{ id: 1042 }], 'app', 7]],
  ['center', { id: 'c1', name: 'Centro' }, [{ name: 'no id' }, { id: 7, name: 'numeric id' }, ['c1']]],
  ['user', { name: 'Ana', email: 'ana@example.com' }, [['Ana'], 'Ana', true]],
  ['bookings', [{ _id: 'b1' }, { _id: 'b2' }], [{ _id: 'b1' }, 'b1', 0]],
  ['discounts', { packs: [{ id: 'p1' }], fidelities: [] }, [[{ id: 'p1' }], 'packs']],
  ['reminders', false, ['off', 0, { on: false }]],
];

/**
 * Each key gets four fixed cases plus one per foreign value, so 'center' with three foreign values
 * has seven. Foreign values are serialized first, so they parse and can only fail on their shape;
 * a stored null counts as nothing and is not logged.
 */
const cases = keys.flatMap(([key, good, foreign]) => [
  { key, stored: undefined, expected: null, logged: false, kind: 'nothing stored' },
  { key, stored: 'null', expected: null, logged: false, kind: 'a stored null' },
  { key, stored: '{"id":', expected: null, logged: true, kind: 'bad JSON' },
  ...foreign.map((value) => ({
    key,
    stored: JSON.stringify(value),
    expected: null,
    logged: true,
    kind: `foreign ${JSON.stringify(value)}`,
  })),
  { key, stored: JSON.stringify(good), expected: good, logged: false, kind: 'its own shape' },
]);

describe('readStored', () => {
  it.each(cases)('$key with $kind', async ({ key, stored, expected, logged }) => {
    // Undefined leaves the key unset, which differs from storing the text 'null'.
    if (stored !== undefined) await AsyncStorage.setItem(key, stored);
    await expect(readStored(key)).resolves.toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    // The line names the key, never the stored text.
    if (logged) expect(log.mock.calls[0].join(' ')).toBe(`stored ${key} ignored: not a valid ${key}`);
  });

  it('a failing store reads as nothing and is logged', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(readStored('center')).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('stored center unreadable', 'disk gone');
  });
});

describe('writeStored', () => {
  it.each(keys)('%s reads back what it wrote', async (key, good) => {
    // The table types its values as unknown, so the cast is needed to pass one for whichever key
    // the row names.
    await writeStored(key, good as never);
    // Reading the raw text shows that plain JSON is stored under the key's own name, independently
    // of readStored.
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual(good);
    await expect(readStored(key)).resolves.toEqual(good);
  });

  it('null reads back as nothing, without a complaint', async () => {
    await writeStored('user', { name: 'Ana' });
    // Written over a real value, so the null has something to replace.
    await writeStored('user', null);
    await expect(readStored('user')).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it('a failing store resolves all the same and is logged', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(writeStored('center', { id: 'c1', name: 'Centro' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('center not stored', 'disk full');
  });
});
