/*
 * Runs the reload against a scripted backend and then reads what the session has kept. The setup
 * before each test registers a fresh fixture's client, so the code under test sends its requests
 * there. The account list has a default answer, while each test scripts the dashboard itself.
 */
import { apiClientKey } from '../core/api/apiClient';
import { answer, quietRoad, type RoadFixture } from '../core/api/testing';
import { ConnectionError } from '../core/api/transport';
import { put } from '../core/session/container';
import { findSessionController } from '../core/session/session';
import * as dashboardData from '../flows/dashboard/dashboardData';
import { dashboardDataFromJson } from '../records/home';
import { reloadBalancesAndHistory } from './ownAccounts';

const ACCOUNT = { bankAccountId: 1, balance: '99.00', currency: { code: 'GBP' } };
const DASHBOARD = { code: 0, message: 'OK', bankAccounts: [ACCOUNT], lastTransactions: [] };

let road: RoadFixture;
beforeEach(async () => {
  road = await quietRoad();
  put(apiClientKey, road.api);
  road.http.on('/accounts/list', answer({ code: 0, accounts: [ACCOUNT] }));
});
afterEach(() => jest.restoreAllMocks());

const fetches = (path: string) => road.http.apiRequests().filter((r) => r.path === path).length;

describe('balances and history after a payment whose outcome is unknown', () => {
  it('loads the dashboard once through the shared loader, and keeps both answers in the session', async () => {
    // The spy still calls the real loader, which the request counts below depend on.
    const shared = jest.spyOn(dashboardData, 'refreshDashboardData');
    road.http.on('/user/getDashboardData', answer(DASHBOARD));
    // Starts from a dashboard without accounts, so the balance of 99.00 found later can only come
    // from the reload.
    findSessionController().setDashboardData(dashboardDataFromJson({ code: 0, bankAccounts: [] }));
    await reloadBalancesAndHistory();
    expect(shared).toHaveBeenCalledTimes(1);
    expect([fetches('/user/getDashboardData'), fetches('/accounts/list')]).toEqual([1, 1]);
    const { dashboardData: kept, accounts } = findSessionController().cacheState;
    expect(kept?.bankAccounts?.[0].balance).toBe('99.00');
    expect(accounts?.accounts?.[0].balance).toBe('99.00');
  });

  it.each([
    ['the dashboard', '/user/getDashboardData'],
    ['the account list', '/accounts/list'],
  ])(
    'a failed load of %s empties that copy, as the home page does, and keeps the other',
    async (_, failing) => {
      road.http.on('/user/getDashboardData', answer(DASHBOARD));
      const session = findSessionController();
      // The first reload fills both copies; without it, an undefined copy at the end would not
      // prove that the failed load emptied it.
      await reloadBalancesAndHistory();
      road.http.on(failing, new ConnectionError('connection closed before the answer'));
      await reloadBalancesAndHistory();
      const { dashboardData: kept, accounts } = session.cacheState;
      // With '/accounts/list' failing, the dashboard copy must still be there and the account list
      // must be gone; the other case is the reverse. The reload itself must not reject.
      expect(kept === undefined).toBe(failing === '/user/getDashboardData');
      expect(accounts === undefined).toBe(failing === '/accounts/list');
    },
  );
});
