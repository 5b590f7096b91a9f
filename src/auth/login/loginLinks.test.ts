/*
 * Follows an app link through its stages: the origin check, the split into path and token, and the
 * event that the rest of the app listens to. The dispatcher runs them in that order, so a foreign
 * link is dropped before its token is read. Separate tables cover the token reader and the list of
 * routes that accept a login link. The last case holds the app's declared link hosts against the
 * real config.
 */
import { AppEvents, onAppEvent, resetAppEvents } from '../../ground/events';
import { config } from '../../ground/config';
import { FOREIGN_LOGIN_LINKS } from './loginTesting';
import { acceptsLoginLinkOn, isOwnAppLink, loginTokenOf, onAppLink, parseAppLink } from './loginLinks';

beforeEach(() => {
  // Fixed origins keep the tables independent of the real settings. The port is part of an origin,
  // so 8833 has to match as well.
  jest.replaceProperty(config, 'appLinkOrigins', ['https://app.quorbell.test', 'http://127.0.0.1:8833']);
});

/**
 * Listens to both link events and returns the live array, which fills as links are dispatched.
 * Call it before dispatching, or the events are missed.
 */
function record() {
  const seen: [string, unknown][] = [];
  onAppEvent(AppEvents.loginWithMagicLink, (e) => seen.push(['login', e.data]));
  onAppEvent(AppEvents.verifyEmailWithMagicLink, (e) => seen.push(['verify', e.data]));
  return seen;
}

// Listeners outlive a case unless they are dropped, and restoring the mocks also brings back the
// replaced origins.
afterEach(() => {
  resetAppEvents();
  jest.restoreAllMocks();
});

describe('isOwnAppLink', () => {
  it.each(FOREIGN_LOGIN_LINKS)('ignores %s, and says so without the token', (link) => {
    const lines: string[] = [];
    // The log is captured to check both that a refusal is reported and that the token text stays
    // out of it: the message names at most the scheme and host.
    jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    const seen = record();
    expect(isOwnAppLink(link)).toBe(false);
    onAppLink(link);
    expect(seen).toEqual([]);
    expect(lines.some((l) => l.startsWith("QUORBELL: ignored a link that is not the app's own"))).toBe(true);
    expect(lines.join('\n')).not.toContain('abc');
  });

  it.each([
    'quorbell://login?token=abc',
    'QUORBELL://login?token=abc',
    'https://app.quorbell.test/login?token=abc',
    'https://APP.quorbell.test:443/login?token=abc',
    'http://127.0.0.1:8833/login?token=abc',
  ])('takes %s', (link) => {
    expect(isOwnAppLink(link)).toBe(true);
  });

  it("takes the page's own origin in a browser", () => {
    expect(isOwnAppLink('http://localhost:9000/login?token=abc')).toBe(false);
    expect(
      isOwnAppLink('http://localhost:9000/login?token=abc', {
        scheme: 'quorbell',
        origins: ['http://localhost:9000'],
      }),
    ).toBe(true);
  });
});

describe('onAppLink', () => {
  it.each([
    ['https://app.quorbell.test/login?token=abc', [['login', 'abc']]],
    ['https://app.quorbell.test/loginWithSms?token=abc', [['login', 'abc']]],
    ['http://127.0.0.1:8833/login?token=a%2Bb', [['login', 'a+b']]],
    ['quorbell://login?token=abc', [['login', 'abc']]],
    ['https://app.quorbell.test/login', []],
    ['https://app.quorbell.test/login?token=', []],
    ['https://app.quorbell.test/verifyEmail?token=v1', [['verify', 'v1']]],
    ['https://app.quorbell.test/verifyEmail', [['verify', undefined]]],
    // The comparison is exact.
    ['https://app.quorbell.test/login/?token=abc', []],
    ['https://app.quorbell.test/Login?token=abc', []],
    ['https://app.quorbell.test/verifyemail?token=v1', []],
    ['https://app.quorbell.test/other?token=abc', []],
    ['https://app.quorbell.test/?token=abc', []],
    ['not a link', []],
    ['', []],
  ])('%s', (link, expected) => {
    const seen = record();
    onAppLink(link);
    expect(seen).toEqual(expected);
  });

  it('ignores an absent link', () => {
    const seen = record();
    onAppLink(null);
    onAppLink(undefined);
    expect(seen).toEqual([]);
  });
});

describe('loginTokenOf', () => {
  // Only the path and the token count here; the origin is checked elsewhere. A token on
  // "/verifyEmail" is not a login token, so it gives undefined.
  it.each([
    ['http://127.0.0.1:8833/login?token=t1', 't1'],
    ['http://127.0.0.1:8833/loginWithSms?token=t2', 't2'],
    ['http://127.0.0.1:8833/?token=t3', undefined],
    ['http://127.0.0.1:8833/verifyEmail?token=t4', undefined],
    ['http://127.0.0.1:8833/dashboard?token=t5', undefined],
    ['http://127.0.0.1:8833/login', undefined],
  ])('%s -> %s', (link, token) => {
    expect(loginTokenOf(parseAppLink(link))).toBe(token);
  });
});

describe('acceptsLoginLinkOn', () => {
  it.each([
    ['/', true],
    ['/StartWidget', true],
    ['/CheckYourEmailWidget', true],
    ['/CheckYourSMSWidget', true],
    ['/LoginWithSMSWidget', true],
    ['/NoAccessToEmailWidget', false],
    ['/DashboardPageWidget', false],
    ['/AppCodeWidget', false],
    ['/startwidget', false],
  ])('%s -> %s', (route, accepted) => {
    expect(acceptsLoginLinkOn(route)).toBe(accepted);
  });
});

describe('verified app links', () => {
  it('the link host the app config declares is one the app takes links from', () => {
    // The replaced origins must go first, because this case compares the declared hosts with the
    // real config.
    jest.restoreAllMocks();
    const { expo } = jest.requireActual<{
      expo: {
        scheme: string;
        android: { intentFilters: { data: { scheme: string; host: string }[] }[] };
        ios: { associatedDomains: string[] };
      };
    }>('../../../app.json');
    expect(expo.scheme).toBe(config.appScheme);
    const hosts = expo.android.intentFilters.flatMap((f) => f.data.map((d) => `${d.scheme}://${d.host}`));
    const ios = expo.ios.associatedDomains.map((d) => `https://${d.replace(/^applinks:/, '')}`);
    for (const origin of [...hosts, ...ios]) expect(isOwnAppLink(`${origin}/login?token=x`)).toBe(true);
  });
});
