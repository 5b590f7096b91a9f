// The start-up sequence: brings up the local services in a fixed order and, when a refresh token is
// stored, signs the customer in again. Every step is contained on its own: one that fails is logged and
// reported, and the next one still runs (a failed translation load must not cost the device id).
import { logError, log } from '../../ground/log';
import { reportError } from '../../core/glue/errorReports';
import { ACCOUNT_SUSPENDED_CODE } from '../../core/api/authTokens';
import type { PersonalInfo } from '../../records/shared';

interface StoredTokenAnswer {
  code?: number | null;
}

/** The steps, as the sequence calls them; the root wires the real ones, tests pass fakes. */
export interface StartupSteps {
  initSecureStore(): Promise<void>;
  enableCrashReporting(): Promise<void>;
  /** Started, not awaited. */
  subscribeConnectivity(): void;
  listenLifecycle(): Promise<void>;
  loadUserLocale(): Promise<void>;
  collectDeviceInfo(): Promise<void>;
  initOneSignalHandlers(): Promise<void>;
  checkDeveloperMode(): Promise<void>;
  initAttribution(): Promise<void>;
  loginFromInitialLink(): Promise<PersonalInfo | undefined>;
  /** True when the installed version must be updated. */
  checkForceUpdate(): Promise<boolean>;
  detectCountryFromIp(): Promise<void>;
  setCountryCode(code: string): void;
  loadRefreshToken(): Promise<string | undefined>;
  deviceId(): string | undefined;
  requestActionToken(refreshToken: string, deviceId: string): Promise<StoredTokenAnswer | undefined>;
  setRefreshToken(refreshToken: string): void;
  loginWithToken(refreshToken: string): Promise<PersonalInfo | undefined>;
  readMegaSafetyEnabled(): Promise<boolean | undefined>;
  readBiometricsEnabled(): Promise<boolean | undefined>;
  /** Started, not awaited. */
  deleteRefreshToken(): Promise<void>;
  /** Subscribes to the backend's maintenance announcement; returns the unsubscribe. */
  onMaintenance(listener: () => void): () => void;
  /** Subscribes to the request road's connection failures (no answer, or none in time); returns the unsubscribe. */
  onConnectionFailure(listener: () => void): () => void;
}

export interface StartupResult {
  /** The signed-in customer (by the initial link or the stored token), whatever its code. */
  personalInfo?: PersonalInfo;
  forceUpdate: boolean;
  /** The backend announced maintenance while the app started. */
  maintenance: boolean;
  /**
   * The backend could not be reached (or did not answer in time) while the app started: the calls that
   * would follow were skipped, and the offline page opens over the first page.
   */
  offline: boolean;
  /** The stored session belongs to a suspended account: the suspended page opens first. */
  suspended?: boolean;
  /** Read only after a successful stored-token login. */
  megaSafetyEnabled?: boolean;
  biometricsEnabled?: boolean;
}

const MAINTENANCE_CODE = 10000;
const ACCEPTED_TOKEN_CODES = [0, 6000];

/**
 * A refresh token is deleted only when the server really refused it. Maintenance says nothing about
 * the token, and an answer without a code is no verdict either.
 */
function isTokenRejection(code: number | null | undefined): boolean {
  return code != null && !ACCEPTED_TOKEN_CODES.includes(code) && code !== MAINTENANCE_CODE;
}

export class MissingDeviceIdError extends Error {
  constructor() {
    super('No device id in the session');
    this.name = 'MissingDeviceIdError';
  }
}

async function contained<T>(step: () => Promise<T> | T, prefix = ''): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    logError(prefix ? `${prefix}${describe(error)}` : error, stack);
    reportError(error);
    return undefined;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export async function runStartupSequence(steps: StartupSteps): Promise<StartupResult> {
  const result: StartupResult = { forceUpdate: false, maintenance: false, offline: false };
  // The app gate is not there yet to show the maintenance or offline page: remember what was met instead.
  const stopMaintenance = steps.onMaintenance(() => (result.maintenance = true));
  const stopOffline = steps.onConnectionFailure(() => (result.offline = true));
  try {
    await contained(() => steps.initSecureStore());
    await contained(() => steps.enableCrashReporting());
    await contained(() => steps.subscribeConnectivity());
    await contained(() => steps.listenLifecycle());
    await contained(() => steps.loadUserLocale());
    await contained(() => steps.collectDeviceInfo());
    await contained(() => steps.initOneSignalHandlers());
    await contained(() => steps.checkDeveloperMode());
    await contained(() => steps.initAttribution());

    const exception = 'exception: ';
    // The calls that do not depend on one another run at once: the update check beside the login
    // link, then the IP lookup beside the stored-token login. Each is still contained on its own.
    const forceUpdate = contained(() => forceUpdateCheck(steps), exception);
    const linked = await contained(() => steps.loginFromInitialLink(), exception);
    if (linked) {
      result.forceUpdate = (await forceUpdate) ?? false;
      result.personalInfo = linked;
      return result;
    }
    await contained(() => steps.setCountryCode('BRA'), exception);
    // An unreachable backend (met by the link login) makes every further call wait for its own
    // deadline; the stored token then stays for the next start, as after any call without an answer.
    const [update] = await Promise.all([
      forceUpdate,
      result.offline ? undefined : contained(() => steps.detectCountryFromIp()),
      result.offline ? undefined : contained(() => storedTokenLogin(steps, result), exception),
    ]);
    result.forceUpdate = update ?? false;
    return result;
  } finally {
    stopMaintenance();
    stopOffline();
  }
}

async function forceUpdateCheck(steps: StartupSteps): Promise<boolean> {
  if (!steps.deviceId()) throw new MissingDeviceIdError();
  return steps.checkForceUpdate();
}

/** What signing in again with the stored refresh token needs. */
export type StoredTokenSteps = Pick<
  StartupSteps,
  | 'loadRefreshToken'
  | 'deviceId'
  | 'requestActionToken'
  | 'setRefreshToken'
  | 'loginWithToken'
  | 'readMegaSafetyEnabled'
  | 'readBiometricsEnabled'
  | 'deleteRefreshToken'
  | 'onMaintenance'
  | 'onConnectionFailure'
>;

/**
 * The stored-token login of start-up on its own, for a later start (the maintenance page's "Try
 * again"): what it finds, as start-up would have found it. Never fails: errors are logged and reported.
 */
export async function signInWithStoredToken(steps: StoredTokenSteps): Promise<StartupResult> {
  const result: StartupResult = { forceUpdate: false, maintenance: false, offline: false };
  const stopMaintenance = steps.onMaintenance(() => (result.maintenance = true));
  const stopOffline = steps.onConnectionFailure(() => (result.offline = true));
  try {
    await contained(() => storedTokenLogin(steps, result), 'exception: ');
  } finally {
    stopMaintenance();
    stopOffline();
  }
  return result;
}

async function storedTokenLogin(steps: StoredTokenSteps, result: StartupResult): Promise<void> {
  const token = await steps.loadRefreshToken();
  log(`Token from local strorage: ${token ? 'true' : 'false'}`);
  if (!token) return;
  const deviceId = steps.deviceId();
  if (!deviceId) throw new MissingDeviceIdError();
  const answer = await steps.requestActionToken(token, deviceId);
  if (!answer) return; // no answer at all (offline): the token stays for the next start
  if (answer.code === MAINTENANCE_CODE) {
    result.maintenance = true;
    return;
  }
  if (answer.code != null && ACCEPTED_TOKEN_CODES.includes(answer.code)) {
    steps.setRefreshToken(token);
    const info = await steps.loginWithToken(token);
    if (info?.code === 0) {
      result.megaSafetyEnabled = await steps.readMegaSafetyEnabled();
      result.biometricsEnabled = await steps.readBiometricsEnabled();
    }
    result.personalInfo = info;
    return;
  }
  if (answer.code === ACCOUNT_SUSPENDED_CODE) result.suspended = true;
  if (isTokenRejection(answer.code)) {
    steps.deleteRefreshToken().catch((e: unknown) => logError(e));
  }
}
