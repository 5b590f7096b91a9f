/*
 * Mounts a wallet's page over faked HTTP answers and checks when its trades are requested and what
 * stays on screen. Each test opens the page with the same BTC wallet, then replaces the session's
 * dashboard, which is what makes the page ask for the trades again. The number of requests to the
 * trades path tells a real reload from a mere redraw.
 */
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { mountPage, requestsTo, setUpHome, type HomeFixture } from '../../home/homeTesting';
import { CryptoDashboard, CryptoWallet } from '../../records/crypto';
import { CryptoWalletTransactionsWidget } from './CryptoWalletTransactionsWidget';

const WALLET = { currency: 'BTC', balance: '0.1', available: '0.1', value: '1500.00' };
const TRADE = {
  fromCurrency: 'GBP',
  fromAmount: '25',
  toCurrency: 'BTC',
  toAmount: '0.0005',
  createdAt: '2026-06-01T10:00:00Z',
  type: 'buy',
  price: '50000',
};
const PATH = '/crypto/transactions/BTC';

let home: HomeFixture;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
  // An empty history is enough here, as these tests look at the trades and the wallet's value, not
  // at the chart's line.
  home.http
    .on(PATH, answer({ code: 0, data: [TRADE] }))
    .on('/crypto/asset/BTC', answer({ code: 0, data: { symbol: 'BTC', name: 'Bitcoin', history: [] } }));
});
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

/**
 * Puts a new dashboard into the session, as a reload of the wallets would. It runs inside act so
 * that React applies the resulting updates before the test goes on.
 */
const readWalletsAgain = (value: string) =>
  act(() =>
    findSessionController().setCryptoDashboard(CryptoDashboard.fromJson({ wallets: [{ ...WALLET, value }] })),
  );

describe("a wallet's page", () => {
  it('loads the trades when it opens and again each time the wallets are read again', async () => {
    await mountPage(<CryptoWalletTransactionsWidget wallet={CryptoWallet.fromJson(WALLET)} />);
    expect(await screen.findAllByTestId('crypto-transaction')).toHaveLength(1);
    expect(requestsTo(home.http, PATH)).toBe(1);
    // Set before the wallets change, so the reload they cause finds two trades.
    home.http.on(PATH, answer({ code: 0, data: [TRADE, { ...TRADE, fromAmount: '30' }] }));
    await readWalletsAgain('1600.00');
    await waitFor(() => expect(screen.getAllByTestId('crypto-transaction')).toHaveLength(2));
    expect(requestsTo(home.http, PATH)).toBe(2);
    // The prop still says 1500.00, so this value can only have come from the session's wallet.
    expect(screen.getByTestId('wallet-value')).toHaveTextContent('£1,600.00');
  });

  it('a failed reload keeps the trades shown', async () => {
    await mountPage(<CryptoWalletTransactionsWidget wallet={CryptoWallet.fromJson(WALLET)} />);
    expect(await screen.findAllByTestId('crypto-transaction')).toHaveLength(1);
    home.http.on(PATH, answer('<html>down</html>', { status: 502, contentType: 'text/html' }));
    await readWalletsAgain('1600.00');
    await waitFor(() => expect(requestsTo(home.http, PATH)).toBe(2));
    // The request is counted when it is made, which can be before its failure reaches the page.
    // This short real wait gives a wrong clearing of the list time to show.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // Hidden elements are included so that rows still count if something laid over the page hides
    // them from ordinary queries.
    expect(screen.getAllByTestId('crypto-transaction', { includeHiddenElements: true })).toHaveLength(1);
  });
});
