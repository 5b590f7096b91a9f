/*
 * Checks what a customer can change in their profile: language, address and avatar. Each test
 * signs in as the UK demo customer, sends the change through the server and then looks at the
 * stored record, the sandbox log or the served picture. Refusals are checked on both sides, the
 * code in the answer and the record left as it was.
 */
import { encodeMultipart } from '../../src/core/api/multipart';
import { findCustomerById } from '../state/customers';
import { DEMO_UK_ID } from '../state/seed';
import { actionToken, customerClient, get, signIn, app, serveInProcess } from '../testHelpers';
import { MAX_AVATAR_BYTES } from './customerProfile';

serveInProcess();

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Returns the raw response because callers need the status as well as the body. The filename stays
 * `a.jpg` whatever the bytes are, so the PNG cannot be refused for its name.
 */
async function upload(bytes: Uint8Array, field = 'avatarImage') {
  const refresh = await signIn(app, DEMO_UK_ID, 'dev-1');
  const form = encodeMultipart({ files: [{ field, filename: 'a.jpg', bytes }] });
  return app.inject({
    method: 'POST',
    url: '/user/uploadAvatar',
    headers: {
      authorization: `Bearer ${await actionToken(app, refresh, 'dev-1')}`,
      'content-type': `multipart/form-data; boundary=${form.boundary}`,
    },
    payload: Buffer.from(form.bytes),
  });
}

describe('the language of the profile', () => {
  it.each(['en_GB', 'pt_BR', 'es_ES'])('stores %s', async (language) => {
    const client = await customerClient(app, DEMO_UK_ID, 'dev-1');
    expect(await client.post('/user/updateLanguage', { newLanguage: language })).toMatchObject({ code: 0 });
    expect((await client.get('/user/personalInfo')).language).toBe(language);
  });

  // Only full locale names are taken: `es` is refused although `es_ES` is stored.
  it.each([['es'], ['fr_FR'], [42], [null]])('refuses %j and keeps the stored one', async (language) => {
    const client = await customerClient(app, DEMO_UK_ID, 'dev-1');
    const before = findCustomerById(DEMO_UK_ID)!.profile.language;
    expect(await client.post('/user/updateLanguage', { newLanguage: language })).toMatchObject({
      code: 1000,
    });
    expect(findCustomerById(DEMO_UK_ID)!.profile.language).toBe(before);
  });
});

describe('the address change', () => {
  it('is logged without the address itself', async () => {
    const client = await customerClient(app, DEMO_UK_ID, 'dev-1');
    const body = {
      houseNumber: '10',
      houseName: '',
      country: 'GBR',
      postCode: 'CT1 1AA',
      addressLine1: '10 High Street',
      addressLine2: '',
      county: 'Kent',
      neighborhood: 'Kent',
      city: 'Canterbury',
    };
    expect(await client.post('/user/updateAddress', body)).toMatchObject({ code: 0 });
    const text = ((await get(app, '/sandbox/log')).json() as string[]).join('\n');
    // The field name stays in the log and only its value is masked.
    expect(text).toContain('"postCode":"***"');
    // `Kent` was sent as both county and neighborhood, so this one value covers two fields.
    for (const value of ['CT1 1AA', '10 High Street', 'Canterbury', 'Kent'])
      expect(text).not.toContain(value);
  });
});

describe('the avatar upload', () => {
  it('keeps a JPEG and serves it back from its own listener, the earlier one no longer', async () => {
    const first = (await upload(JPEG)).json() as { code: number; avatarUrl: string };
    expect(first.code).toBe(0);
    expect(findCustomerById(DEMO_UK_ID)!.profile.avatarUrl).toBe(first.avatarUrl);
    // Only the path is kept, so the request goes to the in-process server whatever host the
    // address names.
    const path = new URL(first.avatarUrl).pathname;
    expect(path).toMatch(/^\/avatars\/[0-9a-f]{32}\.jpg$/);
    const served = await get(app, path);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(served.rawPayload)).toEqual(JPEG);

    const second = (await upload(JPEG)).json() as { avatarUrl: string };
    // The same bytes get a new address each time, and the old address stops working once the
    // picture is replaced.
    expect(second.avatarUrl).not.toBe(first.avatarUrl);
    expect((await get(app, path)).statusCode).toBe(404);
  });

  // The code is 1080 in all three cases, but only the oversized picture changes the HTTP status,
  // so a client has to read the code.
  it.each([
    ['a PNG', PNG, 'avatarImage', 200],
    ['a part of another name', JPEG, 'picture', 200],
    ['a picture over the limit', new Uint8Array(MAX_AVATAR_BYTES + 10).fill(0xff), 'avatarImage', 413],
  ])('refuses %s and keeps no picture', async (_what, bytes, field, status) => {
    const res = await upload(bytes, field);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ code: 1080 });
    expect(findCustomerById(DEMO_UK_ID)!.profile.avatarUrl).toBeNull();
  });
});
