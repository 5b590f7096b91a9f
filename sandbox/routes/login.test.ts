/*
 * Exercises login by link over HTTP: an anonymous device token asks for a link, the link is read
 * from the outbox, and its token is exchanged for a sign-in. The auth, user and login routes are
 * registered together because that path crosses them. State is reset and a new app built before
 * each test, so outbox entries and customers do not carry over. Refusals are mostly read from the
 * code in the body, as many of them do not show in the HTTP status.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { checkCaptchaToken } from '../captcha';
import authRoutes from './auth';
import loginRoutes from './login';
import userRoutes from './user';
import { setClock } from '../state/clock';
import { listOutbox } from '../state/outbox';
import { resetState } from '../state/store';
import { setLinkBase, setLifetimes } from '../state/tokens';

let app: FastifyInstance;

/**
 * Controls are on by default because several tests set up their customers through them; passing
 * false builds the app without those routes.
 */
async function build(controls = true) {
  const a = Fastify();
  await a.register(authRoutes);
  await a.register(userRoutes);
  await a.register(loginRoutes, { controls });
  return a;
}

/**
 * Returns the status along with the parsed body, as some refusals use an HTTP status such as 409
 * and others just a code. A null body is sent as the JSON text "null".
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * The token belongs to the given device. Tests that do not care about devices ask for and redeem a
 * link with the same default, "dev-1".
 */
async function anonymous(deviceId = 'dev-1') {
  return (await post('/auth/token', { deviceId })).body.accessToken as string;
}

function tokenOf(link: string) {
  return new URL(link).searchParams.get('token')!;
}

beforeEach(async () => {
  resetState();
  // A fixed base lets the tests compare the origin of the links exactly.
  setLinkBase('http://127.0.0.1:8833');
  app = await build();
});
afterEach(async () => {
  // The expiry test installs its own clock, which must not reach the tests after it.
  setClock();
  await app.close();
});

describe('login by link', () => {
  // The e-mail has spaces around it and a capital A, and still has to find the customer.
  it.each([
    ['/user/sendMagicLinkEmail', { email: ' Alice@demo.quorbell.test ' }, 'email', '/login'],
    ['/user/sendMagicLinkViaSMS', { mobilePhone: '+447400123456' }, 'sms', '/loginWithSms'],
  ])('%s puts an app link with a one-time token into the outbox', async (path, body, channel, linkPath) => {
    const sent = await post(path, body, await anonymous());
    expect(sent.body).toMatchObject({ code: 0, customerId: 'demo-uk-alice' });
    // Asking for a link must not sign anyone in; that takes the token from the outbox.
    expect(sent.body).not.toHaveProperty('refreshToken');
    const entry = listOutbox().pop()!;
    expect(entry.channel).toBe(channel);
    const link = new URL(entry.link!);
    expect(link.origin).toBe('http://127.0.0.1:8833');
    expect(link.pathname).toBe(linkPath);

    // Each call gets a new access token for the same device, so the second refusal comes from the
    // link being used up and not from a device mismatch.
    const exchange = async () =>
      (await post('/auth/createRefreshToken', { magicToken: tokenOf(entry.link!) }, await anonymous())).body;
    expect(await exchange()).toMatchObject({ code: 0, customerId: 'demo-uk-alice' });
    // One time only.
    expect((await exchange()).code).toBe(1020);
  });

  it('binds the link to the device that asked for it: another device is refused, the asking one still signs in', async () => {
    await post(
      '/user/sendMagicLinkEmail',
      { email: 'alice@demo.quorbell.test' },
      await anonymous('dev-asker'),
    );
    const magicToken = tokenOf(listOutbox().pop()!.link!);
    // The wrong device goes first on purpose: the later success also shows that a refused attempt
    // does not use up the token.
    const other = await post('/auth/createRefreshToken', { magicToken }, await anonymous('dev-other'));
    expect(other.body).toMatchObject({ code: 1020 });
    expect(other.body).not.toHaveProperty('refreshToken');
    const own = await post('/auth/createRefreshToken', { magicToken }, await anonymous('dev-asker'));
    expect(own.body).toMatchObject({ code: 0, customerId: 'demo-uk-alice' });
  });

  it('refuses a magic token once it has expired', async () => {
    let t = Date.now();
    // The clock reads t on each call, so raising t below moves time forward without waiting.
    setClock(() => t);
    setLifetimes({ magicTokenMs: 1000 });
    await post('/user/sendMagicLinkEmail', { email: 'alice@demo.quorbell.test' }, await anonymous());
    // One millisecond past the lifetime of 1000 set above.
    t += 1001;
    const magicToken = tokenOf(listOutbox().pop()!.link!);
    expect((await post('/auth/createRefreshToken', { magicToken }, await anonymous())).body.code).toBe(1020);
  });

  // The first two rows are well-formed but unknown, one code per channel. The last two fail before
  // any look-up, since a missing field and the number 42 both count as no text.
  it.each([
    ['/user/sendMagicLinkEmail', { email: 'nobody@quorbell.test' }, 1013],
    ['/user/sendMagicLinkViaSMS', { mobilePhone: '+440000000000' }, 1014],
    ['/user/sendMagicLinkEmail', {}, 1000],
    ['/user/sendMagicLinkViaSMS', { mobilePhone: 42 }, 1000],
  ])('%s %j answers %s and sends nothing', async (path, body, code) => {
    expect((await post(path, body, await anonymous())).body.code).toBe(code);
    expect(listOutbox()).toEqual([]);
  });

  it('needs an access token', async () => {
    expect((await post('/user/sendMagicLinkEmail', { email: 'alice@demo.quorbell.test' })).body.code).toBe(
      4000,
    );
  });

  it('answers 9011 for a suspended account, by e-mail and by SMS', async () => {
    // The address and the phone number below belong to the same customer, so one suspension has to
    // stop both channels.
    await post('/sandbox/login/suspend', { email: 'alice@demo.quorbell.test', suspended: true });
    expect(
      (await post('/user/sendMagicLinkEmail', { email: 'alice@demo.quorbell.test' }, await anonymous())).body
        .code,
    ).toBe(9011);
    expect(
      (await post('/user/sendMagicLinkViaSMS', { mobilePhone: '+447400123456' }, await anonymous())).body
        .code,
    ).toBe(9011);
    expect(listOutbox()).toEqual([]);
  });
});

describe('test controls', () => {
  it('creates a customer who still has to set the app code', async () => {
    const made = await post('/sandbox/login/newCustomer', { email: 'new@quorbell.test' });
    expect(made.body.code).toBe(0);
    await post('/user/sendMagicLinkEmail', { email: 'new@quorbell.test' }, await anonymous());
    // The address is taken by now, so creating the customer a second time is a conflict.
    expect((await post('/sandbox/login/newCustomer', { email: 'new@quorbell.test' })).status).toBe(409);
    const magicToken = tokenOf(listOutbox().pop()!.link!);
    const exchanged = await post('/auth/createRefreshToken', { magicToken }, await anonymous());
    // No steps were given at creation, so these are the defaults: the app code is the one open
    // step.
    expect(exchanged.body).toMatchObject({ code: 0, unCompletedSteps: ['APPCODE'], appPassCodeNeeded: true });
  });

  it('serves the captcha page, whose tokens are good once', async () => {
    const page = await app.inject({ method: 'GET', url: '/static/captcha.html' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('checkCaptcha');
    const { token } = (await post('/sandbox/captcha/token', null)).body as { token: string };
    // A successful check spends the token, which is why the same call gives false on the next
    // line.
    expect(checkCaptchaToken(token)).toBe(true);
    expect(checkCaptchaToken(token)).toBe(false);
    expect(checkCaptchaToken('cp_guess')).toBe(false);
  });

  it('are absent without the controls option', async () => {
    const bare = await build(false);
    const res = await bare.inject({ method: 'GET', url: '/static/captcha.html' });
    expect(res.statusCode).toBe(404);
    // afterEach closes only the shared app, so this second one is closed here.
    await bare.close();
  });
});
