/*
 * Exercises the e-mail confirmation of a registration through the HTTP routes, from the phone
 * sign-up to the button on the mailed page. One helper registers a customer and hands back the
 * link found in the outbox. The tests then open the page, post a token as a form and read the
 * customer's open steps directly from the state. The state is reset before each test, so the same
 * phone number and address can be registered again.
 */
import type { FastifyInstance } from 'fastify';
import { issueCaptchaToken } from '../captcha';
import { actionToken, anonymousToken, get, inProcess, post, type Json } from '../testHelpers';
import { findCustomerByPhone } from '../state/customers';
import { listOutbox } from '../state/outbox';
import { resetState } from '../state/store';

let app: FastifyInstance;
const DEVICE = 'dev-mail';
const PHONE = '+447700900124';
const EMAIL = 'ada.mail@example.test';

beforeEach(async () => {
  resetState();
  app = await inProcess();
});
afterEach(async () => {
  await app.close();
});

async function publicPost(path: string, body: unknown) {
  return (await post(app, path, body, await anonymousToken(app, DEVICE))).json() as Json;
}

/** A new customer past the personal details step: the link mailed for the address. */
async function mailedLink(): Promise<string> {
  await publicPost('/user/registerMobile', {
    mobilePhone: PHONE,
    referral: '',
    country: 'GBR',
    language: 'en_GB',
    captchaCode: issueCaptchaToken(),
  });
  // The code is read back from the outbox entry for this phone, so the sign-up goes through the
  // real check of the code.
  const code = listOutbox(PHONE).pop()!.code!;
  const refresh = (await publicPost('/user/verifyMobile', { mobilePhone: PHONE, code })).refreshToken;
  const details = {
    firstName: 'Ada',
    lastName: 'Fictional',
    email: EMAIL,
    DOB: '1990-3-7',
    gender: 'f',
    receiveNotifications: true,
    optIn: true,
  };
  // The details are posted with a token obtained from the refresh token of the phone check, for
  // the same device.
  const token = await actionToken(app, refresh as string, DEVICE);
  expect((await post(app, '/user/registerUserInfo', details, token)).json().code).toBe(0);
  const mail = listOutbox(EMAIL).pop()!;
  expect(mail.kind).toBe('verifyEmail');
  return mail.link!;
}

/**
 * Posts the token form-encoded, as the page's button does. URLSearchParams escapes it, so a token
 * with quotes or angle brackets reaches the route unchanged.
 */
function confirm(pathname: string, token: string) {
  return app.inject({
    method: 'POST',
    url: pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token }).toString(),
  });
}

/**
 * Looks the customer up on each call, so an assertion after a post sees the steps as they are
 * then.
 */
const steps = () => findCustomerByPhone(PHONE)!.profile.unCompletedSteps;

describe('registration e-mail confirmation page', () => {
  it('is the stand-in’s own page; its button confirms the address once', async () => {
    const link = new URL(await mailedLink());
    expect(link.origin).toMatch(/^http:\/\/127\.0\.0\.1:/);
    expect(link.pathname).toBe('/verifyEmail');
    const shown = await get(app, `${link.pathname}${link.search}`);
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('id="confirm-registration-email"');
    expect(shown.headers['content-security-policy']).toContain("default-src 'none'");
    // Opening the page alone changes nothing: the button does.
    expect(steps()).toContain('EMAILVERIFIED');
    const posted = await confirm(link.pathname, link.searchParams.get('token')!);
    expect(posted.statusCode).toBe(200);
    expect(posted.body).toContain('registration-email-confirmed');
    expect(steps()).not.toContain('EMAILVERIFIED');
    // The token that has just worked is posted again: the 400 shows that one confirmation uses it
    // up.
    expect((await confirm(link.pathname, link.searchParams.get('token')!)).statusCode).toBe(400);
  });

  it.each([
    ['a made-up token', 'ev_' + 'A'.repeat(24)],
    ['markup in the token', '"><script>alert(1)</script>'],
    ['a change-of-address token', 'ec_' + 'A'.repeat(24)],
  ])('confirms nothing for %s', async (_case, token) => {
    // A real link is mailed first, so there is an open confirmation that a wrongly accepted token
    // could complete.
    await mailedLink();
    const shown = await get(app, `/verifyEmail?token=${encodeURIComponent(token)}`);
    expect(shown.body).not.toContain('<script>');
    expect((await confirm('/verifyEmail', token)).statusCode).toBe(400);
    expect(steps()).toContain('EMAILVERIFIED');
  });
});
