/*
 * Pins down how addresses, links and notification data turn into one another. linkOfPath reads an
 * address into a screen and an id or returns null, pathOfLink writes it back, and pathOfPushData
 * turns a notification's data into an address, with null for data that names nothing. The last
 * group passes addresses through getStateFromPath, where a link address goes to the opener
 * callback and yields no navigation state.
 */
import { linkOfPath, pathOfLink, pathOfPushData } from '@/app/navigation/deepLinks';
import { appLinking, linking } from '@/app/navigation/linking';

const ID = '65a1f3c29e4b7d0a00000007';

describe('link addresses', () => {
  it.each([
    ['/perfil/reservas/' + ID, 'booking'],
    ['/clases/' + ID, 'class'],
    ['/documentos/' + ID, 'document'],
    ['/suscripcion/' + ID, 'subscription'],
    ['/centro/' + ID, 'center'],
    // with the app's scheme, whose first segment is the URL's host, or the web's origin
    [`kivo://perfil/reservas/${ID}`, 'booking'],
    [`kivo:///documentos/${ID}`, 'document'],
    [`https://reservas.example/suscripcion/${ID}?utm=push#top`, 'subscription'],
    [`centro/${ID}/`, 'center'],
  ])('reads %s as a link to a %s', (address, screen) => {
    expect(linkOfPath(address)).toEqual({ screen, id: ID });
  });

  // The refused ids show the limits: a dot, an encoded slash, angle brackets or 65 characters make
  // the whole address null, and so does an extra segment after the id.
  it.each([
    '/',
    '',
    'kivo://',
    '/desconocida',
    '/desconocida/' + ID,
    '/perfil/reservas',
    '/perfil/reservas/',
    '/documentos',
    '/centro//',
    `/centro/${ID}/extra`,
    '/perfil/reservas/a.b',
    '/documentos/..%2F..%2Fusers',
    '/clases/<script>',
    `/suscripcion/${'a'.repeat(65)}`,
    `/reservas/${ID}`,
  ])('reads %s as no link at all', (address) => {
    expect(linkOfPath(address)).toBeNull();
  });

  it('writes each link as the address it is read from', () => {
    // A screen whose written and read prefixes differ would fail here, since the result must equal
    // the link that went in.
    for (const screen of ['booking', 'class', 'document', 'subscription', 'center'] as const) {
      expect(linkOfPath(pathOfLink({ screen, id: ID }))).toEqual({ screen, id: ID });
    }
  });
});

describe('the address a notification names', () => {
  // Three outcomes are kept apart: a usable name gives the link's address, a bad one gives '/',
  // and data naming nothing gives null. The id '../users' is percent-encoded, so its slash cannot
  // add a segment.
  it.each<[string, unknown, string | null]>([
    ['a booking', { screen: 'booking', id: ID }, `/perfil/reservas/${ID}`],
    ['a class', { screen: 'class', id: ID }, `/clases/${ID}`],
    ['a document', { screen: 'document', id: ID }, `/documentos/${ID}`],
    ['a subscription', { screen: 'subscription', id: ID }, `/suscripcion/${ID}`],
    ['a center', { screen: 'center', id: ID }, `/centro/${ID}`],
    ['a url', { url: `kivo://centro/${ID}` }, `/centro/${ID}`],
    ['a path', { path: `/documentos/${ID}` }, `/documentos/${ID}`],
    // named badly: an address that is no link, so the center screen
    ['an unknown screen', { screen: 'wallet', id: ID }, '/'],
    ['a screen without an id', { screen: 'booking' }, '/'],
    ['a number for an id', { screen: 'booking', id: 7 }, '/'],
    ['an empty id', { screen: 'document', id: '' }, '/'],
    ['an id with a slash', { screen: 'booking', id: '../users' }, '/perfil/reservas/..%2Fusers'],
    ['a url that is no text', { url: 42 }, '/'],
    // naming nothing: a plain notification opens the app where it is
    ['no data', undefined, null],
    ['null', null, null],
    ['a text', 'perfil/reservas', null],
    ['other fields', { campaign: 'navidad' }, null],
  ])('%s', (_case, data, path) => {
    const named = pathOfPushData(data);
    expect(named).toBe(path);
    // Badly named data relies on the root address itself reading as no link.
    if (named !== null && path === '/') expect(linkOfPath(named)).toBeNull();
  });

  it('an id with bad characters is no link', () => {
    expect(linkOfPath(pathOfPushData({ screen: 'booking', id: '../users' })!)).toBeNull();
  });
});

describe("the navigator's linking", () => {
  // Returns the paths handed to the opener together with the state, so a test sees both effects of
  // one call.
  function follow(path: string) {
    const open = jest.fn();
    const state = appLinking(open).getStateFromPath!(path, linking.config);
    return { open: open.mock.calls.map(([p]) => p), state };
  }

  it.each([
    `/perfil/reservas/${ID}`,
    `/clases/${ID}`,
    `/documentos/${ID}`,
    `/suscripcion/${ID}`,
    `/centro/${ID}`,
    '/desconocida',
    `/perfil/reservas/${ID}/otra`,
    '/perfil/reservas/a.b',
  ])('hands %s, which no screen has, to the link opener', (path) => {
    // The undefined state matters as much as the call: given a state, the navigator would move by
    // itself as well.
    expect(follow(path)).toEqual({ open: [path], state: undefined });
  });

  it.each(['/', '/centro', '/centros', '/perfil/reservas', '/reserva'])(
    'keeps %s, an address of the app, to itself',
    (path) => {
      expect(follow(path).open).toEqual([]);
    },
  );
});
