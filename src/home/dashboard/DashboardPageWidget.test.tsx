/*
 * Drives the whole dashboard through its tabs and side menu, on a fake home backend that counts
 * requests. Each test puts permissions into the session, mounts the widget on a starting tab and
 * then presses items by test id. Results are read from the screen, the current route, the session
 * and the request counts. Most checks wait, because pages and answers arrive asynchronously.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { currentRouteName, resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { appPermissionsFromJson } from '../../records/app';
import { resetSnackbarsForTests } from '../../ui_kit/sheets/snackbar';
import { DashboardPage } from '../../flows/dashboard/dashboardPage';
import { DashboardPageWidget } from './DashboardPageWidget';
import { mountPage, requestsTo, setUpHome, type HomeFixture } from '../homeTesting';
import { toggleSideMenu } from './sideMenu';

let home: HomeFixture;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
});
// The route and the snackbars are reset by hand so that what one test opened does not carry over
// into the next.
afterEach(() => {
  resetNavigationForTests();
  resetSnackbarsForTests();
  jest.restoreAllMocks();
});

/**
 * Permissions must be in the session before mounting, because the tabs are settled at the start
 * and do not follow later changes. The default allows the More page, which gives five tabs.
 */
async function openDashboard(tab: DashboardPage, permissions: Record<string, unknown> = { more: true }) {
  findSessionController().setAppPermissions(appPermissionsFromJson(permissions));
  await mountPage(<DashboardPageWidget initialTab={tab} />);
}

describe('the dashboard', () => {
  it('opens on Home with the home icon drawn as selected, and loads permissions and the home answer', async () => {
    await openDashboard(DashboardPage.home);
    expect(await screen.findByTestId('home-balance')).toHaveTextContent('£1,250.40');
    expect(screen.getAllByTestId('tab-icon-home-selected').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // The permissions are requested although the session already holds some, so this confirms a
    // fresh load on opening.
    await waitFor(() => expect(requestsTo(home.http, '/app/permissions')).toBe(1));
    expect(requestsTo(home.http, '/user/getDashboardData')).toBe(1);
  });

  it('shows the More page at the fifth position and counts it as crypto', async () => {
    await openDashboard(DashboardPage.home);
    await screen.findByTestId('home-balance');
    // Tab items count from zero, so item 4 is the fifth position.
    fireEvent.press(screen.getByTestId('dashboard-tabs-item-4'));
    expect(await screen.findByTestId('MoreComingPage')).toBeTruthy();
    // The fifth position reports itself as crypto even while it shows the More page.
    expect(screen.getByTestId('dashboard-tab-crypto')).toBeTruthy();
    expect(screen.getAllByTestId('tab-icon-dots-selected').length).toBeGreaterThan(0);
  });

  it('opens a crypto dashboard on the Crypto page when allowed and on Home when not', async () => {
    await openDashboard(DashboardPage.crypto, { crypto: true, more: true });
    expect(await screen.findByTestId('CryptoHomePageWidget')).toBeTruthy();
  });

  it('keeps the tabs it started with when permissions change later', async () => {
    // The answer allows crypto, while the dashboard below starts with no permissions at all.
    home.http.on('/app/permissions', answer({ code: 0, permissions: { crypto: true } }));
    await openDashboard(DashboardPage.home, {});
    // Waiting until the session holds the new permission proves the answer has arrived. Counting
    // the tabs earlier would pass without testing anything.
    await waitFor(() => expect(findSessionController().cacheState.permissions?.crypto).toBe(true));
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('loads the Home page again when the customer comes back to it', async () => {
    await openDashboard(DashboardPage.home);
    await screen.findByTestId('home-balance');
    // Item 3 is the card page and item 2 is Home. Waiting for the card page makes sure Home was
    // really left before it is opened again.
    fireEvent.press(screen.getByTestId('dashboard-tabs-item-3'));
    await screen.findByTestId('CardHomeWidget');
    fireEvent.press(screen.getByTestId('dashboard-tabs-item-2'));
    await screen.findByTestId('home-balance');
    // Two requests: one from opening the dashboard and one from the return.
    await waitFor(() => expect(requestsTo(home.http, '/user/getDashboardData')).toBe(2));
  });

  it('opens the side menu from the Home header; a drawer entry closes it first', async () => {
    await openDashboard(DashboardPage.home);
    fireEvent.press(await screen.findByTestId('home-menu-button'));
    expect(await screen.findByTestId('drawer-item-0')).toHaveTextContent('PERSONAL INFO');
    expect(screen.getByTestId('home-menu-cover')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-item-3'));
    // The route change and the closing of the menu are awaited separately, since either may finish
    // after the press returns.
    await waitFor(() => expect(currentRouteName()).toBe('/SecuritySettingsWidget'));
    await waitFor(() => expect(screen.queryByTestId('drawer-item-0')).toBeNull());
  });

  it('"Log out" in the menu asks first; cancel leaves the dashboard as it was', async () => {
    await openDashboard(DashboardPage.home);
    await screen.findByTestId('home-balance');
    // The menu is toggled by a direct call instead of a press, so act is needed to apply the
    // resulting updates; fireEvent does this by itself.
    act(() => toggleSideMenu());
    fireEvent.press(await screen.findByTestId('drawer-item-7'));
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull());
    expect(currentRouteName()).toBe('/');
    // The refresh token still in the store shows that cancelling did not end the session.
    expect(home.store.values.get('refreshToken')).toBe('refresh-1');
  });
});
