/*
 * Checks which app event a link's text leads to, which token a login link yields and on which
 * routes a login link is accepted. The onAppLink cases subscribe through record() first, dispatch
 * the link, then compare the whole list of collected events. The other two groups call their
 * function directly and need no listeners.
 */
import { AppEvents, onAppEvent, resetAppEvents } from '../core/glue/events';
import { acceptsLoginLinkOn, loginTokenOf, onAppLink, parseAppLink } from './loginLinks';

/**
 * Returns the live array that the listeners fill, so it has to be called before the link is
 * dispatched.
 */
function record() {
  const seen: [string, unknown][] = [];
  onAppEvent(AppEvents.loginWithMagicLink, (e) => seen.push(['login', e.data]));
  onAppEvent(AppEvents.verifyEmailWithMagicLink, (e) => seen.push(['verify', e.data]));
  return seen;
}

// record() drops what onAppEvent returns, so this reset is the only cleanup between cases.
afterEach(() => resetAppEvents());

describe('onAppLink', () => {
  // An empty list means neither event fired: login needs a token, while verifyEmail is emitted
  // even without one. The query value a%2Bb arrives decoded as a+b.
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
  // A token alone is not enough: t4 is dropped because /verifyEmail is not a login path.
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
