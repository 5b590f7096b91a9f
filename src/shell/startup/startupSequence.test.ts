/*
 * Runs the start-up sequence with scripted steps and checks two things: which steps ran, in what
 * order, and which page the app would open first. A test sets the answers, failures or
 * announcements on a FakeSteps object, runs the sequence once and compares the recorded calls with
 * ALL_STEPS or a part of it. The result then goes through the real page decisions in firstPage, so
 * a change in those can break these tests too. The second group covers what happens to a stored
 * refresh token when it is accepted, refused or left without an answer.
 */
import { decideInitialStep } from '../../core/navigation/nextStep';
import { decideStartPage } from '../navigator/startPage';
import { runStartupSequence, type StartupResult, type StartupSteps } from './startupSequence';
import { setErrorReportingPlatform } from '../../platform/errorReporting';
import { FakeErrorReporting } from '../../platform/errorReporting/fake';
import { personalInfoFromJson, type PersonalInfo } from '../../records/shared';

/**
 * No steps are left open, so this customer can get as far as the dashboard; with the safety flag
 * unset the security check comes first.
 */
const dashboardCustomer = personalInfoFromJson({
  code: 0,
  id: 'c1',
  email: 'a@b.test',
  unCompletedSteps: [],
});
/**
 * One step is still open, so the decision leads to the app code page instead of the dashboard.
 */
const appCodeCustomer = personalInfoFromJson({ code: 0, id: 'c2', unCompletedSteps: ['APPCODE'] });

type StepName = keyof StartupSteps;

/** Scriptable steps that record what ran, in order. */
class FakeSteps implements StartupSteps {
  readonly calls: string[] = [];
  /**
   * Names put in here make that step fail after it was recorded, so a failed step still appears in
   * calls.
   */
  failing = new Set<StepName>();
  storedToken: string | undefined = undefined;
  /**
   * Undefined stands for no answer at all, which the sequence must treat differently from an
   * answer with a refusing code.
   */
  tokenAnswer: { code?: number } | undefined = { code: 0 };
  loginAnswer: PersonalInfo | undefined = dashboardCustomer;
  linkAnswer: PersonalInfo | undefined = undefined;
  /**
   * Three states matter: unset and true both open the security check, and only an explicit false
   * goes straight to the dashboard.
   */
  megaSafety: boolean | undefined = undefined;
  biometrics: boolean | undefined = undefined;
  forceUpdate = false;
  /**
   * Stays undefined until collectDeviceInfo has succeeded, as the calls that need a device id
   * depend on that step.
   */
  device: string | undefined = undefined;
  deleted = 0;
  private maintenanceListener?: () => void;
  private offlineListener?: () => void;
  /** Steps that announce maintenance while they run. */
  announceMaintenanceIn = new Set<StepName>();
  /** Steps whose calls meet an unreachable backend. */
  offlineIn = new Set<StepName>();

  /**
   * The order matters: the name is recorded first, then the announcements go out, and only then
   * can the step fail. A step can therefore announce maintenance or a lost connection and still
   * return its normal value, which shows that the announcement alone steers the sequence.
   */
  private async step<T>(name: StepName, value: T): Promise<T> {
    this.calls.push(name);
    if (this.announceMaintenanceIn.has(name)) this.maintenanceListener?.();
    if (this.offlineIn.has(name)) this.offlineListener?.();
    if (this.failing.has(name)) throw new Error(`${name} failed`);
    return value;
  }

  initSecureStore = () => this.step('initSecureStore', undefined);
  enableCrashReporting = () => this.step('enableCrashReporting', undefined);
  /**
   * Throws synchronously where the other failing steps reject, so the sequence has to catch both
   * kinds.
   */
  subscribeConnectivity = () => {
    this.calls.push('subscribeConnectivity');
    if (this.failing.has('subscribeConnectivity')) throw new Error('subscribeConnectivity failed');
  };
  listenLifecycle = () => this.step('listenLifecycle', undefined);
  loadUserLocale = () => this.step('loadUserLocale', undefined);
  /**
   * The id is set after the awaited step, so a failure here leaves deviceId() undefined and sets
   * off the missing device id cases.
   */
  collectDeviceInfo = async () => {
    await this.step('collectDeviceInfo', undefined);
    this.device = 'device-1';
  };
  initOneSignalHandlers = () => this.step('initOneSignalHandlers', undefined);
  checkDeveloperMode = () => this.step('checkDeveloperMode', undefined);
  initAttribution = () => this.step('initAttribution', undefined);
  loginFromInitialLink = () => this.step('loginFromInitialLink', this.linkAnswer);
  checkForceUpdate = () => this.step('checkForceUpdate', this.forceUpdate);
  detectCountryFromIp = () => this.step('detectCountryFromIp', undefined);
  /**
   * The argument becomes part of the recorded name, so the expected list also pins the country:
   * "setCountryCode:BRA".
   */
  setCountryCode = (code: string) => {
    this.calls.push(`setCountryCode:${code}`);
  };
  loadRefreshToken = () => this.step('loadRefreshToken', this.storedToken);
  deviceId = () => this.device;
  /**
   * Gives the scripted answer only when both arguments are non-empty; a call without a token or
   * device id would look like no answer.
   */
  requestActionToken = (token: string, deviceId: string) =>
    this.step('requestActionToken', token && deviceId ? this.tokenAnswer : undefined);
  setRefreshToken = (token: string) => {
    this.calls.push(`setRefreshToken:${token}`);
  };
  loginWithToken = () => this.step('loginWithToken', this.loginAnswer);
  readMegaSafetyEnabled = () => this.step('readMegaSafetyEnabled', this.megaSafety);
  readBiometricsEnabled = () => this.step('readBiometricsEnabled', this.biometrics);
  /**
   * Counted as well as recorded, so a test can require exactly one deletion, or none.
   */
  deleteRefreshToken = async () => {
    this.calls.push('deleteRefreshToken');
    this.deleted++;
  };
  /**
   * Holds one listener; unsubscribing clears the field, which lets a test see that the sequence
   * let go of it.
   */
  onMaintenance = (listener: () => void) => {
    this.maintenanceListener = listener;
    return () => (this.maintenanceListener = undefined);
  };
  onConnectionFailure = (listener: () => void) => {
    this.offlineListener = listener;
    return () => (this.offlineListener = undefined);
  };
}

/**
 * Turns a result into one page name by the app's own two decisions: first the next step from the
 * update flag and the customer, then the start page from the result and that step. The three
 * special kinds have fixed names here; otherwise the name is the target's route.
 */
function firstPage(result: StartupResult): string {
  const page = decideStartPage(result, decideInitialStep(result.forceUpdate, result.personalInfo).step);
  return page.kind === 'maintenance'
    ? 'MaintenanceWidget'
    : page.kind === 'suspended'
      ? 'AccountSuspendedWidget'
      : page.kind === 'securityCheck'
        ? 'SecurityCheckWidget'
        : page.target.routeName;
}

/**
 * The full order for a customer with the stored token rt-1. Shorter runs are cut from it by
 * position: the first 11 entries end with loginFromInitialLink, the first 14 with
 * loadRefreshToken. A step added or moved here shifts those cuts, so the slice numbers have to
 * follow.
 */
const ALL_STEPS = [
  'initSecureStore',
  'enableCrashReporting',
  'subscribeConnectivity',
  'listenLifecycle',
  'loadUserLocale',
  'collectDeviceInfo',
  'initOneSignalHandlers',
  'checkDeveloperMode',
  'initAttribution',
  // From here the calls that do not depend on one another overlap: the update check starts beside the
  // link login, the IP lookup beside the stored-token login.
  'checkForceUpdate',
  'loginFromInitialLink',
  'setCountryCode:BRA',
  'detectCountryFromIp',
  'loadRefreshToken',
  'requestActionToken',
  'setRefreshToken:rt-1',
  'loginWithToken',
  'readMegaSafetyEnabled',
  'readBiometricsEnabled',
];

let reports: FakeErrorReporting;
beforeEach(() => {
  reports = new FakeErrorReporting();
  setErrorReportingPlatform(reports);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setErrorReportingPlatform();
  jest.restoreAllMocks();
});

describe('start-up sequence', () => {
  it('runs every step in order for a returning customer and opens the security check first', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    const result = await runStartupSequence(steps);
    expect(steps.calls).toEqual(ALL_STEPS);
    expect(result.personalInfo).toBe(dashboardCustomer);
    expect(firstPage(result)).toBe('SecurityCheckWidget');
  });

  // A failing step is logged and reported; every step after it still runs, except those that need
  // what the failed one would have given.
  const LOGIN = ['setRefreshToken:rt-1', 'loginWithToken', 'readMegaSafetyEnabled', 'readBiometricsEnabled'];
  // Each row names the failing step, the steps that then do not run, and the first page. The
  // expected calls are ALL_STEPS without the skipped names, in unchanged order. For loginWithToken
  // the skipped part is LOGIN.slice(2), the two flag reads: the token was already stored, and the
  // login itself was recorded before it failed.
  it.each<[StepName, string[], string]>([
    ['initSecureStore', [], 'SecurityCheckWidget'],
    ['enableCrashReporting', [], 'SecurityCheckWidget'],
    ['subscribeConnectivity', [], 'SecurityCheckWidget'],
    ['listenLifecycle', [], 'SecurityCheckWidget'],
    // A broken translation table must not cost the device id and with it the login.
    ['loadUserLocale', [], 'SecurityCheckWidget'],
    // No device id: the force-update check and the token login cannot run; nobody is signed in.
    ['collectDeviceInfo', ['checkForceUpdate', 'requestActionToken', ...LOGIN], 'StartWidget'],
    ['initOneSignalHandlers', [], 'SecurityCheckWidget'],
    ['checkDeveloperMode', [], 'SecurityCheckWidget'],
    ['initAttribution', [], 'SecurityCheckWidget'],
    ['loginFromInitialLink', [], 'SecurityCheckWidget'],
    ['checkForceUpdate', [], 'SecurityCheckWidget'],
    ['detectCountryFromIp', [], 'SecurityCheckWidget'],
    ['loadRefreshToken', ['requestActionToken', ...LOGIN], 'StartWidget'],
    ['requestActionToken', LOGIN, 'StartWidget'],
    ['loginWithToken', LOGIN.slice(2), 'StartWidget'],
  ])('%s fails -> skipped %j, opens on %s', async (failing, skipped, page) => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    steps.failing.add(failing);
    const result = await runStartupSequence(steps);
    expect(steps.calls).toEqual(ALL_STEPS.filter((s) => !skipped.includes(s)));
    expect(firstPage(result)).toBe(page);
    // The failing step's own error is reported, once, and logged with the app prefix; only steps that
    // lack what it would have given report anything else (their missing device id).
    const [own, ...others] = reports.reports.map((r) => r.error as Error);
    expect(own.message).toBe(`${failing} failed`);
    for (const other of others) expect(other.name).toBe('MissingDeviceIdError');
    // Without a device id two more errors are reported, one from the update check and one from the
    // token login; the other rows report just the step's own.
    expect(others.length).toBe(failing === 'collectDeviceInfo' ? 2 : 0);
    const logged = (console.error as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(logged.filter((l) => l.startsWith('QUORBELL: ') && l.includes(`${failing} failed`))).toHaveLength(
      1,
    );
    // A step that breaks says nothing about the token, so it is kept for the next start; only a
    // refusal deletes it.
    expect(steps.deleted).toBe(0);
  });

  it('overlaps the calls that do not depend on one another', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    const pending: (() => void)[] = [];
    // Builds a step that records its call but stays open until the test runs its entry in pending.
    // Were these calls made one after another, the first would block the rest and their names
    // would be missing below.
    const held =
      <T>(name: string, value: T) =>
      () =>
        new Promise<T>((resolve) => {
          steps.calls.push(name);
          pending.push(() => resolve(value));
        });
    steps.checkForceUpdate = held('checkForceUpdate', false);
    steps.detectCountryFromIp = held('detectCountryFromIp', undefined);
    steps.requestActionToken = held('requestActionToken', { code: 0 });
    const run = runStartupSequence(steps);
    // A zero timer lets the promise steps before the held ones finish, so the sequence has gone as
    // far as it can without an answer.
    await new Promise((r) => setTimeout(r, 0));
    // All three are on their way before any has answered.
    expect(steps.calls).toEqual(
      expect.arrayContaining(['checkForceUpdate', 'detectCountryFromIp', 'requestActionToken']),
    );
    // The login needs the answer of requestActionToken, so it must not start while that call is
    // open.
    expect(steps.calls).not.toContain('loginWithToken');
    for (const answer of pending) answer();
    await expect(run).resolves.toMatchObject({ personalInfo: dashboardCustomer, forceUpdate: false });
  });

  it('without a stored token or link: country BRA, nobody signed in, the start screen', async () => {
    const steps = new FakeSteps();
    const result = await runStartupSequence(steps);
    // The cut ends with loadRefreshToken: with no stored token there is nothing to exchange, so
    // requestActionToken is not called.
    expect(steps.calls).toEqual(ALL_STEPS.slice(0, 14));
    expect(result.personalInfo).toBeUndefined();
    expect(firstPage(result)).toBe('StartWidget');
  });

  it('a successful initial link ends the sequence before the IP lookup and the stored token', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    steps.linkAnswer = appCodeCustomer;
    const result = await runStartupSequence(steps);
    // The cut ends with the link login, so the country code is not set either, and the stored
    // token is not even read.
    expect(steps.calls).toEqual(ALL_STEPS.slice(0, 11));
    expect(firstPage(result)).toBe('AppCodeWidget');
  });

  // The token login succeeds here too, yet the update page comes before both the security check
  // and the dashboard.
  it('a mandatory update wins over the customer', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    steps.forceUpdate = true;
    expect(firstPage(await runStartupSequence(steps))).toBe('YouNeedToUpdateYourAppWidget');
  });
});

describe('stored refresh token', () => {
  // Codes 0 and 6000 both count as accepted. Biometrics are offered only on the security check:
  // the second row has both flags true and offers them, while the third has the safety flag false
  // and skips that page although biometrics are on.
  it.each([
    // code, megaSafety, biometrics -> first page, biometrics offered
    [0, undefined, undefined, 'SecurityCheckWidget', false],
    [6000, true, true, 'SecurityCheckWidget', true],
    [0, false, true, 'DashboardPageWidget', false],
  ])('accepted with %s, super safety %s, biometrics %s -> %s', async (code, mega, bio, page, allowBio) => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    steps.tokenAnswer = { code };
    steps.megaSafety = mega;
    steps.biometrics = bio;
    const result = await runStartupSequence(steps);
    expect(firstPage(result)).toBe(page);
    const start = decideStartPage(result, decideInitialStep(false, result.personalInfo).step);
    // The dashboard row has no such field, so the offer is compared only when the security check
    // opens.
    if (start.kind === 'securityCheck') expect(start.allowBiometrics).toBe(allowBio);
  });

  // Two codes are in play: the token exchange answers 0, so the login goes ahead, but the customer
  // record it returns carries 4000. The sequence passes that record on as it is and does not read
  // the safety flags.
  it('accepted but the customer record has another code: flags stay unset and the record is the result', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    const refused = personalInfoFromJson({ code: 4000 });
    steps.loginAnswer = refused;
    const result = await runStartupSequence(steps);
    expect(result.personalInfo).toBe(refused);
    expect(steps.calls).not.toContain('readMegaSafetyEnabled');
    expect(firstPage(result)).toBe('StartWidget');
  });

  // The code comes from the token exchange, so the login is not tried. Deletion happens exactly
  // once, and the token will not be sent again at the next start.
  it.each([
    [4000, 'StartWidget'],
    [1020, 'StartWidget'],
    // A suspended account's session is over: the token goes and the suspended page opens.
    [9011, 'AccountSuspendedWidget'],
  ])('refused with %s: deleted, then %s', async (code, page) => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    steps.tokenAnswer = { code };
    const result = await runStartupSequence(steps);
    expect(steps.deleted).toBe(1);
    expect(steps.calls).not.toContain('loginWithToken');
    expect(firstPage(result)).toBe(page);
  });

  // Code 10000 also stops the login, but it is no verdict on the token: the customer can still be
  // signed in with it at a later start.
  it('maintenance at start keeps the token and opens the maintenance page', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    steps.tokenAnswer = { code: 10000 };
    const result = await runStartupSequence(steps);
    expect(steps.deleted).toBe(0);
    expect(steps.calls).not.toContain('loginWithToken');
    expect(firstPage(result)).toBe('MaintenanceWidget');
  });

  it('no answer at all (offline): the token stays', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-1';
    // The call itself succeeds and returns undefined; only an answer with a refusing code may cost
    // the customer the token.
    steps.tokenAnswer = undefined;
    const result = await runStartupSequence(steps);
    expect(steps.deleted).toBe(0);
    expect(firstPage(result)).toBe('StartWidget');
  });

  it('a maintenance announcement from any step opens the maintenance page; later ones are not heard', async () => {
    const steps = new FakeSteps();
    // The update check still returns its normal value, so the maintenance page can come only from
    // the announcement.
    steps.announceMaintenanceIn.add('checkForceUpdate');
    const result = await runStartupSequence(steps);
    expect(firstPage(result)).toBe('MaintenanceWidget');
    // The listener is gone once the sequence ended.
    expect((steps as unknown as { maintenanceListener?: unknown }).maintenanceListener).toBeUndefined();
  });

  // The named step reports the lost connection and then answers normally, so the later calls are
  // left out because of the report and not because of an error. In the first row
  // loginFromInitialLink is missing from the skipped list, as it overlaps the update check. The
  // country code is still set in both rows.
  it.each<[StepName, string[]]>([
    ['checkForceUpdate', ['detectCountryFromIp', 'loadRefreshToken', 'requestActionToken']],
    ['loginFromInitialLink', ['detectCountryFromIp', 'loadRefreshToken', 'requestActionToken']],
  ])(
    'an unreachable backend met in %s: no further calls, the token stays, offline over the start page',
    async (where, skipped) => {
      const steps = new FakeSteps();
      steps.storedToken = 'rt-1';
      steps.offlineIn.add(where);
      const result = await runStartupSequence(steps);
      for (const s of skipped) expect(steps.calls).not.toContain(s);
      expect(steps.calls).toContain('setCountryCode:BRA');
      expect(result.offline).toBe(true);
      expect(steps.deleted).toBe(0);
      expect(firstPage(result)).toBe('StartWidget');
      expect((steps as unknown as { offlineListener?: unknown }).offlineListener).toBeUndefined();
    },
  );

  it('never logs the token itself', async () => {
    const steps = new FakeSteps();
    steps.storedToken = 'rt-secret-value';
    await runStartupSequence(steps);
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    // The line tells only whether a token was found. The text has to match the logged line to the
    // letter, spelling included, so change both together.
    expect(lines).toContain('QUORBELL: Token from local strorage: true');
    // All logged lines are joined before the search, so the token is looked for in the whole
    // output of the run.
    expect(lines.join('\n')).not.toContain('rt-secret-value');
  });
});
