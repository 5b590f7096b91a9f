/*
 * Tests logging out at three levels: the in-memory cleanup, the full logout that deletes the
 * stored token and navigates first, and the confirmation sheet in front of it. Every test starts
 * from a signed-in customer whose token sits both in the session and in the fixture's store, so
 * each copy can be checked separately. Navigation and the sheet are replaced by spies, and short
 * waits let the deferred cleanup run before the session is read.
 */
import { localStore } from '../../core/session/localStore';
import * as navigation from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { AccountList, PersonalInfo } from '../../records/shared';
import { AppPermissions } from '../../records/app';
import * as sheets from '../../ui_kit/sheets/sheets';
import { confirmLogout } from '../../flows/logout/confirmLogout';
import { logoutCleanup, performLogout } from './logout';
import { setUpLogin, type LoginFixture } from '../login/loginTesting';

let f: LoginFixture;

beforeEach(async () => {
  f = await setUpLogin();
  const s = findSessionController();
  s.setRefreshToken('rt-1');
  s.setPersonalInfo(PersonalInfo.create({ code: 0, id: 'cust-1' }));
  s.setAccounts(AccountList.create({}));
  s.setCryptoAssets([]);
  s.setAppPermissions(AppPermissions.create({ crypto: true }));
  s.setCountryCode('GBR');
  f.store.values.set('refreshToken', 'rt-1');
  // Gives the error reports a user, so that finding null later proves the cleanup removed it.
  await f.errors.configureScope((scope) => scope.setUser({ id: 'cust-1' }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so each assertion reads the session as it is at that moment.
 */
const state = () => findSessionController().cacheState;

describe('logoutCleanup', () => {
  it('forgets everything of the customer held in memory, and only that', async () => {
    const prefsCleared = jest.spyOn(localStore(), 'clearPreferencesCache');
    await logoutCleanup();
    // Device id and country code belong to what must survive a logout; the customer's own data
    // must be undefined.
    expect(state()).toMatchObject({
      refreshToken: undefined,
      personalInfo: undefined,
      accounts: undefined,
      cryptoAssets: undefined,
      permissions: undefined,
      deviceId: 'device-1',
      countryCode: 'GBR',
    });
    expect(prefsCleared).toHaveBeenCalled();
    expect(f.errors.globalScope.user).toBeNull();
    // The exact list also proves that no login followed the logout.
    expect(f.push.calls).toEqual(['logout']);
    expect(f.images.clears).toBe(1);
  });

  it('runs every step when one fails', async () => {
    // Two steps fail here, the push logout and the image clearing, yet the promise must still
    // resolve and the other steps must take effect. The clear count is 1 because the fake counts
    // the attempt even when it fails.
    jest.spyOn(f.push, 'logout').mockRejectedValue(new Error('push down'));
    f.images.failWith = new Error('no cache');
    await expect(logoutCleanup()).resolves.toBeUndefined();
    expect(state().refreshToken).toBeUndefined();
    expect(f.images.clears).toBe(1);
    expect(f.errors.globalScope.user).toBeNull();
  });
});

describe('performLogout', () => {
  it('waits for the stored token to be gone before it leaves, then cleans up in the next turn', async () => {
    // Deletion takes 30 ms, so the check after 10 ms falls while it is still pending. A logout
    // that navigated without waiting would already have called the spy.
    f.store.delayMs = 30;
    const reset = jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
    const done = performLogout();
    await new Promise((r) => setTimeout(r, 10));
    expect(reset).not.toHaveBeenCalled();
    await done;
    expect(f.store.values.has('refreshToken')).toBe(false);
    expect(reset).toHaveBeenCalledWith(
      'StartWidget',
      expect.objectContaining({ props: { variant: 'register' } }),
    );
    // The in-memory cleanup follows the navigation.
    expect(state().refreshToken).toBe('rt-1');
    // The token is still rt-1 when performLogout resolves, as cleanup is deferred to a later turn;
    // this wait lets that turn run.
    await new Promise((r) => setTimeout(r, 5));
    expect(state().refreshToken).toBeUndefined();
  });

  it('logs a failed deletion and still logs out', async () => {
    f.store.fail.delete = new Error('keystore locked');
    // Spying again on console.error returns the spy set up in beforeEach, so the output stays
    // silent while its calls can be checked.
    const errors = jest.spyOn(console, 'error');
    const reset = jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
    await performLogout();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('keystore locked'));
    expect(reset).toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 5));
    expect(state().refreshToken).toBeUndefined();
  });

  it('works when no token is stored', async () => {
    // Only the stored copy is removed; the session still holds the customer, so the cleanup has
    // something to clear.
    f.store.values.delete('refreshToken');
    const reset = jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
    await performLogout();
    await new Promise((r) => setTimeout(r, 5));
    expect(reset).toHaveBeenCalled();
    expect(state().personalInfo).toBeUndefined();
  });
});

describe('confirmLogout', () => {
  // Only an explicit true logs out; false and undefined, the answer to a tap outside, both leave
  // the customer signed in.
  it.each([
    ['"Log out"', true, true],
    ['"Cancel" or the close cross', false, false],
    ['a tap outside the sheet', undefined, false],
  ])('%s logs out: %s', async (_name, sheetAnswer, loggedOut) => {
    const sheet = jest.spyOn(sheets, 'showAppBottomSheet').mockResolvedValue(sheetAnswer);
    const reset = jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
    await confirmLogout();
    // Needed for the refused cases too: a cleanup started by mistake would get the time to show up
    // in the checks below.
    await new Promise((r) => setTimeout(r, 5));
    expect(sheet).toHaveBeenCalledWith(
      'Log out',
      'I confirm that I want to logout of my account',
      expect.objectContaining({ title: 'Are you sure?', secondaryLabel: 'Cancel', secondaryVariant: 'text' }),
    );
    // For the answer false this means no navigation, the token still stored and rt-1 still in the
    // session.
    expect(reset).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(f.store.values.has('refreshToken')).toBe(!loggedOut);
    expect(state().refreshToken).toBe(loggedOut ? undefined : 'rt-1');
  });
});
