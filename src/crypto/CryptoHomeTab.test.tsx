/*
 * Opens the real dashboard on its crypto tab against a fake backend and checks what the tab shows
 * and when it asks for the disclaimer. The hook before each test registers good answers for the
 * assets, the dashboard and the disclaimer; a test replaces the dashboard answer before opening
 * the tab. Holding that answer back lets a test look at the loading state or leave the tab first.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../core/api/testing';
import { goBack, resetNavigationForTests } from '../core/navigation/navigation';
import { findSessionController } from '../core/session/session';
import { DashboardPage } from '../flows/dashboard/dashboardPage';
import { DashboardPageWidget } from '../home/dashboard/DashboardPageWidget';
import { mountPage, requestsTo, setUpHome, type HomeFixture } from '../home/homeTesting';
import { appPermissionsFromJson } from '../records/app';
import { resetSnackbarsForTests } from '../ui_kit/sheets/snackbar';

/**
 * The values add up to 1.5 + 2 = 3.5, which the total shows as £3.50.
 */
const WALLETS = [
  { currency: 'BTC', balance: '0.1', available: '0.1', value: '1.5' },
  { currency: 'ETH', balance: '1', available: '1', value: '2' },
];
/**
 * The record that keeps the disclaimer closed; an answer without it makes the tab open the sheet.
 */
const ACCEPTED = { key: 'crypto_disclaimer', value: 'ACCEPTED' };
const dashboardAnswer = (data: Record<string, unknown>) => answer({ code: 0, message: 'OK', data });

let home: HomeFixture;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
  home.http
    .on('/crypto/assets', answer({ code: 0, data: [{ symbol: 'BTC', name: 'Bitcoin', decimals: 8 }] }))
    .on('/crypto/dashboard', dashboardAnswer({ wallets: WALLETS, banners: [], disclaimer: ACCEPTED }))
    .on('/crypto/disclaimer', answer({ code: 0, data: { title: 'Risks', content: 'Prices move.' } }));
});
afterEach(() => {
  resetNavigationForTests();
  resetSnackbarsForTests();
  jest.restoreAllMocks();
});

async function openCryptoTab() {
  // The crypto permission is set before mounting, so the dashboard has it from its first render.
  findSessionController().setAppPermissions(appPermissionsFromJson({ crypto: true }));
  await mountPage(<DashboardPageWidget initialTab={DashboardPage.crypto} />);
}

/** Holds the next dashboard answer until `release` is called. */
function holdDashboard(data: Record<string, unknown>) {
  // The gate is made once per call, so after release later dashboard requests are answered without
  // waiting.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  home.http.on('/crypto/dashboard', (() => gate.then(() => dashboardAnswer(data))) as never);
  return () => release();
}

describe('the crypto tab', () => {
  it('shows the header and the spinner, then the wallets total; no disclaimer once accepted', async () => {
    // Held before the tab opens; otherwise the answer could arrive before the spinner is seen.
    const release = holdDashboard({ wallets: WALLETS, banners: [], disclaimer: ACCEPTED });
    await openCryptoTab();
    expect(await screen.findByTestId('crypto-loading')).toBeTruthy();
    expect(screen.getByTestId('crypto-menu-button')).toBeTruthy();
    release();
    expect(await screen.findByTestId('crypto-total')).toHaveTextContent('£3.50');
    expect(screen.queryByTestId('crypto-loading')).toBeNull();
    expect(findSessionController().cacheState.cryptoDashboard?.wallets).toHaveLength(2);
    expect(screen.queryByTestId('CryptoDisclaimerSheet')).toBeNull();
  });

  it('opens the disclaimer after each load whose answer has no record, the pull included', async () => {
    home.http.on('/crypto/dashboard', dashboardAnswer({ wallets: [], banners: [] }));
    await openCryptoTab();
    expect(await screen.findByTestId('CryptoDisclaimerSheet')).toBeTruthy();
    // Goes back directly instead of pressing the sheet's arrow, which would leave for the home
    // tab; the crypto tab has to stay for the pull below.
    await act(async () => void (await goBack()));
    await waitFor(() => expect(screen.queryByTestId('CryptoDisclaimerSheet')).toBeNull());
    expect(screen.getByTestId('crypto-total')).toHaveTextContent('£0.00');
    // Calls the refresh handler from the props, in place of a pull gesture.
    await act(async () => screen.getByTestId('crypto-content').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('CryptoDisclaimerSheet')).toBeTruthy();
    // One request from opening the tab and one from the pull.
    expect(requestsTo(home.http, '/crypto/dashboard')).toBe(2);
  });

  it('after a failed dashboard shows the header only and asks for the disclaimer', async () => {
    home.http.on('/crypto/dashboard', answer('<html>down</html>', { status: 502, contentType: 'text/html' }));
    await openCryptoTab();
    expect(await screen.findByTestId('CryptoDisclaimerSheet')).toBeTruthy();
    // The open sheet covers the tab, and queries skip hidden elements by default. Without this
    // option the missing content would pass even if it were there.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('crypto-content', hidden)).toBeNull();
    expect(screen.getByTestId('crypto-menu-button', hidden)).toBeTruthy();
  });

  it('an answer that comes after the customer left the tab opens nothing', async () => {
    const release = holdDashboard({ wallets: [], banners: [] });
    await openCryptoTab();
    await screen.findByTestId('crypto-loading');
    fireEvent.press(screen.getByTestId('dashboard-tabs-item-2'));
    expect(await screen.findByTestId('home-balance')).toBeTruthy();
    release();
    // Waits until the late answer has reached the session cache; checking sooner would pass merely
    // because nothing had arrived yet.
    await waitFor(() => expect(findSessionController().cacheState.cryptoDashboard).toBeDefined());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('CryptoDisclaimerSheet')).toBeNull();
    // No request for the text either, so the sheet was not opened even for a moment.
    expect(requestsTo(home.http, '/crypto/disclaimer')).toBe(0);
  });

  it('the menu button opens the cover; a tap on the cover closes the menu', async () => {
    await openCryptoTab();
    fireEvent.press(await screen.findByTestId('crypto-menu-button'));
    fireEvent.press(screen.getByTestId('crypto-menu-cover'));
    expect(screen.queryByTestId('crypto-menu-cover')).toBeNull();
  });
});
