// Signing in with a token: a one-time magic token from a login link (exchanged first) or a refresh token
// already issued. Also the direct login of an e-mail answer that carries a refresh token, and the
// handling of login links at cold start and while the app runs.
import { findApiClient } from '../../core/api/apiClient';
import { watchRoadAnswers } from '../../core/api/roadAnswers';
import { getAppPermissions } from '../../core/api/appSettingsApi';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { AppEvents, onAppEvent, type AppEvent, type EventListener } from '../../ground/events';
import { localStore } from '../../core/session/localStore';
import { log, logError } from '../../ground/log';
import { currentRouteName, pushPage, resetToPage } from '../../core/navigation/navigation';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { findSessionController, type SessionController } from '../../core/session/session';
import { sendAttributionEvent } from '../../core/glue/attribution';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { appLinksPlatform, type AppLinkSubscription } from '../../platform/appLinks';
import { pushPlatform } from '../../platform/push';
import type { SendMagicLinkEmailRes } from '../../records/login';
import type { PersonalInfo } from '../../records/shared';
import { hasNavigatorContext, runWithOptionalLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { createRefreshToken, saveUserDeviceInfo } from './loginApi';
import { TokenType, usableToken } from './loginDecisions';
import {
  acceptsLoginLinkOn,
  emitVerifyEmailLink,
  isOwnAppLink,
  linkPurpose,
  logForeignLink,
  loginTokenOf,
  onAppLink,
  parseAppLink,
  type AppLink,
} from './loginLinks';

interface TokenLogin {
  tokenType: TokenType;
  token: string | null | undefined;
}

/** Logs the push service out and in again as the customer. */
export async function pushServiceRelogin(customerId: string): Promise<void> {
  try {
    await pushPlatform().logout();
    await pushPlatform().login(customerId);
  } catch (e) {
    logError(e);
  }
}

function schedulePushRelogin(info: PersonalInfo): void {
  const id = info.id;
  if (!id) return;
  setTimeout(() => void pushServiceRelogin(id), 0);
}

/**
 * Puts the refresh token into the session for the calls that need it and takes it out again unless
 * `signIn` confirms the customer: a failed login leaves no half session behind.
 */
async function withSessionToken<T>(
  refreshToken: string,
  signIn: () => Promise<T | undefined>,
): Promise<T | undefined> {
  const session = findSessionController();
  session.setRefreshToken(refreshToken);
  let result: T | undefined;
  try {
    result = await signIn();
    return result;
  } finally {
    if (result === undefined && session.cacheState.refreshToken === refreshToken)
      session.setRefreshToken(undefined);
  }
}

/** The signed-in customer's record (code 0), or nothing; navigates nowhere. */
export async function loginWithToken({ tokenType, token }: TokenLogin): Promise<PersonalInfo | undefined> {
  if (!usableToken(token)) return undefined;
  const api = findApiClient();
  let refreshToken = token;
  if (tokenType === TokenType.magicToken) {
    const answer = await createRefreshToken(api, token);
    log(`createRefreshToken: ${answer ? String(answer) : 'null'}`);
    if (!answer || answer.refreshToken == null) return undefined;
    sendAttributionEvent('sng_login');
    if (!usableToken(answer.refreshToken)) return undefined;
    refreshToken = answer.refreshToken;
  }
  const session = findSessionController();
  return withSessionToken(refreshToken, async () => {
    const info = await getPersonalInfo(api);
    // The customer is named by id only: the record itself stays out of the log.
    log(`getPersonalInfo: ${info ? `customer ${info.id ?? 'null'}, code ${info.code ?? 'null'}` : 'null'}`);
    if (!info || info.code !== 0) return undefined;
    try {
      const permissions = await getAppPermissions(api);
      if (permissions) session.setAppPermissions(permissions.permissions);
    } catch (e) {
      logError(e);
    }
    await setErrorReportUser(session, info).catch((e: unknown) => logError(e));
    await localStore().saveRefreshToken(refreshToken);
    rememberSignedInCustomer(session, info);
    const device = session.cacheState.deviceInfo;
    await saveUserDeviceInfo(
      api,
      device?.appVersion ?? null,
      device?.deviceBrand ?? null,
      device?.deviceModel ?? null,
      device?.os ?? null,
    );
    schedulePushRelogin(info);
    return info;
  });
}

/**
 * Every sign-in keeps the customer and takes the session's country code from the address country (the
 * payments tab and the account menu follow it); without an address country the code stays as it was.
 */
function rememberSignedInCustomer(session: SessionController, info: PersonalInfo): void {
  session.setPersonalInfo(info);
  const country = info.address?.country;
  if (country) session.setCountryCode(country);
}

/**
 * The e-mail send answered with a refresh token: sign in with it and go to the customer's next step on
 * top of the start screen. False when there is no usable token or the customer cannot be loaded.
 */
export async function tryDirectLogin(answer: SendMagicLinkEmailRes): Promise<boolean> {
  const token = answer.refreshToken;
  if (!usableToken(token)) return false;
  const api = findApiClient();
  const session = findSessionController();
  const info = await withSessionToken(token, async () => {
    const loaded = await getPersonalInfo(api);
    if (!loaded || loaded.code !== 0) return undefined;
    await localStore().saveRefreshToken(token);
    rememberSignedInCustomer(session, loaded);
    return loaded;
  });
  if (!info) return false;
  schedulePushRelogin(info);
  const target = getSecureRouteForUser(info);
  void pushPage(target.routeName, target.page);
  return true;
}

// ---- links ---------------------------------------------------------------------------------------

let initialLinkProcessed = false;

/** Tests only. */
export function resetInitialLinkForTests(): void {
  initialLinkProcessed = false;
}

type LoginOperation = (login: TokenLogin) => Promise<PersonalInfo | undefined>;

/**
 * The link that started the app, once per run. Dispatched by its path like any later link: only a login
 * link ("/login", "/loginWithSms") with a token is tried as a login; a failed one shows "Invalid magic token".
 */
export async function loginFromInitialLink(
  login: LoginOperation = loginWithToken,
  isMounted: () => boolean = () => true,
): Promise<PersonalInfo | undefined> {
  if (initialLinkProcessed) return undefined;
  initialLinkProcessed = true;
  let link: string | null;
  try {
    link = await appLinksPlatform().initialLink();
  } catch (e) {
    log('failed to get initial uri');
    logError(e);
    return undefined;
  }
  if (!isMounted() || !link) return undefined;
  // A link from another app or host never signs anybody in, at cold start neither.
  if (!isOwnAppLink(link)) {
    logForeignLink(link);
    return undefined;
  }
  let parsed: AppLink;
  try {
    parsed = parseAppLink(link);
  } catch (e) {
    logError(e);
    return undefined;
  }
  const token = loginTokenOf(parsed);
  if (!token) {
    if (linkPurpose(parsed) === 'verifyEmail') emitVerifyEmailLink(parsed);
    return undefined;
  }
  const { result: info, answered } = await watchRoadAnswers(() =>
    login({ tokenType: TokenType.magicToken, token }),
  );
  if (info) return info;
  // Maintenance, offline or an error the request road has shown already: no second message.
  if (!answered) void showWhenNavigatorReady(tr('Invalid magic token'));
  return undefined;
}

const NAVIGATOR_WAIT_MS = 30_000;
const NAVIGATOR_POLL_MS = 100;

/** At cold start the app shows its splash without a navigator: the message waits for the first page. */
async function showWhenNavigatorReady(message: string): Promise<void> {
  const deadline = Date.now() + NAVIGATOR_WAIT_MS;
  while (!hasNavigatorContext()) {
    if (Date.now() > deadline) {
      log(`no page to show "${message}" on`);
      return;
    }
    await new Promise((r) => setTimeout(r, NAVIGATOR_POLL_MS));
  }
  await showMessageDialog(message);
}

/** A login link while the app runs: taken only on the start and check-your-mail pages. */
function onLoginLinkEvent(event: AppEvent): void {
  const route = currentRouteName();
  if (!acceptsLoginLinkOn(route)) {
    log(`${route} can not listen login events`);
    return;
  }
  event.handled = true;
  const token = typeof event.data === 'string' ? event.data : undefined;
  void (async () => {
    try {
      const { result: info, answered } = await watchRoadAnswers(() =>
        runWithOptionalLoader(hasNavigatorContext(), () =>
          loginWithToken({ tokenType: TokenType.magicToken, token }),
        ),
      );
      if (info?.code === 0) {
        const target = getSecureRouteForUser(info);
        void resetToPage(target.routeName, target.page);
      } else if (!answered) {
        // Only a refused token gets this message; a failure the road has shown gets no second one.
        void showMessageDialog(tr('Invalid login token'));
      }
    } catch (e) {
      logError(e);
    }
  })();
}

/** What the app gate keeps: its one login-link listener. */
export interface LoginLinkHost {
  loginLinkListener?: EventListener;
}

export function listenForLoginLinks(host: LoginLinkHost): void {
  if (host.loginLinkListener) return;
  host.loginLinkListener = onAppEvent(AppEvents.loginWithMagicLink, onLoginLinkEvent);
}

/** Links that reach the running app, for the whole run. */
export function listenForAppLinks(): AppLinkSubscription {
  return appLinksPlatform().subscribe(onAppLink, (e) =>
    log(`got err: ${e instanceof Error ? e.message : String(e)}`),
  );
}
