/*
 * Serves the caller's profile, pictures, discounts and client ids. A profile update is checked
 * whole, then written into the live user record; a picture goes to `store.images`, and the record
 * keeps only its path, which the image route resolves by name. The client id derivation is shared
 * with the payment and subscription routes.
 */
import { CENTER_IDS, CENTER_KEYS } from '../data/centers';
import { derivedId } from '../data/ids';
import { isStudioCenter } from '../data/studio';
import { discountsOf } from '../data/userDiscounts';
import { hostileAnswer } from '../hostile';
import { publicUser } from '../store';
import { errorBody, type Routes } from './context';

/**
 * Routes derive the id again and compare it rather than look it up, so the same pair must keep
 * giving the same id. User u1 at center c1 is derived from "client:u1:c1".
 */
export function clientIdFor(userId: string, centerId: string): string {
  return derivedId(`client:${userId}:${centerId}`);
}

const PROFILE_FIELDS = ['name', 'lastname', 'email', 'phone', 'profile_image'] as const;
const INVALID = 422;
/**
 * "data:image/png;base64,AAAA" captures image/png and AAAA. An empty payload or another type, such
 * as image/svg+xml, does not match.
 */
const DATA_ADDRESS = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * Needs an entry for each type `DATA_ADDRESS` admits, or a stored name would end in ".undefined".
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The profile fields of a PUT /users/me body, or the reason it is refused. */
function checkProfile(body: unknown): Partial<Record<(typeof PROFILE_FIELDS)[number], string>> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const out: Partial<Record<(typeof PROFILE_FIELDS)[number], string>> = {};
  // The first bad entry refuses the whole body, and the caller writes only after a full pass, so
  // nothing is half saved. Unlisted keys such as `_id` are refused, which keeps them out of the
  // record; an empty object passes and changes nothing.
  for (const [key, value] of Object.entries(body)) {
    const field = PROFILE_FIELDS.find((name) => name === key);
    if (!field) return `${key} is not a profile field`;
    if (typeof value !== 'string') return `${key} must be a text`;
    out[field] = value;
  }
  if (out.profile_image !== undefined && !DATA_ADDRESS.test(out.profile_image)) {
    return 'profile_image must be a base64 data address of an image';
  }
  return out;
}

export const userRoutes: Routes = (app, ctx) => {
  const { store } = ctx;

  // Kept, so later reads answer the new values; a picture is stored here and answered as its address.
  app.put('/users/me', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const status = store.scenario.profileStatus;
    if (status !== null) return reply.code(status).send(errorBody(status, 'Profile not saved'));
    const fields = checkProfile(request.body);
    if (typeof fields === 'string') return reply.code(INVALID).send(errorBody(INVALID, fields));
    // The picture is split off so that its data address is not copied into the record with the
    // text fields.
    const { profile_image: image, ...rest } = fields;
    Object.assign(user.record, rest);
    if (image !== undefined) {
      // The cast holds because `checkProfile` has already tested the same pattern.
      const [, type, data] = DATA_ADDRESS.exec(image) as RegExpExecArray;
      // The number counts pictures of all users: with two stored, a PNG from u1 becomes
      // "u1-3.png". A new upload therefore gets a new address instead of replacing the old
      // picture.
      const name = `${user.record._id}-${store.images.size + 1}.${EXTENSIONS[type as string]}`;
      store.images.set(name, { type: type as string, data: Buffer.from(data as string, 'base64') });
      user.record.profileImage = `/v1/users/images/${name}`;
    }
    // Saved already: a caller that gives up meanwhile reads the new values.
    await store.wait(store.scenario.accountWriteDelayMs);
    return { ok: true };
  });

  app.get<{ Params: { name: string } }>('/users/images/:name', async (request, reply) => {
    const image = store.images.get(request.params.name);
    if (!image) return reply.code(404).send(errorBody(404, 'Not Found'));
    return reply.type(image.type).send(image.data);
  });

  app.get<{ Querystring: { center?: string } }>('/users/me/discounts', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const status = store.scenario.discountsStatus;
    if (status !== null) return reply.code(status).send(errorBody(status, 'Discounts unavailable'));
    const { center } = request.query;
    // The type check matters despite the declared type, since a repeated `center` arrives as a
    // list. The value is only required, not used to choose the discounts.
    if (typeof center !== 'string' || center === '') {
      return reply.code(400).send(errorBody(400, 'center must be a center id'));
    }
    return discountsOf(user.record._id);
  });

  // idCenter is accepted and ignored: the user record is the same in every center
  app.get('/users/me', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return hostileAnswer(ctx.store.scenario.hostile, 'me', publicUser(user, ctx.publicOrigin(request)), reply);
  });

  app.get<{ Params: { centerId: string } }>('/users/me/get-client/:centerId', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { business, dropCenterIds } = ctx.store.scenario;
    const { centerId } = request.params;
    const known = CENTER_KEYS[business]
      .map((key) => CENTER_IDS[key])
      .some((id) => id === centerId && !dropCenterIds.includes(id));
    // Studio centers are accepted besides those of the current business.
    if (!known && !isStudioCenter(centerId)) return reply.code(404).send(errorBody(404, 'Center not found'));
    return { idClient: clientIdFor(user.record._id, centerId) };
  });
};
