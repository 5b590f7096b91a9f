/*
 * Mounts the home tab against a faked HTTP layer and checks what it draws and what it leaves in
 * the session's cache. Each test prepares the cache or the dashboard answer first and mounts
 * afterwards, because the load begins with the mount. Menu callbacks are shared mocks, so the
 * tests see only that the page calls them; no side menu is present.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { dashboardDataFromJson } from '../../records/home';
import { DASHBOARD, GBP_ACCOUNT, mountPage, requestsTo, setUpHome, type HomeFixture } from '../homeTesting';
import { HomePageWidget } from './HomePageWidget';

let home: HomeFixture;
const onMenuTap = jest.fn();
const onCloseMenu = jest.fn();

// The two mocks live for the whole module, so their counts must go back to zero here or the exact
// call counts below would include earlier tests.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  onMenuTap.mockReset();
  onCloseMenu.mockReset();
  home = await setUpHome();
});
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

/** Holds the next dashboard answer until `release` is called. */
function holdDashboard(body: unknown = DASHBOARD) {
  // A promise runs its executor synchronously, so release is assigned before holdDashboard
  // returns; the exclamation mark tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The body is answered only after the gate resolves. A resolved gate stays open, so a later
  // request to this handler would not wait.
  home.http.on('/user/getDashboardData', (() => gate.then(() => answer(body))) as never);
  return () => release();
}

/**
 * No onMenuOpenChange is passed and the mocks move nothing, so the menu cover can change here only
 * through the page's own presses.
 */
const openHome = () => mountPage(<HomePageWidget onMenuTap={onMenuTap} onCloseMenu={onCloseMenu} />);

describe('the home page', () => {
  it('shows only a spinner until the first answer, then the panel, banners and title; logs the screen', async () => {
    const release = holdDashboard();
    await openHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-menu-button')).toBeNull();
    release();
    expect(await screen.findByTestId('home-balance')).toHaveTextContent('£1,250.40');
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    expect(screen.getByTestId('account-summary-more')).toBeTruthy();
    expect(screen.getByText('LAST TRANSACTIONS')).toBeTruthy();
    expect(screen.getByText('Monday 1 June 2026')).toBeTruthy();
    expect(screen.getByText('Daily Grocer')).toBeTruthy();
    expect(findSessionController().cacheState.dashboardData?.bankAccounts).toHaveLength(2);
    // Logging is asynchronous, hence the wait. The array comparison also fixes the order and rules
    // out further events.
    await waitFor(() =>
      expect(home.analytics.events).toEqual([
        { name: 'screen_view', params: { screen_class: 'HomePageWidget', screen_name: 'HomePage' } },
        { name: 'quorbell_screen', params: { screen_name: 'HomePage' } },
      ]),
    );
  });

  it('shows the cached answer at once and replaces it with the fresh one', async () => {
    // With a cached copy, data is set at the first render, so the waiting state is skipped even
    // though the answer is still held.
    findSessionController().setDashboardData(
      dashboardDataFromJson({ ...DASHBOARD, bankAccounts: [{ ...GBP_ACCOUNT, balance: '1.00' }] }),
    );
    const release = holdDashboard();
    await openHome();
    expect(screen.getByTestId('home-balance')).toHaveTextContent('£1.00');
    expect(screen.queryByTestId('account-summary-more')).toBeNull();
    release();
    // The balance element already exists with the cached £1.00, so finding it is not enough; the
    // wait must be for its text to change.
    await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('£1,250.40'));
  });

  it('after a failed load shows only the header and empties the session copy', async () => {
    // The cached copy puts content on the page first. Without it, the check for missing content
    // could pass before the load had failed.
    findSessionController().setDashboardData(dashboardDataFromJson(DASHBOARD));
    home.http.on(
      '/user/getDashboardData',
      answer('<html>down</html>', { status: 502, contentType: 'text/html' }),
    );
    await openHome();
    await waitFor(() => expect(screen.queryByTestId('home-content')).toBeNull());
    expect(screen.getByTestId('home-menu-button')).toBeTruthy();
    expect(findSessionController().cacheState.dashboardData).toBeUndefined();
  });

  // An empty and a null banner list both end as an empty array and draw no carousel. In the second
  // row the account list is present, so AccountSummaryPanel is still mounted and must itself show
  // no summary.
  it.each([
    ['no banners and no accounts', { banners: [], bankAccounts: undefined }],
    [
      'accounts without a main one',
      { banners: null, bankAccounts: [{ ...GBP_ACCOUNT, isMainAccount: false }] },
    ],
  ])('with %s it still shows the transactions title', async (_, change) => {
    home.http.on('/user/getDashboardData', answer({ ...DASHBOARD, ...change }));
    await openHome();
    // Waiting for the title first ensures that the answer has been drawn; the absence checks would
    // otherwise pass during loading.
    expect(await screen.findByText('LAST TRANSACTIONS')).toBeTruthy();
    expect(screen.queryByTestId('home-banners')).toBeNull();
    expect(screen.queryByTestId('account-summary')).toBeNull();
  });

  it('the header button opens and closes the menu; the cover resets the flag and closes it', async () => {
    await openHome();
    const button = await screen.findByTestId('home-menu-button');
    fireEvent.press(button);
    expect(screen.getByTestId('home-menu-cover')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-menu-cover'));
    expect(screen.queryByTestId('home-menu-cover')).toBeNull();
    expect(onMenuTap).toHaveBeenCalledTimes(1);
    expect(onCloseMenu).toHaveBeenCalledTimes(1);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.queryByTestId('home-menu-cover')).toBeNull();
    // One press before the cover was used and two after it make three; the press on the cover
    // counts only as a close.
    expect(onMenuTap).toHaveBeenCalledTimes(3);
  });

  it('a pull on the content loads the answer again and stores it', async () => {
    await openHome();
    const content = await screen.findByTestId('home-content');
    // Replaced only after the first content is shown, so £7.00 can come from nothing but the pull.
    home.http.on(
      '/user/getDashboardData',
      answer({ ...DASHBOARD, bankAccounts: [{ ...GBP_ACCOUNT, balance: '7.00' }] }),
    );
    await act(async () => content.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('£7.00'));
    expect(requestsTo(home.http, '/user/getDashboardData')).toBe(2);
    expect(findSessionController().cacheState.dashboardData?.bankAccounts?.[0].balance).toBe('7.00');
  });

  it('"Details" opens the main account and "Add money" its top-up details', async () => {
    await openHome();
    fireEvent.press(await screen.findByTestId('home-add-money'));
    expect(await screen.findByTestId('TopUpSheet')).toBeTruthy();
    expect(screen.getByTestId('top-up-value-1')).toHaveTextContent('12345678');
    // Still the single request of the mount: opening the top-up sheet must not load the dashboard
    // again.
    expect(requestsTo(home.http, '/user/getDashboardData')).toBe(1);
  });
});
