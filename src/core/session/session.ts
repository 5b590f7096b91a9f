// The session: one in-memory CacheState shared by every screen, held in a zustand vanilla store.
// Setters change one field of the same CacheState object and always notify, even when the value
// is unchanged, so every observer rebuilds. The registration contact lives in a second controller.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiEnvironment } from '../api/apiEnvironment';
import { ContainerKey, find, put } from './container';
import type { AppPermissions, DeviceInfo } from '../../records/app';
import type { GetCardDashboardRes } from '../../records/card';
import type { CryptoAsset, CryptoDashboard } from '../../records/crypto';
import type { DashboardData, TransactionCategory } from '../../records/home';
import type { AvailableLanguages } from '../../records/language';
import type { FriendRes } from '../../records/payments';
import type { AccountList, PersonalInfo } from '../../records/shared';

export interface CacheState {
  refreshToken?: string;
  deviceId?: string;
  deviceInfo?: DeviceInfo;
  apiEnvironment: ApiEnvironment;
  developerMode: boolean;
  contactsAsked: boolean;
  /** ISO 3166-1 alpha-3 country of the registration and customer. */
  countryCode?: string;
  /** ISO 3166-1 alpha-3 country of the IP lookup. */
  ipCountry?: string;
  accounts?: AccountList;
  languages?: AvailableLanguages;
  cardDashboard?: GetCardDashboardRes;
  dashboardData?: DashboardData;
  friends?: readonly FriendRes[];
  personalInfo?: PersonalInfo;
  categories?: readonly TransactionCategory[];
  cryptoAssets?: readonly CryptoAsset[];
  cryptoDashboard?: CryptoDashboard;
  permissions?: AppPermissions;
}

function newCacheState(): CacheState {
  return { apiEnvironment: ApiEnvironment.production, developerMode: false, contactsAsked: false };
}

/** Use of a controller before it was initialised. */
export class LateInitializationError extends Error {
  constructor(what: string) {
    super(`LateInitializationError: Field '${what}' has not been initialized.`);
    this.name = 'LateInitializationError';
  }
}

/** The store's value: the one CacheState and a counter that moves on every notification. */
interface SessionSnapshot {
  readonly cacheState: CacheState;
  readonly version: number;
}

export class SessionController {
  private holder?: StoreApi<SessionSnapshot>;

  get store(): StoreApi<SessionSnapshot> {
    if (!this.holder) throw new LateInitializationError('cacheState');
    return this.holder;
  }

  get cacheState(): CacheState {
    return this.store.getState().cacheState;
  }

  /** Sets up the holder with a fresh CacheState; only the first call has an effect. */
  init(): void {
    if (this.holder) return;
    this.holder = createStore<SessionSnapshot>(() => ({ cacheState: newCacheState(), version: 0 }));
  }

  subscribe(listener: (state: CacheState) => void): () => void {
    return this.store.subscribe((s) => listener(s.cacheState));
  }

  private assign<K extends keyof CacheState>(field: K, value: CacheState[K]): void {
    const store = this.store;
    const { cacheState, version } = store.getState();
    cacheState[field] = value;
    // A new snapshot object around the same CacheState, so zustand always notifies.
    store.setState({ cacheState, version: version + 1 }, true);
  }

  setRefreshToken(value: string | undefined): void {
    this.assign('refreshToken', value);
  }
  setDeviceId(value: string | undefined): void {
    this.assign('deviceId', value);
  }
  setDeviceInfo(value: DeviceInfo | undefined): void {
    this.assign('deviceInfo', value);
  }
  setApiEnvironment(value: ApiEnvironment): void {
    this.assign('apiEnvironment', value);
  }
  setDeveloperMode(value: boolean): void {
    this.assign('developerMode', value);
  }
  readContactsAsked(): boolean {
    return this.cacheState.contactsAsked;
  }
  markContactsAsked(): void {
    this.assign('contactsAsked', true);
  }
  /** The consent to read contacts is the customer's own: the next one on the device is asked again. */
  forgetContactsAsked(): void {
    this.assign('contactsAsked', false);
  }
  setCountryCode(value: string | undefined): void {
    this.assign('countryCode', value);
  }
  setIpCountry(value: string | undefined): void {
    this.assign('ipCountry', value);
  }
  setAccounts(value: AccountList | undefined): void {
    this.assign('accounts', value);
  }
  setAvailableLanguages(value: AvailableLanguages | undefined): void {
    this.assign('languages', value);
  }
  setCardDashboard(value: GetCardDashboardRes | undefined): void {
    this.assign('cardDashboard', value);
  }
  setDashboardData(value: DashboardData | undefined): void {
    this.assign('dashboardData', value);
  }
  setFriends(value: readonly FriendRes[] | undefined): void {
    this.assign('friends', value);
  }
  setPersonalInfo(value: PersonalInfo | undefined): void {
    this.assign('personalInfo', value);
  }
  setTransactionCategories(value: readonly TransactionCategory[] | undefined): void {
    this.assign('categories', value);
  }
  setCryptoAssets(value: readonly CryptoAsset[] | undefined): void {
    this.assign('cryptoAssets', value);
  }
  setCryptoDashboard(value: CryptoDashboard | undefined): void {
    this.assign('cryptoDashboard', value);
  }
  setAppPermissions(value: AppPermissions | undefined): void {
    this.assign('permissions', value);
  }

  get currentDeviceInfo(): DeviceInfo | undefined {
    return this.cacheState.deviceInfo;
  }
  get isDeveloperMode(): boolean {
    return this.cacheState.developerMode;
  }
}

function initSessionController(controller: SessionController): void {
  controller.init();
}

/**
 * Clears the customer caches at logout; the device, environment, country, language, category,
 * crypto and permission fields and the refresh token stay.
 */
export function resetSession(controller: SessionController): void {
  controller.setAccounts(undefined);
  controller.setCardDashboard(undefined);
  controller.setDashboardData(undefined);
  controller.setFriends(undefined);
  controller.setPersonalInfo(undefined);
}

/**
 * Everything that belongs to the signed-in customer: the logout and session-end cleanup use this, so
 * that the next customer on the device sees neither the refresh token, the crypto caches, the
 * permissions nor the contacts consent of the previous one.
 */
export function clearCustomerSession(controller: SessionController = findSessionController()): void {
  resetSession(controller);
  controller.setRefreshToken(undefined);
  controller.setCryptoAssets(undefined);
  controller.setCryptoDashboard(undefined);
  controller.setAppPermissions(undefined);
  controller.forgetContactsAsked();
}

// ---- registration contact -------------------------------------------------------------------------

interface RegistrationContact {
  email?: string;
  mobilePhone?: string;
}

class RegistrationController {
  readonly store: StoreApi<RegistrationContact>;

  constructor(contact: RegistrationContact = {}) {
    this.store = createStore<RegistrationContact>(() => ({ ...contact }));
  }

  get contact(): RegistrationContact {
    return this.store.getState();
  }
  setEmail(email: string | undefined): void {
    this.store.setState({ email });
  }
  setMobilePhone(mobilePhone: string | undefined): void {
    this.store.setState({ mobilePhone });
  }
}

// ---- container ------------------------------------------------------------------------------------

export const sessionControllerKey = new ContainerKey<SessionController>('SessionController');
const registrationControllerKey = new ContainerKey<RegistrationController>('RegistrationController');

/** Registers both shared controllers; an existing registration stays and the new instance is dropped. */
export function registerSharedControllers(): void {
  const session = new SessionController();
  initSessionController(session);
  put(sessionControllerKey, session);
  put(registrationControllerKey, new RegistrationController());
}

/** Like registerSharedControllers, and returns the SessionController the container holds. */
export function bindSharedControllers(): SessionController {
  registerSharedControllers();
  return findSessionController();
}

export function findSessionController(): SessionController {
  return find(sessionControllerKey);
}

export function findRegistrationController(): RegistrationController {
  return find(registrationControllerKey);
}

export function currentPersonalInfo(): PersonalInfo | undefined {
  return findSessionController().cacheState.personalInfo;
}
