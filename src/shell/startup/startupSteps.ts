// The real steps of the start-up sequence, and the ones that belong to the root itself.
import { countryCodes, type CountryCodes } from '../../core/glue/countryCodes';
import { crashReporting } from '../../platform/crashReporting';
import { lifecyclePlatform } from '../../platform/lifecycle';
import { findApiClient } from '../../core/api/apiClient';
import { onApiConnectionFailure } from '../../core/api/apiTransport';
import { createFetchTransport } from '../../core/api/fetchTransport';
import { utf8Decode } from '../../core/environments/bytes';
import { requestActionToken } from '../../core/api/authTokens';
import { getAppSettings } from '../../core/api/appSettingsApi';
import { localeTextOf, resolveAppLocale, type TranslationTables } from '../../core/session/appLocale';
import { localizationPlatform } from '../../platform/localization';
import { loadTranslationsFor } from '../../ground/translate';
import { initAttribution } from '../../core/glue/attribution';
import { config } from '../../ground/config';
import { subscribeConnectivity } from '../gates/connectivityWatch';
import { checkDeveloperMode, collectDeviceInfo } from '../../core/environments/deviceIdentity';
import { AppEvents, emitAppEvent, offAppEvent, onAppEvent } from '../../ground/events';
import { localStore } from '../../core/session/localStore';
import { log, logError } from '../../ground/log';
import { initOneSignalHandlers } from '../../core/glue/pushNotifications';
import { findSessionController, type SessionController } from '../../core/session/session';
import { appServices } from '../../core/runtime/appServices';
import { MissingDeviceIdError, type StartupSteps } from './startupSequence';

/** What the sequence leaves for the root's first build. */
export interface RootStartState {
  /** Tables to install over the shipped ones (none by default). */
  translations: TranslationTables;
  storedLocale?: string;
  mounted: boolean;
}

let lifecycleStop: (() => void) | undefined;

/** Relays the platform's lifecycle changes as app events, text for text; once per process. */
export async function listenLifecycle(): Promise<void> {
  lifecycleStop?.();
  lifecycleStop = lifecyclePlatform().listen((message) => {
    if (message) emitAppEvent(message);
  });
}

/** Tests only. */
export function stopLifecycleForTests(): void {
  lifecycleStop?.();
  lifecycleStop = undefined;
}

async function enableCrashReporting(): Promise<void> {
  await crashReporting().setCollectionEnabled(true);
}

/** The locale of the first page: the stored choice, else the device's language, else en_GB. */
export function startLocale(state: RootStartState): string {
  return localeTextOf(
    resolveAppLocale({
      stored: state.storedLocale,
      deviceLanguage: localizationPlatform().deviceLanguageCode(),
    }),
  );
}

export async function loadUserLocale(state: RootStartState): Promise<void> {
  state.storedLocale = await localStore().loadStoredLocale();
  log(`loaded userLocale: ${state.storedLocale ?? 'null'}`);
  // The start language's table loads beside the rest of the start-up; the root awaits it (and meets
  // a failure) before the first page.
  loadTranslationsFor(startLocale(state)).catch(() => undefined);
}

/** True when the installed version must be updated first. */
export async function checkForceUpdate(
  session: SessionController = findSessionController(),
): Promise<boolean> {
  const { deviceId, deviceInfo } = session.cacheState;
  if (!deviceId || !deviceInfo) throw new MissingDeviceIdError();
  const settings = await getAppSettings(findApiClient(), deviceInfo.appVersion ?? '');
  return settings?.isUpdateMandatory === true;
}

export interface IpLookup {
  /** What the check reads of the country table: each country's two codes. */
  loadCountries(): Promise<{ countries?: readonly Partial<CountryCodes>[] } | undefined>;
  get(url: string): Promise<{ status: number; json(): Promise<unknown> }>;
}

const IP_ANSWER_MAX_BYTES = 64 * 1024;

/** An outside service: bounded in time and size like every backend call. */
async function boundedGet(url: string): Promise<{ status: number; json(): Promise<unknown> }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.apiTimeoutMs);
  try {
    const res = await createFetchTransport().request('GET', url, {}, undefined, {
      maxBodyBytes: IP_ANSWER_MAX_BYTES,
      signal: abort.signal,
    });
    return { status: res.status, json: async () => JSON.parse(utf8Decode(res.bodyBytes)) };
  } finally {
    clearTimeout(timer);
  }
}

const realLookup: IpLookup = {
  loadCountries: async () => ({ countries: countryCodes() }),
  get: boundedGet,
};

/** The country of the caller's IP address, stored as `ipCountry`; every failure is only logged. */
export async function detectCountryFromIp(
  lookup: IpLookup = realLookup,
  session: SessionController = findSessionController(),
): Promise<void> {
  try {
    const answer = lookup.get(config.ipGeolocationUrl);
    answer.catch(() => undefined); // a failure is met below, once the table is in
    const countries = await lookup.loadCountries();
    if (!countries) return;
    const res = await answer;
    if (res.status !== 200) {
      log('Failed to get user country from IP address');
      return;
    }
    const body = (await res.json()) as { countryCode?: unknown } | null;
    const code = body?.countryCode;
    const country = (countries.countries ?? []).find((c) => c.iSOCode2 === code);
    if (!country?.iSOCode3) throw new Error(`No country for the IP country code ${String(code)}`);
    session.setIpCountry(country.iSOCode3);
  } catch (e) {
    logError(e);
  }
}

export function realStartupSteps(state: RootStartState): StartupSteps {
  const session = () => findSessionController();
  return {
    initSecureStore: () => localStore().initSecureStore(),
    enableCrashReporting,
    subscribeConnectivity,
    listenLifecycle,
    loadUserLocale: () => loadUserLocale(state),
    collectDeviceInfo: () => collectDeviceInfo(),
    initOneSignalHandlers,
    checkDeveloperMode: () => checkDeveloperMode(),
    initAttribution,
    loginFromInitialLink: () => appServices().loginFromInitialLink(() => state.mounted),
    checkForceUpdate: () => checkForceUpdate(),
    detectCountryFromIp: () => detectCountryFromIp(),
    setCountryCode: (code) => session().setCountryCode(code),
    loadRefreshToken: () => localStore().loadRefreshToken(),
    deviceId: () => session().cacheState.deviceId,
    requestActionToken: (token, deviceId) => requestActionToken(findApiClient(), token, deviceId),
    setRefreshToken: (token) => session().setRefreshToken(token),
    loginWithToken: (token) => appServices().loginWithRefreshToken(token),
    readMegaSafetyEnabled: () => localStore().readMegaSafetyEnabled(),
    readBiometricsEnabled: () => localStore().readBiometricsEnabled(),
    deleteRefreshToken: () => localStore().deleteRefreshToken(),
    onMaintenance: (listener) => {
      const handle = onAppEvent(AppEvents.maintenanceMode, () => listener());
      return () => offAppEvent(handle);
    },
    onConnectionFailure: onApiConnectionFailure,
  };
}
