/*
 * Runs the real continueAfterPhoneVerified against stubs for the HTTP client, the sheets, the
 * local store and the push login. A test chooses what the record fetch yields through `record`,
 * passes in a verification answer, then reads the fake analytics, the requested paths or a spy.
 * The container is emptied and refilled before each test, so the session a test reads is the one
 * registered for it.
 */
import { apiClientKey, type ApiClient } from '../../core/api/apiClient';
import * as navigation from '../../core/navigation/navigation';
import { lazyPut, resetContainer } from '../../core/session/container';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { setAnalyticsPlatform } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { resetLoadingOverlayForTests } from '../../ui_kit/sheets/loadingOverlay';
import { VerifyMobileRes } from '../../records/registration';
import { continueAfterPhoneVerified } from './phoneVerification';

// The notification sheet answers false, so the permission request is never reached; the module's
// other exports stay real.
jest.mock('../../ui_kit/sheets/sheets', () => ({
  ...jest.requireActual('../../ui_kit/sheets/sheets'),
  showAppBottomSheet: jest.fn(async () => false),
}));
jest.mock('../../core/session/localStore', () => ({
  localStore: () => ({ saveRefreshToken: async () => undefined }),
}));
jest.mock('../../auth', () => ({ pushServiceRelogin: async () => undefined }));

let analytics: FakeAnalytics;
let record: () => unknown;
let gets: string[];

beforeEach(() => {
  resetContainer();
  resetLoadingOverlayForTests();
  registerSharedControllers();
  gets = [];
  analytics = new FakeAnalytics();
  setAnalyticsPlatform(analytics);
  // The default answer carries a name, an email and a phone number on purpose, so the first test
  // can look for them in the logged events.
  record = () => ({
    code: 0,
    id: 'c-7',
    firstName: 'Ada',
    email: 'ada@example.test',
    mobilePhone: '+447700900123',
  });
  const client = {
    apiGet: async (path: string, reader: (j: unknown) => unknown) => {
      gets.push(path);
      // `record` is called at request time, so a test may replace it after this setup has run. An
      // undefined result skips the reader and stands for a fetch that gave nothing.
      const json = record();
      return json === undefined ? undefined : reader(json);
    },
  } as unknown as ApiClient;
  lazyPut(apiClientKey, () => client);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'pushPage').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('analytics user after a verified phone', () => {
  it('sets the fetched record id and nothing personal', async () => {
    await continueAfterPhoneVerified(VerifyMobileRes.fromJson({ code: 0, refreshToken: 'rt_demo' }));
    expect(analytics.userIds).toEqual(['c-7']);
    // The digits are matched without the "+44" prefix, so the number is caught in either form.
    expect(JSON.stringify(analytics.events)).not.toMatch(/Ada|ada@|7700900123/);
  });

  // Both rows end with no id to report: in the first the whole record is undefined, in the second
  // only its id is.
  it.each([
    ['the record fetch gives nothing', { code: 0, refreshToken: 'rt_demo' }, () => undefined],
    ['the record has no id', { code: 0, refreshToken: 'rt_demo' }, () => ({ code: 0 })],
  ])('sets no user id when %s', async (_case, answer, fetched) => {
    record = fetched;
    await continueAfterPhoneVerified(VerifyMobileRes.fromJson(answer));
    expect(analytics.userIds).toEqual([]);
  });
});

describe('a verified phone without a refresh token', () => {
  it('still fetches and keeps the record, but stores no token and stays on the page', async () => {
    const saved: string[] = [];
    record = () => ({ code: 0, id: 'c-7' });
    const session = findSessionController();
    // The setter is replaced, not just watched, so any token passed to it would land in `saved`.
    jest.spyOn(session, 'setRefreshToken').mockImplementation((t) => void saved.push(String(t)));
    await continueAfterPhoneVerified(VerifyMobileRes.fromJson({ code: 1004 }));
    expect(gets).toEqual(['/user/personalInfo']);
    expect(session.cacheState.personalInfo?.id).toBe('c-7');
    expect(analytics.userIds).toEqual(['c-7']);
    expect(saved).toEqual([]);
    expect(navigation.pushPage).not.toHaveBeenCalled();
  });
});
