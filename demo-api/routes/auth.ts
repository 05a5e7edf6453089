import { DEMO_PIN } from '../data/users';
import { hostileAnswer } from '../hostile';
import { publicUser } from '../store';
import { errorBody, type Routes } from './context';

// The app reads a body `code` of 400 as "e-mail already registered", so a malformed body gets
// a code of its own.
const INVALID = 422;

type Body = Record<string, unknown>;
type Field = 'text' | 'optional text' | 'boolean';

/** The body when it is an object whose fields have the given kinds; otherwise the reason. */
function checkBody(body: unknown, fields: Record<string, Field>): Body | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const input = body as Body;
  for (const [name, kind] of Object.entries(fields)) {
    const value = input[name];
    const ok =
      kind === 'text'
        ? typeof value === 'string' && value !== ''
        : kind === 'boolean'
          ? typeof value === 'boolean'
          : value == null || typeof value === 'string';
    if (!ok)
      return `${name} must be ${kind === 'text' ? 'a non-empty text' : kind === 'boolean' ? 'a boolean' : 'a text'}`;
  }
  return input;
}

// What the platform takes: an RFC 5321 local part ("+" and the other signs it allows, single
// dots), then host labels ending in one of two or more letters.
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** Login, registration and PIN recovery. Passwords are compared, never logged or sent back. */
export const authRoutes: Routes = (app, ctx) => {
  const { store } = ctx;

  app.post('/users/login', async (request, reply) => {
    const body = checkBody(request.body, {
      username: 'text',
      password: 'text',
      centerId: 'optional text',
      pushId: 'optional text',
    });
    if (typeof body === 'string') return reply.code(INVALID).send(errorBody(INVALID, body));
    const user = store.findUserByEmail(body.username as string);
    if (user?.blocked) return reply.code(401).send(errorBody(401, 'Account blocked'));
    // The platform answers a wrong pair with a success status and the code in the body.
    if (!user || user.password !== body.password) return errorBody(401, 'Wrong e-mail or password');
    let token = store.tokenOf(user.record._id);
    if (!token) {
      token = `demo-token-${user.record._id}`;
      store.addToken(token, user.record._id);
    }
    const answer = { token, user: publicUser(user, ctx.publicOrigin(request)) };
    return hostileAnswer(store.scenario.hostile, 'login', answer, reply);
  });

  app.post('/users/register', async (request, reply) => {
    const body = checkBody(request.body, {
      name: 'text',
      lastname: 'text',
      phone: 'text',
      username: 'text',
      password: 'text',
      centerId: 'optional text',
      pushId: 'optional text',
      conditionsAccepted: 'boolean',
      from: 'optional text',
    });
    if (typeof body === 'string') return reply.code(INVALID).send(errorBody(INVALID, body));
    if (body.conditionsAccepted !== true)
      return reply.code(INVALID).send(errorBody(INVALID, 'conditions not accepted'));
    const email = (body.username as string).trim();
    if (!EMAIL.test(email)) return reply.code(INVALID).send(errorBody(INVALID, 'username must be an e-mail address'));
    if (store.findUserByEmail(email)) return reply.code(400).send(errorBody(400, 'E-mail already registered'));
    const { user, token } = store.addUser(
      { name: body.name as string, lastname: body.lastname as string, phone: body.phone as string, email },
      body.password as string,
    );
    // Made already: a caller that gives up meanwhile can log in.
    await store.wait(store.scenario.accountWriteDelayMs);
    return { token, user: publicUser(user, ctx.publicOrigin(request)) };
  });

  app.post('/users/recover-with-pin', async (request, reply) => {
    const body = checkBody(request.body, { email: 'text', centerId: 'optional text' });
    if (typeof body === 'string') return reply.code(INVALID).send(errorBody(INVALID, body));
    const user = store.findUserByEmail(body.email as string);
    if (!user) return reply.code(404).send(errorBody(404, 'E-mail not found'));
    if (user.blocked) return reply.code(403).send(errorBody(403, 'Account blocked'));
    store.recoveryPins.set((user.record.email ?? '').toLowerCase(), DEMO_PIN);
    return { status: 'success' };
  });

  /** The PIN of the last recovery of this e-mail, when `pin` is it. */
  const pinMatches = (email: string, pin: string) => store.recoveryPins.get(email.trim().toLowerCase()) === pin;

  app.post('/users/pin-check', async (request, reply) => {
    const body = checkBody(request.body, { email: 'text', pin: 'text' });
    if (typeof body === 'string') return reply.code(INVALID).send(errorBody(INVALID, body));
    if (!pinMatches(body.email as string, body.pin as string)) return reply.code(400).send(errorBody(400, 'Wrong PIN'));
    return { status: 'success' };
  });

  app.post('/users/pin-password-update', async (request, reply) => {
    const body = checkBody(request.body, { email: 'text', password: 'text', pin: 'text' });
    if (typeof body === 'string') return reply.code(INVALID).send(errorBody(INVALID, body));
    const email = body.email as string;
    const user = store.findUserByEmail(email);
    if (!user || !pinMatches(email, body.pin as string)) return reply.code(400).send(errorBody(400, 'Wrong PIN'));
    user.password = body.password as string;
    // One PIN, one change.
    store.recoveryPins.delete(email.trim().toLowerCase());
    return { status: 'success' };
  });
};
