/*
 * Checks the session's life: defaults, notification on each set, the two levels of clearing, and
 * registration in the container. The container is emptied before each test, so a test must
 * register the shared controllers before it can look them up. Most tests then change the session
 * through its setters and read the result from cacheState, which stays one and the same object
 * throughout.
 */
import { ApiEnvironment } from '../api/apiEnvironment';
import { resetContainer } from './container';
import { AppPermissions } from '../../records/app';
import { CryptoDashboard } from '../../records/crypto';
import { AccountList, PersonalInfo } from '../../records/shared';
import {
  LateInitializationError,
  SessionController,
  bindSharedControllers,
  clearCustomerSession,
  currentPersonalInfo,
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
  resetSession,
} from './session';

beforeEach(() => resetContainer());

/**
 * Fills fields on both sides of the line between customer and device, so the clearing tests can
 * show what goes and what stays. The card dashboard, dashboard data, friends and device info are
 * left unset.
 */
function filledSession(): SessionController {
  registerSharedControllers();
  const s = findSessionController();
  s.setRefreshToken('refresh-1');
  s.setDeviceId('device-1');
  s.setApiEnvironment(ApiEnvironment.staging);
  s.setDeveloperMode(true);
  s.markContactsAsked();
  s.setCountryCode('GBR');
  s.setIpCountry('BRA');
  s.setAccounts(AccountList.create({ code: 0 }));
  s.setPersonalInfo(PersonalInfo.create({ id: 'c1' }));
  s.setTransactionCategories([]);
  s.setCryptoAssets([]);
  s.setCryptoDashboard(CryptoDashboard.create());
  s.setAppPermissions(AppPermissions.create({ crypto: true }));
  return s;
}

describe('SessionController', () => {
  it('starts with the defaults', () => {
    registerSharedControllers();
    expect(findSessionController().cacheState).toEqual({
      apiEnvironment: ApiEnvironment.production,
      developerMode: false,
      contactsAsked: false,
    });
  });

  it('fails before it is initialised', () => {
    // The constructor creates no store; init does, and registerSharedControllers calls it. Without
    // it both reading and setting go through the store getter, which throws.
    const s = new SessionController();
    expect(() => s.cacheState).toThrow(LateInitializationError);
    expect(() => s.setDeviceId('x')).toThrow(LateInitializationError);
  });

  it('notifies on every set, also when the value is unchanged, with the same CacheState object', () => {
    registerSharedControllers();
    const s = findSessionController();
    const seen: unknown[] = [];
    s.subscribe((state) => seen.push(state));
    s.setCountryCode('GBR');
    s.setCountryCode('GBR');
    s.markContactsAsked();
    // The second "GBR" counts too: each set wraps the same CacheState in a new snapshot with a
    // higher version. As the object is changed in place, a listener can't compare an old state
    // with a new one.
    expect(seen).toHaveLength(3);
    expect(seen.every((state) => state === s.cacheState)).toBe(true);
  });

  it('resetSession clears only the customer caches', () => {
    const s = filledSession();
    const seen = jest.fn();
    // Subscribed after the filling, so only the reset is counted: five setters, five
    // notifications, including those for fields that were already undefined.
    s.subscribe(seen);
    resetSession(s);
    expect(seen).toHaveBeenCalledTimes(5);
    const c = s.cacheState;
    expect([c.accounts, c.cardDashboard, c.dashboardData, c.friends, c.personalInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(c).toMatchObject({
      refreshToken: 'refresh-1',
      deviceId: 'device-1',
      apiEnvironment: ApiEnvironment.staging,
      developerMode: true,
      contactsAsked: true,
      countryCode: 'GBR',
      ipCountry: 'BRA',
      categories: [],
      cryptoAssets: [],
    });
    expect(c.cryptoDashboard).toBeDefined();
    expect(c.permissions?.crypto).toBe(true);
  });

  it('clearCustomerSession also drops the refresh token, crypto caches, permissions and contacts consent', () => {
    const s = filledSession();
    expect(s.readContactsAsked()).toBe(true);
    // Runs resetSession first and then drops what that leaves behind. The device id and the
    // environment are not tied to the customer and survive.
    clearCustomerSession(s);
    const c = s.cacheState;
    expect(s.readContactsAsked()).toBe(false);
    expect(c.personalInfo).toBeUndefined();
    expect(c.refreshToken).toBeUndefined();
    expect(c.cryptoAssets).toBeUndefined();
    expect(c.cryptoDashboard).toBeUndefined();
    expect(c.permissions).toBeUndefined();
    expect(c.deviceId).toBe('device-1');
    expect(c.apiEnvironment).toBe(ApiEnvironment.staging);
  });

  it('getters read the one session', () => {
    const s = filledSession();
    expect(s.isDeveloperMode).toBe(true);
    expect(s.currentDeviceInfo).toBeUndefined();
    expect(currentPersonalInfo()?.id).toBe('c1');
  });
});

describe('shared controller registration', () => {
  it('a screen that binds later holds the controller registered first', () => {
    registerSharedControllers();
    const first = findSessionController();
    // Binding registers again, but the container keeps its first controller and the new one is
    // dropped. Screens therefore share one state, and "BRA" set through one reference is seen
    // through the next.
    const bound = bindSharedControllers();
    expect(bound).toBe(first);
    bound.setCountryCode('BRA');
    expect(bindSharedControllers().cacheState.countryCode).toBe('BRA');
  });

  it('a second registration keeps the first contact with what was typed into it', () => {
    registerSharedControllers();
    findRegistrationController().setEmail('a@b.test');
    // This builds another, empty registration controller. If it replaced the first, the typed
    // email would be lost.
    registerSharedControllers();
    expect(findRegistrationController().contact).toEqual({ email: 'a@b.test' });
  });

  it('looking up an unregistered controller fails with the container error', () => {
    // Nothing is registered at this point, since beforeEach only empties the container.
    expect(() => findSessionController()).toThrow('not found');
    expect(() => findRegistrationController()).toThrow('not found');
  });
});
