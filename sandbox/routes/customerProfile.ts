// The customer's own profile changes: the app language and the profile picture. Pictures are kept in
// memory and served back at an address that cannot be guessed, so an image element can show them.
import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { CODES, answer } from '../codes';
import { requireCustomer } from '../guard';
import { publicOriginOf } from '../origin';
import { findCustomerByEmail } from '../state/customers';
import { onStateReset } from '../state/store';

/**
 * Matching is exact, so "en_GB" is accepted while "en-GB" or "EN_gb" gets the badRequest answer.
 */
const APP_LANGUAGES = ['en_GB', 'pt_BR', 'es_ES'] as const;
/** A shrunk avatar is a few tens of KB; anything near this is no avatar. */
export const MAX_AVATAR_BYTES = 512 * 1024;
const AVATAR_FIELD = 'avatarImage';

/**
 * Keyed by file name, such as "<32 hex digits>.jpg", which is also the last segment of the
 * customer's avatarUrl. The profile holds just the address, so the two have to change together.
 */
const avatars = new Map<string, Buffer>();
onStateReset(() => avatars.clear());

/**
 * Looks at the leading bytes only and does not decode the picture. The length test asks for at
 * least four bytes, so a buffer holding nothing but FF D8 FF is refused.
 */
function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

interface CustomerProfileRoutesOptions {
  controls?: boolean;
}

const customerProfileRoutes: FastifyPluginAsync<CustomerProfileRoutesOptions> = async (app, opts) => {
  // Registered ahead of the upload route, which needs request.isMultipart and request.parts. The
  // size limit is 512 * 1024 = 524288 bytes, and a larger file makes toBuffer throw.
  await app.register(multipart, {
    limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 0, parts: 1 },
  });

  app.post('/user/updateLanguage', { preHandler: requireCustomer }, async (request) => {
    const body = request.body as Record<string, unknown> | null;
    // A null or non-object body gives undefined here and so ends in the same refusal as a missing
    // field.
    const language = body && typeof body === 'object' ? body.newLanguage : undefined;
    if (typeof language !== 'string' || !(APP_LANGUAGES as readonly string[]).includes(language)) {
      return answer(CODES.badRequest, `newLanguage must be one of ${APP_LANGUAGES.join(', ')}`);
    }
    request.customer!.profile.language = language;
    return answer(CODES.ok, 'OK');
  });

  app.post('/user/uploadAvatar', { preHandler: requireCustomer }, async (request, reply) => {
    if (!request.isMultipart()) return answer(CODES.invalidAvatar, 'A multipart form is expected');
    let picture: Buffer | undefined;
    try {
      // A file under another field name is read too and then dropped: the loop cannot move on
      // while a file's stream is left unread.
      for await (const part of request.parts()) {
        if (part.type === 'file' && part.fieldname === AVATAR_FIELD) picture = await part.toBuffer();
        else if (part.type === 'file') await part.toBuffer();
      }
    } catch {
      return reply.code(413).send(answer(CODES.invalidAvatar, 'The picture is too large'));
    }
    if (!picture) return answer(CODES.invalidAvatar, `The part "${AVATAR_FIELD}" is missing`);
    if (!isJpeg(picture)) return answer(CODES.invalidAvatar, 'The picture must be a JPEG file');
    const customer = request.customer!;
    const name = `${randomBytes(16).toString('hex')}.jpg`;
    // The earlier picture of this customer is no longer served.
    const earlier = customer.profile.avatarUrl?.split('/').pop();
    // The last path segment is the map key: ".../avatars/ab12.jpg" gives "ab12.jpg". This runs
    // after the new picture has passed its checks, so a refused upload leaves the earlier one in
    // place. Deleting a name the map does not hold does nothing.
    if (earlier) avatars.delete(earlier);
    avatars.set(name, picture);
    const avatarUrl = `${publicOriginOf(request)}/avatars/${name}`;
    customer.profile.avatarUrl = avatarUrl;
    return { code: CODES.ok, message: 'OK', avatarUrl };
  });

  app.get<{ Params: { name: string } }>('/avatars/:name', async (request, reply) => {
    // The name alone selects the picture. After a state reset or a newer upload the old name finds
    // nothing and gives 404.
    const picture = avatars.get(request.params.name);
    if (!picture) return reply.code(404).send(answer(CODES.notFound, 'No such picture'));
    return reply
      .type('image/jpeg')
      .header('Cache-Control', 'private, max-age=3600')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(picture);
  });

  if (!opts.controls) return;

  // ?email=…: what the stand-in holds of a customer's profile changes (for the journeys).
  app.get<{ Querystring: { email?: string } }>('/sandbox/profile', async (request, reply) => {
    const customer = findCustomerByEmail(request.query.email);
    if (!customer) return reply.code(404).send(answer(CODES.notFound, 'no such customer'));
    const p = customer.profile;
    return { code: CODES.ok, language: p.language, avatarUrl: p.avatarUrl, address: p.address };
  });
};

export default customerProfileRoutes;
