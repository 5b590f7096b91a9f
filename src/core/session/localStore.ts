// The app's only persistent storage: a few text entries in the platform's secure store, and the
// per-customer security preferences.
import { createSecureStore, type SecureStore } from '../../platform/secureStore';
import { ApiEnvironment } from '../api/apiEnvironment';
import { log, logError } from '../../ground/log';
import { findSessionController } from './session';

const REFRESH_TOKEN_KEY = 'refreshToken';
const API_ENVIRONMENT_KEY = 'apiEnvironment';
export const LOCALE_KEY = 'locale';
export const CARD_OPTIONS_KEY = 'current_card_options';

interface SecurityPreferences {
  /** True: the security check comes before the dashboard at start (super safety). */
  readonly megaSafetyEnabled?: boolean;
  /** True: the security check may offer biometric unlock. */
  readonly biometricAuthenticationEnabled?: boolean;
}

/** The two keys in this order, absent values as null. */
function securityPreferencesToJson(prefs: SecurityPreferences): {
  megaSafetyEnabled: boolean | null;
  biometricAuthenticationEnabled: boolean | null;
} {
  return {
    megaSafetyEnabled: prefs.megaSafetyEnabled ?? null,
    biometricAuthenticationEnabled: prefs.biometricAuthenticationEnabled ?? null,
  };
}

/** {"megaSafetyEnabled": v, "biometricAuthenticationEnabled": v}: what the store keeps. */
export function securityPreferencesText(prefs: SecurityPreferences): string {
  return JSON.stringify(securityPreferencesToJson(prefs));
}

/** A non-boolean or missing value gives super safety on and biometrics off. */
function parseSecuritySettings(json: Record<string, unknown>): SecurityPreferences {
  const mega = json.megaSafetyEnabled;
  const bio = json.biometricAuthenticationEnabled;
  return {
    megaSafetyEnabled: typeof mega === 'boolean' ? mega : true,
    biometricAuthenticationEnabled: typeof bio === 'boolean' ? bio : false,
  };
}

export class LocalStore {
  secureStore?: SecureStore;
  // One record per customer key, so one customer's flags never serve or overwrite another's.
  private readonly preferences = new Map<string, SecurityPreferences>();

  /** Creates the platform store; awaited at start-up before any other storage use. */
  async initSecureStore(store: SecureStore = createSecureStore()): Promise<void> {
    this.secureStore = store;
  }

  async readSecureValue(key: string): Promise<string | undefined> {
    if (!this.secureStore) return undefined;
    return this.secureStore.get(key);
  }

  /** Starts the write; the promise settles when it has landed and never rejects (failures are logged). */
  writeSecureValue(key: string, value: string): Promise<void> {
    const store = this.secureStore;
    if (!store) return Promise.resolve();
    return store.set(key, value).catch((e: unknown) => logError(e));
  }

  /** Starts the deletion; awaiting the promise means the entry is gone. Never rejects. */
  deleteSecureValue(key: string = REFRESH_TOKEN_KEY): Promise<void> {
    const store = this.secureStore;
    if (!store) return Promise.resolve();
    return store.delete(key).catch((e: unknown) => logError(e));
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.writeSecureValue(REFRESH_TOKEN_KEY, token);
  }

  loadRefreshToken(): Promise<string | undefined> {
    return this.readSecureValue(REFRESH_TOKEN_KEY);
  }

  deleteRefreshToken(): Promise<void> {
    return this.deleteSecureValue(REFRESH_TOKEN_KEY);
  }

  saveApiEnvironment(environment: ApiEnvironment): Promise<void> {
    return this.writeSecureValue(API_ENVIRONMENT_KEY, environment);
  }

  async loadApiEnvironment(): Promise<ApiEnvironment> {
    const text = await this.readSecureValue(API_ENVIRONMENT_KEY);
    if (text === ApiEnvironment.staging) return ApiEnvironment.staging;
    if (text === ApiEnvironment.development) return ApiEnvironment.development;
    return ApiEnvironment.production;
  }

  loadStoredLocale(): Promise<string | undefined> {
    return this.readSecureValue(LOCALE_KEY);
  }

  /** "prefs-" + the signed-in customer's id ("prefs-null" when nobody is); fails for a customer without id. */
  prefsKeyForUser(): string {
    const info = findSessionController().cacheState.personalInfo;
    if (!info) return 'prefs-null';
    if (info.id == null) throw new Error('The signed-in customer has no id');
    return `prefs-${info.id}`;
  }

  async getPreferences(): Promise<SecurityPreferences> {
    try {
      const key = this.prefsKeyForUser();
      const text = await this.readSecureValue(key);
      log(`getPreferences ${key} ${text ?? 'null'}`);
      if (!text) return {};
      const decoded: unknown = JSON.parse(text);
      if (decoded === null) return {};
      if (typeof decoded !== 'object' || Array.isArray(decoded))
        throw new Error(`Not a JSON object: ${text}`);
      return parseSecuritySettings(decoded as Record<string, unknown>);
    } catch (e) {
      logError(e);
      return {};
    }
  }

  /** Writes the current customer's cached record under that customer's key. */
  async savePreferences(): Promise<void> {
    try {
      const key = this.prefsKeyForUser();
      const cached = this.preferences.get(key);
      const text = cached ? securityPreferencesText(cached) : 'null';
      await this.writeSecureValue(key, text);
      log(`savePreferences ${key} ${text}`);
    } catch (e) {
      logError(e);
    }
  }

  /** The current customer's record, read from the store once per customer. */
  async loadSecurityPreferencesCached(): Promise<SecurityPreferences> {
    let key: string;
    try {
      key = this.prefsKeyForUser();
    } catch {
      return this.getPreferences();
    }
    const cached = this.preferences.get(key);
    if (cached) return cached;
    const loaded = await this.getPreferences();
    // A save for this customer may have landed while we were reading.
    const current = this.preferences.get(key) ?? loaded;
    this.preferences.set(key, current);
    return current;
  }

  /** Loads the current customer's record, changes the given fields and saves it. */
  async updateSecurityPreferences(change: SecurityPreferences): Promise<SecurityPreferences> {
    const current = await this.loadSecurityPreferencesCached();
    const next = { ...current, ...change };
    try {
      this.preferences.set(this.prefsKeyForUser(), next);
    } catch (e) {
      logError(e);
      return next;
    }
    await this.savePreferences();
    return next;
  }

  async readMegaSafetyEnabled(): Promise<boolean | undefined> {
    return (await this.loadSecurityPreferencesCached()).megaSafetyEnabled;
  }

  async readBiometricsEnabled(): Promise<boolean | undefined> {
    return (await this.loadSecurityPreferencesCached()).biometricAuthenticationEnabled;
  }

  /** Forgets every cached preference record (logout); the stored entries stay. */
  clearPreferencesCache(): void {
    this.preferences.clear();
  }
}

let instance: LocalStore | undefined;

export function localStore(): LocalStore {
  instance ??= new LocalStore();
  return instance;
}

/** Tests only: a fresh store on the next `localStore()`. */
export function resetLocalStoreForTests(): void {
  instance = undefined;
}

export const deleteRefreshToken = (): Promise<void> => localStore().deleteRefreshToken();
