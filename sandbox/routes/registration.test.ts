/*
 * Drives the registration and identity-check routes through an in-process app, from the first
 * phone code to the last closed step. Each test starts from reset state and signs up the same
 * fictional number through the real routes. Codes and links are read back from the outbox, as a
 * customer would read them from a phone or mailbox. The helpers build on each other: signedUp
 * registers and verifies, and its refresh token feeds authed and upload.
 */
import type { FastifyInstance } from 'fastify';
import { issueCaptchaToken } from '../captcha';
import { encodeMultipart } from '../../src/core/api/multipart';
import { actionToken, anonymousToken, get, inProcess, post, type Json } from '../testHelpers';
import { setClock } from '../state/clock';
import { findCustomerByPhone } from '../state/customers';
import { listOutbox } from '../state/outbox';
import { resetState } from '../state/store';

let app: FastifyInstance;
const DEVICE = 'dev-reg';
const PHONE = '+447700900123';

// The reset lets every test register PHONE as a new number; without it a second sign-up would find
// a known customer and send a login link instead of a code.
beforeEach(async () => {
  resetState();
  app = await inProcess();
});
// The upload test installs its own clock, which must not carry over into the next test.
afterEach(async () => {
  setClock();
  await app.close();
});

/**
 * For the routes used before sign-in: each call fetches an anonymous token for the test device.
 */
async function publicPost(path: string, body: unknown) {
  return (await post(app, path, body, await anonymousToken(app, DEVICE))).json() as Json;
}

/**
 * Issues a new captcha token per call, so a test can register more than once without relying on an
 * earlier token.
 */
async function register(phone = PHONE, country = 'GBR') {
  return publicPost('/user/registerMobile', {
    mobilePhone: phone,
    referral: '',
    country,
    language: 'en_GB',
    captchaCode: issueCaptchaToken(),
  });
}

/**
 * The outbox also holds login links, so it is filtered to codes before the newest is taken. If no
 * code was sent, this throws and the test fails here.
 */
function lastCode(phone = PHONE): string {
  return listOutbox(phone)
    .filter((e) => e.kind === 'code')
    .pop()!.code!;
}

/**
 * Goes through both public steps and returns the refresh token, which stands for the signed-in
 * customer in the later calls.
 */
async function signedUp(country = 'GBR'): Promise<string> {
  await register(PHONE, country);
  const verified = await publicPost('/user/verifyMobile', { mobilePhone: PHONE, code: lastCode() });
  return verified.refreshToken as string;
}

/**
 * Trades the refresh token for an action token on every call, using the same device the sign-up
 * used.
 */
async function authed(refresh: string, path: string, body: unknown) {
  return (await post(app, path, body, await actionToken(app, refresh, DEVICE))).json() as Json;
}

describe('phone registration', () => {
  it('needs a fresh captcha token; a new number gets a five-digit code', async () => {
    expect(
      (
        await publicPost('/user/registerMobile', {
          mobilePhone: PHONE,
          country: 'GBR',
          captchaCode: 'forged',
        })
      ).code,
    ).toBe(4003);
    expect(await register()).toMatchObject({ code: 0, magicLinkSMSHasBeenSent: false });
    expect(lastCode()).toMatch(/^\d{5}$/);
  });

  // This number is expected to belong to a customer who exists straight after resetState.
  it('sends a known number the SMS login link instead', async () => {
    expect(await register('+447400123456')).toMatchObject({ code: 0, magicLinkSMSHasBeenSent: true });
    expect(listOutbox('+447400123456').pop()!.kind).toBe('magicLink');
  });

  it('a resend replaces the code; a wrong code ends it; a verified number answers 1004', async () => {
    await register();
    const first = lastCode();
    expect((await publicPost('/user/resendMobileVerify', { mobilePhone: PHONE })).code).toBe(0);
    const second = lastCode();
    // Two random codes can be equal, and then the first would be accepted; the wrong-code check
    // runs only when they differ.
    if (first !== second) {
      expect((await publicPost('/user/verifyMobile', { mobilePhone: PHONE, code: first })).code).toBe(1040);
      // The wrong attempt has ended the pending code, so another one must be sent before the
      // correct verification below.
      await publicPost('/user/resendMobileVerify', { mobilePhone: PHONE });
    }
    const ok = await publicPost('/user/verifyMobile', { mobilePhone: PHONE, code: lastCode() });
    expect(ok).toMatchObject({ code: 0, refreshToken: expect.any(String) });
    const customer = findCustomerByPhone(PHONE)!;
    // The new customer takes the country given at registration and starts with all five steps
    // open, in this order.
    expect(customer.profile).toMatchObject({
      address: expect.objectContaining({ country: 'GBR' }),
      unCompletedSteps: ['PROFILE', 'EMAILVERIFIED', 'ADDRESS', 'APPCODE', 'KYC'],
      userHasSubscription: false,
    });
    // The number now belongs to a customer with no pending code; the resend route still accepts
    // it, and verifying answers 1004 instead of 0.
    await publicPost('/user/resendMobileVerify', { mobilePhone: PHONE });
    expect((await publicPost('/user/verifyMobile', { mobilePhone: PHONE, code: lastCode() })).code).toBe(
      1004,
    );
  });
});

describe('details, e-mail and address', () => {
  // The one-digit month and day are deliberate input: the date pattern accepts them without
  // leading zeros.
  const details = {
    firstName: 'Ada',
    lastName: 'Fictional',
    email: 'ada@example.test',
    DOB: '1990-3-7',
    gender: 'f',
    receiveNotifications: true,
    optIn: true,
  };

  it('closes the steps in turn and mails a confirmation link', async () => {
    const refresh = await signedUp();
    // 30 February fits the pattern but is no real date, so it is refused with 1041. This and the
    // next refusal must leave the profile step open for the valid call.
    expect((await authed(refresh, '/user/registerUserInfo', { ...details, DOB: '1990-2-30' })).code).toBe(
      1041,
    );
    // The address is expected to be in use by a customer present after the reset, hence 1042.
    expect(
      (await authed(refresh, '/user/registerUserInfo', { ...details, email: 'alice@demo.quorbell.test' }))
        .code,
    ).toBe(1042);
    expect((await authed(refresh, '/user/registerUserInfo', details)).code).toBe(0);
    const mail = listOutbox('ada@example.test').pop()!;
    // The token in the link's query is what the verify route takes as "code". It works once: the
    // second identical call expects 1040.
    const token = new URL(mail.link!).searchParams.get('token');
    expect(new URL(mail.link!).pathname).toBe('/verifyEmail');
    expect((await publicPost('/user/verifyEmail', { email: 'ada@example.test', code: token })).code).toBe(0);
    expect((await publicPost('/user/verifyEmail', { email: 'ada@example.test', code: token })).code).toBe(
      1040,
    );

    // Trimming, dropping the hyphen and upper-casing turn this into LS14AP, the form the address
    // lookup uses. An unknown postcode gives an empty list, not an error.
    const found = await authed(refresh, '/user/searchAddress', { postCode: ' ls1-4ap ' });
    expect((found.addresses as unknown[]).length).toBe(3);
    expect(
      ((await authed(refresh, '/user/searchAddress', { postCode: 'ZZ1 1ZZ' })).addresses as unknown[]).length,
    ).toBe(0);
    const saved = await authed(refresh, '/user/updateAddress', {
      houseNumber: '10',
      houseName: '',
      country: 'GBR',
      postCode: 'LS1 4AP',
      addressLine1: 'Lantern Street',
      addressLine2: '',
      county: 'West Yorkshire',
      neighborhood: 'West Yorkshire',
      city: 'Leeds',
    });
    expect(saved.code).toBe(0);
    // Details, e-mail link and address have closed three of the five steps, so only these two are
    // left.
    expect(findCustomerByPhone(PHONE)!.profile.unCompletedSteps).toEqual(['APPCODE', 'KYC']);
  });

  it('looks a CPF up and refuses a wrong check digit', async () => {
    const refresh = await signedUp('BRA');
    const lookup = async (cpf: string) =>
      (
        await get(
          app,
          `/user/customerInformationWithCpf?cpfNumber=${cpf}`,
          await actionToken(app, refresh, DEVICE),
        )
      ).json() as Json;
    // The three numbers cover the three outcomes: a known person, the same number with its last
    // digit changed from 5 to 6 (1044), and one that passes the digit check but has no record
    // (1043).
    expect(await lookup('39053344705')).toMatchObject({ code: 0, firstName: 'João', gender: 1 });
    expect((await lookup('39053344706')).code).toBe(1044);
    expect((await lookup('27548396155')).code).toBe(1043);
  });
});

describe('identity check upload', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  // Repeated calls with the defaults give the same files and fields; a test varies just the
  // document type or the selfie to get a different upload.
  const form = (documentType = 'PASSPORT', selfie = jpeg) =>
    encodeMultipart({
      fields: { documentType, frontFaceEncrypted: '' },
      files: [
        { field: 'frontImage', filename: 'front.jpg', bytes: jpeg },
        { field: 'backImage', filename: 'front.jpg', bytes: jpeg },
        { field: 'frontFace', filename: 'selfie.jpg', bytes: selfie },
      ],
    });
  async function upload(refresh: string, encoded = form()) {
    // Uses inject directly because the payload is multipart bytes; the boundary in the header must
    // be the one the encoder used.
    const res = await app.inject({
      method: 'POST',
      url: '/kyc/tier1',
      headers: {
        authorization: `Bearer ${await actionToken(app, refresh, DEVICE)}`,
        'content-type': `multipart/form-data; boundary=${encoded.boundary}`,
      },
      payload: Buffer.from(encoded.bytes),
    });
    return res.json() as Json;
  }

  it('scripts the outcome; the same files again give the earlier answer', async () => {
    const refresh = await signedUp();
    // The outcome has to be scripted before the upload that should receive it.
    await post(app, '/sandbox/kyc/script', { status: 'FAILANDRETRY', reasons: ['PHOTO_RECUSED'] });
    const first = await upload(refresh);
    expect(first).toMatchObject({ code: 0, kycStatus: 'FAILANDRETRY', reasons: ['PHOTO_RECUSED'] });
    // Same files and same document type: the answer equals the first and the upload count stays at
    // 1.
    expect(await upload(refresh)).toEqual(first);
    expect(((await get(app, '/sandbox/kyc/uploads')).json() as Json).uploads).toBe(1);

    let t = Date.now();
    // The clock reads t through the closure, so raising t later moves the sandbox time without
    // waiting.
    setClock(() => t);
    await post(app, '/sandbox/kyc/script', { status: 'PENDING', afterSeconds: 30 });
    // The changed document type makes this a new upload, so it gets the newly scripted PENDING and
    // not the earlier answer.
    expect((await upload(refresh, form('ID_CARD'))).kycStatus).toBe('PENDING');
    // 31 seconds is just past the scripted 30, so the next read finds the check finished and the
    // KYC step closed.
    t += 31_000;
    const info = (
      await get(app, '/user/personalInfo', await actionToken(app, refresh, DEVICE))
    ).json() as Json;
    expect(info.kycStatus).toBe('SUCCESS');
    expect(info.unCompletedSteps).not.toContain('KYC');
  });

  it('refuses a file that is not a JPEG', async () => {
    const refresh = await signedUp();
    expect((await upload(refresh, form('PASSPORT', new Uint8Array([1, 2, 3, 4])))).code).toBe(1047);
  });
});
