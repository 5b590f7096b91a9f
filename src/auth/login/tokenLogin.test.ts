import { requestActionToken } from '../../core/api/authTokens';
import { AppEvents, emitAppEvent, onAppEvent } from '../../ground/events';
import { localStore } from '../../core/session/localStore';
import { runStartupSequence } from '../../shell/startup/startupSequence';
import { idleStartupSteps } from '../../shell/startup/startupTesting';
import * as navigation from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { ConnectionError } from '../../core/api/transport';
import * as loader from '../../ui_kit/sheets/loader';
import * as sheets from '../../ui_kit/sheets/sheets';
import {
  loginFromInitialLink,
  listenForAppLinks,
  listenForLoginLinks,
  loginWithToken,
  resetInitialLinkForTests,
} from './tokenLogin';
import { TokenType } from './loginDecisions';
import {
  FOREIGN_LOGIN_LINKS,
  answer,
  bodyOf,
  sentPaths,
  setUpLogin,
  type LoginFixture,
} from './loginTesting';
import { config } from '../../ground/config';

let f: LoginFixture;
let dialogs: string[];

beforeEach(async () => {
  jest.replaceProperty(config, 'appLinkOrigins', [
    'https://app.quorbell.test',
    'http://127.0.0.1:8833',
    'https://a.test',
  ]);
  f = await setUpLogin();
  dialogs = [];
  jest.spyOn(sheets, 'showMessageDialog').mockImplementation(async (m: string) => {
    dialogs.push(m);
    return undefined;
  });
  jest.spyOn(navigation, 'resetToPage').mockImplementation(async () => undefined);
  jest.spyOn(navigation, 'pushPage').mockImplementation(async () => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  resetInitialLinkForTests();
});

afterEach(() => jest.restoreAllMocks());

const session = () => findSessionController().cacheState;

function flushTimers() {
  return new Promise((r) => setTimeout(r, 5));
}

describe('loginWithToken with a magic token', () => {
  it('exchanges it, signs the customer in and stores the new refresh token', async () => {
    const info = await loginWithToken({ tokenType: TokenType.magicToken, token: 'mt-1' });
    expect(info?.id).toBe('cust-1');
    expect(sentPaths(f.http)).toEqual([
      '/auth/token',
      '/auth/createRefreshToken',
      '/auth/actionToken',
      '/user/personalInfo',
      '/auth/actionToken',
      '/app/permissions',
      '/auth/actionToken',
      '/user/saveUserDeviceInfo',
    ]);
    const exchange = f.http.requests.find((r) => r.path === '/auth/createRefreshToken')!;
    expect(exchange.headers).toMatchObject({
      isPublic: 'true',
      isAnonymous: 'true',
      Authorization: 'Bearer access-token-1',
    });
    expect(bodyOf(f.http, '/auth/createRefreshToken')).toEqual({ magicToken: 'mt-1' });
    // The profile is read with the new refresh token.
    expect(bodyOf(f.http, '/auth/actionToken')).toEqual({ refreshToken: 'rt-new', deviceId: 'device-1' });
    expect(session().refreshToken).toBe('rt-new');
    expect(session().personalInfo?.email).toBe('alice@demo.quorbell.test');
    expect(session().permissions?.crypto).toBe(true);
    expect(session().countryCode).toBe('GBR');
    expect(f.store.values.get('refreshToken')).toBe('rt-new');
    expect(f.attribution.events).toEqual([{ name: 'sng_login' }]);
    expect(f.errors.globalScope.user).toEqual({ id: 'cust-1', email: 'alice@demo.quorbell.test' });
    await flushTimers();
    expect(f.push.calls).toEqual(['logout', 'login cust-1']);
  });

  it('stops when the exchange is refused', async () => {
    f.http.on('/auth/createRefreshToken', answer({ code: 1020, message: 'invalid' }));
    expect(await loginWithToken({ tokenType: TokenType.magicToken, token: 'used' })).toBeUndefined();
    expect(sentPaths(f.http)).toEqual(['/auth/token', '/auth/createRefreshToken']);
    expect(f.attribution.events).toEqual([]);
  });

  it('sends the login event but signs nobody in for an empty refresh token', async () => {
    f.http.on('/auth/createRefreshToken', answer({ code: 0, refreshToken: '' }));
    expect(await loginWithToken({ tokenType: TokenType.magicToken, token: 'mt' })).toBeUndefined();
    expect(f.attribution.events).toEqual([{ name: 'sng_login' }]);
    expect(session().refreshToken).toBeUndefined();
  });

  it.each([null, undefined, ''])('does nothing for the token %j', async (token) => {
    expect(await loginWithToken({ tokenType: TokenType.magicToken, token })).toBeUndefined();
    expect(f.http.requests).toEqual([]);
  });
});

describe('a failed login', () => {
  it.each([
    ['a refusal', answer({ code: 1, message: 'no' })],
    ['a broken answer', answer('<html>bad gateway</html>', { contentType: 'text/html' })],
    ['no connection', new ConnectionError('offline')],
  ])('takes its refresh token out of the session again (%s)', async (_name, personalInfo) => {
    f.http.on('/user/personalInfo', personalInfo);
    expect(await loginWithToken({ tokenType: TokenType.magicToken, token: 'mt' })).toBeUndefined();
    expect(session().refreshToken).toBeUndefined();
    expect(session().personalInfo).toBeUndefined();
    expect(f.store.values.has('refreshToken')).toBe(false);
    await flushTimers();
    expect(f.push.calls).toEqual([]);
  });

  it('leaves the stored token alone when a stored-token login fails', async () => {
    f.store.values.set('refreshToken', 'rt-stored');
    f.http.on('/user/personalInfo', answer({ code: 2 }));
    expect(await loginWithToken({ tokenType: TokenType.refreshToken, token: 'rt-stored' })).toBeUndefined();
    expect(session().refreshToken).toBeUndefined();
    expect(f.store.values.get('refreshToken')).toBe('rt-stored');
  });
});

describe('loginWithToken with a refresh token', () => {
  it('signs in without an exchange', async () => {
    const info = await loginWithToken({ tokenType: TokenType.refreshToken, token: 'rt-stored' });
    expect(info?.code).toBe(0);
    expect(sentPaths(f.http)).not.toContain('/auth/createRefreshToken');
    expect(f.attribution.events).toEqual([]);
    expect(session().refreshToken).toBe('rt-stored');
  });

  it('goes on without permissions and keeps the country code without an address', async () => {
    findSessionController().setCountryCode('BRA');
    f.http.on('/app/permissions', new ConnectionError('offline'));
    f.http.on('/user/personalInfo', answer({ code: 0, id: 'c2', email: 'x@y.z' }));
    const info = await loginWithToken({ tokenType: TokenType.refreshToken, token: 'rt' });
    expect(info?.id).toBe('c2');
    expect(session().permissions).toBeUndefined();
    expect(session().countryCode).toBe('BRA');
  });

  it('sends the device information kept in the session', async () => {
    findSessionController().setDeviceInfo({
      os: 'Android, 14',
      deviceBrand: 'Pixel',
      deviceModel: '8',
      deviceId: 'device-1',
      appVersion: '1.4.0',
    });
    await loginWithToken({ tokenType: TokenType.refreshToken, token: 'rt' });
    expect(bodyOf(f.http, '/user/saveUserDeviceInfo')).toEqual({
      OS: 'Android, 14',
      deviceBrand: 'Pixel',
      deviceModel: '8',
      appVersion: '1.4.0',
      latitude: null,
      longitude: null,
    });
  });
});

describe('the link that started the app', () => {
  const login = jest.fn();
  beforeEach(() => {
    login.mockReset();
    login.mockResolvedValue({ code: 0, id: 'c' });
  });

  it.each([
    ['http://127.0.0.1:8833/login?token=t1', 't1'],
    ['http://127.0.0.1:8833/loginWithSms?token=t2', 't2'],
    // Dispatched by path like any later link: no other link is a login.
    ['http://127.0.0.1:8833/?token=t3', undefined],
    ['http://127.0.0.1:8833/verifyEmail?token=t4', undefined],
    ['http://127.0.0.1:8833/DashboardPageWidget?token=t5', undefined],
    ['http://127.0.0.1:8833/login?token=', undefined],
    ['http://127.0.0.1:8833/login', undefined],
    ['http://127.0.0.1:8833/', undefined],
  ])('%s is tried as a login with %j', async (link, token) => {
    f.links.initial = link;
    await loginFromInitialLink(login);
    expect(login.mock.calls).toEqual(token ? [[{ tokenType: TokenType.magicToken, token }]] : []);
  });

  it.each(FOREIGN_LOGIN_LINKS)('never signs in from %s at cold start', async (link) => {
    f.links.initial = link;
    expect(await loginFromInitialLink(login)).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  it('raises the verification event for a cold-start verification link', async () => {
    const seen: unknown[] = [];
    onAppEvent(AppEvents.verifyEmailWithMagicLink, (e) => seen.push(e.data));
    f.links.initial = 'https://app.quorbell.test/verifyEmail?token=v1';
    await loginFromInitialLink(login);
    expect(seen).toEqual(['v1']);
  });

  it('is processed once per run', async () => {
    f.links.initial = 'http://127.0.0.1:8833/login?token=t1';
    expect(await loginFromInitialLink(login)).toEqual({ code: 0, id: 'c' });
    expect(await loginFromInitialLink(login)).toBeUndefined();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('shows "Invalid magic token" once the first page is there when the login fails', async () => {
    const ready = jest.spyOn(loader, 'hasNavigatorContext').mockReturnValue(false);
    login.mockResolvedValue(undefined);
    f.links.initial = 'http://127.0.0.1:8833/login?token=t1';
    expect(await loginFromInitialLink(login)).toBeUndefined();
    await new Promise((r) => setTimeout(r, 150));
    expect(dialogs).toEqual([]);
    ready.mockReturnValue(true);
    await new Promise((r) => setTimeout(r, 150));
    expect(dialogs).toEqual(['Invalid magic token']);
  });

  it('yields nothing when the root is gone or the platform fails', async () => {
    f.links.initial = 'http://127.0.0.1:8833/login?token=t1';
    expect(await loginFromInitialLink(login, () => false)).toBeUndefined();
    resetInitialLinkForTests();
    jest.spyOn(f.links, 'initialLink').mockRejectedValue(new Error('no platform'));
    expect(await loginFromInitialLink(login)).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('a login link while the app runs', () => {
  it.each([
    ['/', 'https://a.test/login?token=m1', true],
    ['/StartWidget', 'https://a.test/login?token=m1', true],
    ['/CheckYourEmailWidget', 'https://a.test/loginWithSms?token=m1', true],
    ['/CheckYourSMSWidget', 'https://a.test/loginWithSms?token=m1', true],
    ['/LoginWithSMSWidget', 'https://a.test/login?token=m1', true],
    ['/NoAccessToEmailWidget', 'https://a.test/login?token=m1', false],
    ['/DashboardPageWidget', 'https://a.test/login?token=m1', false],
    ['/StartWidget', 'https://a.test/login/?token=m1', false],
    ['/StartWidget', 'https://a.test/verifyEmail?token=m1', false],
    ['/StartWidget', 'https://a.test/login?token=', false],
    ['/StartWidget', 'https://evil.example/login?token=m1', false],
    ['/StartWidget', 'evilapp://login?token=m1', false],
    ['/StartWidget', 'https://user:pass@a.test/login?token=m1', false],
  ])('on %s, %s signs in: %s', async (route, link, signsIn) => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue(route);
    const host = {};
    listenForLoginLinks(host);
    listenForLoginLinks(host); // once per host
    const later: unknown[] = [];
    onAppEvent(AppEvents.loginWithMagicLink, (e) => later.push(e.data));
    listenForAppLinks();
    f.links.open(link);
    await flushTimers();
    const exchanged = sentPaths(f.http).filter((p) => p === '/auth/createRefreshToken').length;
    expect(exchanged).toBe(signsIn ? 1 : 0);
    if (signsIn) {
      expect(navigation.resetToPage).toHaveBeenCalledWith('DashboardPageWidget', expect.anything());
      // Handled: later listeners do not see it.
      expect(later).toEqual([]);
    }
  });

  it('shows "Invalid login token" when the link login fails', async () => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('/StartWidget');
    f.http.on('/auth/createRefreshToken', answer({ code: 1020 }));
    listenForLoginLinks({});
    emitAppEvent(AppEvents.loginWithMagicLink, 'used');
    await flushTimers();
    expect(dialogs).toEqual(['Invalid login token']);
    expect(navigation.resetToPage).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof f.http.on>[1]]>([
    ['maintenance', answer({ code: 10000, message: 'We are doing maintenance' })],
    ['offline', new ConnectionError('connect ECONNREFUSED')],
    ['a malformed answer', answer('<html>502</html>', { contentType: 'text/html' })],
  ])('a link login met by %s shows only what the request road showed', async (_name, reply) => {
    jest.spyOn(navigation, 'currentRouteName').mockReturnValue('/StartWidget');
    f.http.on('/auth/createRefreshToken', reply);
    listenForLoginLinks({});
    emitAppEvent(AppEvents.loginWithMagicLink, 'm1');
    await flushTimers();
    expect(dialogs).toEqual([]);
  });

  it('a cold-start link met by maintenance shows no "Invalid magic token" over the maintenance page', async () => {
    jest.spyOn(loader, 'hasNavigatorContext').mockReturnValue(true);
    f.http.on('/auth/token', answer({ code: 10000, message: 'We are doing maintenance' }));
    f.links.initial = 'http://127.0.0.1:8833/login?token=t1';
    expect(await loginFromInitialLink()).toBeUndefined();
    await new Promise((r) => setTimeout(r, 150));
    expect(dialogs).toEqual([]);
  });
});

describe('the stored refresh token at start-up', () => {
  async function start(actionTokenCode: number) {
    f.store.values.set('refreshToken', 'rt-stored');
    f.http.on('/auth/actionToken', (req) =>
      JSON.parse(req.bodyText ?? '{}').refreshToken === 'rt-stored'
        ? answer({ code: actionTokenCode, accessToken: 'at-x' })
        : answer({ code: 4000 }),
    );
    return runStartupSequence(
      idleStartupSteps({
        setCountryCode: (c) => findSessionController().setCountryCode(c),
        loadRefreshToken: () => localStore().loadRefreshToken(),
        deviceId: () => session().deviceId,
        requestActionToken: (token, deviceId) => requestActionToken(f.api, token, deviceId),
        setRefreshToken: (t) => findSessionController().setRefreshToken(t),
        loginWithToken: (token) => loginWithToken({ tokenType: TokenType.refreshToken, token }),
        readMegaSafetyEnabled: async () => true,
        readBiometricsEnabled: async () => false,
        deleteRefreshToken: () => localStore().deleteRefreshToken(),
      }),
    );
  }

  it.each([0, 6000])('signs the customer in when the server accepts it with code %s', async (code) => {
    const result = await start(code);
    expect(result.personalInfo?.id).toBe('cust-1');
    expect(session().refreshToken).toBe('rt-stored');
    expect(f.store.values.get('refreshToken')).toBe('rt-stored');
  });

  it.each([4000, 1])('deletes it when the server refuses it with code %s', async (code) => {
    const result = await start(code);
    await flushTimers();
    expect(result.personalInfo).toBeUndefined();
    expect(f.store.values.has('refreshToken')).toBe(false);
    expect(session().refreshToken).toBeUndefined();
  });
});
