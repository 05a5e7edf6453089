/*
 * Runs `errorKind` over failures of several shapes, from HTTP failures to a plain string and
 * undefined, and checks the icon and title chosen for each; a separate case covers the 404 text.
 */
import { errorKind } from '@/app/connectivity/errorKind';

describe('error kind', () => {
  it.each([
    ['no connection', { message: 'Network Error' }, 'wifi', '¿Problemas con la conexión?'],
    ['subscription failure', { message: 'subscription-error' }, 'frown-o', 'Oops!'],
    [
      'no data (404)',
      { message: 'Request failed with status code 404', response: { status: 404 } },
      'frown-o',
      'Oops!',
    ],
    [
      'server error (500)',
      { message: 'Request failed with status code 500', response: { status: 500 } },
      'exclamation-circle',
      'Oops!',
    ],
    ['time-out', { message: 'timeout of 10000ms exceeded' }, 'exclamation-circle', 'Oops!'],
    ['a plain text', 'something broke', 'exclamation-circle', 'Oops!'],
    ['nothing', undefined, 'exclamation-circle', 'Oops!'],
  ])('%s', (_case, error, icon, title) => {
    expect(errorKind(error)).toMatchObject({ icon, title });
  });

  it('404 says no data was found', () => {
    // The status alone decides here, as there is no message. A subscription failure has the same
    // title and icon, so only the text tells the two apart.
    expect(errorKind({ response: { status: 404 } }).text).toBe('No hemos podido encontrar datos en el servidor :(');
  });
});
