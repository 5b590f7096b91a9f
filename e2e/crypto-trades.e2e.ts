// Crypto journeys against the stand-in, after a trade: a trade whose answer is lost is asked about again,
// the bank balance after a purchase, the wallet page in Portuguese, and a second customer in the same
// browser session who sees nothing of the first.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ALICE,
  BRUNO,
  appUrlOf,
  askForEmailLoginLink,
  deliverLink,
  openDrawerItem,
  sandbox,
  sandboxCryptoState,
  signInToDashboard,
  watchPage,
  type PageWatch,
} from './helpers';
import { countPosts, digits, openCryptoTab, resetCryptoStandIn } from './cryptoSteps';

test.beforeEach(({ request }) => resetCryptoStandIn(request));

/** Logs out through the side menu; ends on the start screen of the same page. */
async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await openDrawerItem(page, 7);
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('StartWidget')).toBeVisible();
}

/** Signs in from the start screen already shown, the link delivered to the running app (no reload). */
async function signInHere(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  baseURL: string,
  customer: { email: string },
) {
  const link = await askForEmailLoginLink(page, request, watch, customer.email);
  await deliverLink(page, appUrlOf(link, baseURL));
  // Taken in the running app, the link signs in without asking for the app code again.
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
}

test('a trade whose answer is lost is asked about again under its own tag after "Retry": it moves money once', async ({
  page,
  request,
  baseURL,
}) => {
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  const watch = watchPage(page);
  const quotes = countPosts(page, '/crypto/quote');
  const trades = countPosts(page, '/crypto/transaction');
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  const before = await sandboxCryptoState(request, BRUNO.email);
  await openCryptoTab(page);
  await page.getByTestId('crypto-buy').click();
  await page.getByTestId('trade-source-field').pressSequentially('300');
  await expect(page.getByTestId('trade-target')).toHaveText('0.00100000');
  await expect(page.getByTestId('trade-balance-target')).toHaveText('Balance: + BTC 0.05120000');
  expect(quotes).toHaveLength(1);

  await sandbox.post(request, '/sandbox/switch', {
    mode: 'dropAfter',
    path: '/crypto/transaction',
    times: 1,
  });
  await page.getByTestId('trade-submit').click();
  // No answer: the customer is told the outcome is being checked.
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toContainText('BUY BITCOIN');
  await expect(sheet).toContainText('Its outcome is being checked');
  await sheet.getByTestId('sheet-primary').click();
  await expect(sheet).toBeHidden();
  // The client has put its offline page over the trade; "Retry" finds the backend (its token answer's
  // "token issued" code) and leaves the trade page as it was.
  const offline = page.getByTestId('YouAreOfflineWidget');
  await expect(offline).toBeVisible();
  await sandbox.post(request, '/sandbox/switch', { mode: 'code', code: 6000, path: '/auth/token', times: 1 });
  await page.getByTestId('YouAreOfflineWidget-button').click();
  await expect(offline).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('CryptoBuySellWidget')).toBeVisible();
  await expect(page.getByTestId('trade-source-field')).toHaveValue('300');
  // The wallets and the bank balance have been read again; the quote was fetched again.
  await expect(page.getByTestId('trade-balance-target')).toHaveText('Balance: + BTC 0.05220000', {
    timeout: 10_000,
  });
  const paid = (Number(before.accounts[0]) - 300).toFixed(2).replace(/\D/g, '');
  await expect
    .poll(async () => digits(await page.getByTestId('trade-balance-source').innerText()))
    .toBe(paid);
  await expect.poll(() => quotes.length).toBe(2);
  await expect(page.getByTestId('trade-target')).toHaveText('0.00100000');
  expect(trades).toHaveLength(1);

  // Pressed again: the same trade under the same tag, which the backend answers with its first result.
  await expect(page.getByTestId('trade-submit')).toBeEnabled();
  await page.getByTestId('trade-submit').click();
  await expect(page.getByTestId('CryptoBuySellSuccessWidget')).toBeVisible();
  expect(trades).toHaveLength(2);
  expect(trades[1]).toEqual(trades[0]);
  const state = await sandboxCryptoState(request, BRUNO.email);
  expect(state.wallets.find((w) => w.currency === 'BTC')?.balance).toBe('0.05220000');
  expect(Number(before.accounts[0]) - Number(state.accounts[0])).toBeCloseTo(300, 2);
  // The dropped connection (its failed request and the client's error line) is the only problem seen.
  const lost = /\/crypto\/transaction|ERR_FAILED|Failed to fetch/;
  expect(watch.problems.filter((p) => !lost.test(p))).toEqual([]);
});

test('after a purchase the trade page shows the bank balance it left; too many decimals are refused before a quote', async ({
  page,
  request,
  baseURL,
}) => {
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  const watch = watchPage(page);
  const quotes = countPosts(page, '/crypto/quote');
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  const before = await sandboxCryptoState(request, BRUNO.email);
  await openCryptoTab(page);
  await page.getByTestId('crypto-buy').click();
  const field = page.getByTestId('trade-source-field');
  await expect
    .poll(async () => digits(await page.getByTestId('trade-balance-source').innerText()))
    .toBe(Number(before.accounts[0]).toFixed(2).replace(/\D/g, ''));
  await field.pressSequentially('30');
  await expect(page.getByTestId('trade-target')).toHaveText('0.00010000');
  await page.getByTestId('trade-submit').click();
  await expect(page.getByTestId('CryptoBuySellSuccessWidget')).toBeVisible();
  await page.getByTestId('status-button').click();
  await expect(page.getByTestId('CryptoHomePageWidget')).toBeVisible();

  // Opened again, the page shows the balance after the purchase, not the one the home page read.
  await page.getByTestId('crypto-buy').click();
  const after = await sandboxCryptoState(request, BRUNO.email);
  expect(Number(before.accounts[0]) - Number(after.accounts[0])).toBeCloseTo(30, 2);
  await expect
    .poll(async () => digits(await page.getByTestId('trade-balance-source').innerText()))
    .toBe(Number(after.accounts[0]).toFixed(2).replace(/\D/g, ''));

  // Selling SOL with its nine decimals, then picking BTC (eight): refused before anything is sent.
  await page.getByTestId('trade-swap').click();
  await page.getByTestId('trade-currency-source').click();
  await page.getByTestId('crypto-asset-SOL').click();
  await expect(page.getByTestId('trade-title')).toHaveText('SELL SOLANA');
  await field.pressSequentially('1.123456789');
  await expect.poll(() => quotes.at(-1)?.fromAmount).toBe('1.123456789');
  await expect(page.getByTestId('trade-target')).not.toHaveText('');
  const sent = quotes.length;
  await page.getByTestId('trade-currency-source').click();
  await page.getByTestId('crypto-asset-BTC').click();
  await expect(page.getByTestId('trade-title')).toHaveText('SELL BITCOIN');
  await expect(page.getByTestId('trade-error')).toHaveText('BTC amounts take at most 8 decimals');
  await expect(page.getByTestId('trade-target')).toHaveText('');
  await page.getByTestId('trade-submit').click();
  await page.waitForTimeout(800);
  expect(quotes).toHaveLength(sent);
  await watch.expectClean(request);
});

test.describe('in Portuguese, in São Paulo', () => {
  test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

  test('the wallet page draws the chart of a price above 100,000, groups by local day; a refresh shows the moved price', async ({
    page,
    request,
    baseURL,
  }) => {
    await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
    const watch = watchPage(page);
    await signInToDashboard(page, request, watch, baseURL!, BRUNO);
    await openCryptoTab(page, 'Cripto');
    await page.getByTestId('crypto-wallet-BTC').click();
    await expect(page.getByTestId('CryptoWalletTransactionsWidget')).toBeVisible();
    await expect(page.getByTestId('asset-price')).toHaveText(/^R\$\s?300\.000,00$/);
    // One line through the 25 points of the day, seven grid lines at the label step with their labels.
    const line = page.getByTestId('crypto-chart-line');
    await expect(line).toBeVisible();
    expect((await line.getAttribute('d'))!.match(/[ML]/g)).toHaveLength(25);
    await expect(page.getByTestId('crypto-chart').locator('text')).toHaveCount(7);

    // The seeded trades: one a day ago, one forty days ago, each under its local day in Portuguese.
    const fortyDaysAgo = new Date(Date.now() - 40 * 24 * 3600_000);
    const sameYear = fortyDaysAgo.getFullYear() === new Date().getFullYear();
    const older = new Intl.DateTimeFormat('pt-BR', {
      timeZone: 'America/Sao_Paulo',
      day: 'numeric',
      month: 'long',
      ...(sameYear ? {} : { year: 'numeric' }),
    }).format(fortyDaysAgo);
    const groups = page.locator('[data-testid^="day-"]');
    await expect(groups).toHaveCount(2);
    await expect(groups.nth(0)).toHaveAttribute('data-testid', 'day-Ontem');
    await expect(groups.nth(0)).toContainText('Comprado Bitcoin');
    await expect(groups.nth(1)).toHaveAttribute('data-testid', `day-${older}`);
    await expect(groups.nth(1)).toContainText('0,00100000 BTC');

    // Back on the tab the price moves; the refresh shows it on the wallet and then on the wallet page.
    await page.getByTestId('back-button').click();
    const wallet = page.getByTestId('crypto-wallet-BTC');
    const shown = await wallet.innerText();
    await sandbox.post(request, '/sandbox/crypto/price', {
      symbol: 'BTC',
      currency: 'BRL',
      price: '400000.00',
    });
    await page.getByTestId('crypto-refresh').click();
    await expect(wallet).not.toHaveText(shown);
    await expect(wallet).toContainText(/R\$\s?20\.480,00/);
    await wallet.click();
    await expect(page.getByTestId('asset-price')).toHaveText(/^R\$\s?400\.000,00$/);
    await watch.expectClean(request);
  });
});

test('logged out, the UK customer granted crypto sees none of the earlier wallets; the back arrow lands on Home', async ({
  page,
  request,
  baseURL,
}) => {
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  await sandbox.post(request, '/sandbox/crypto/grant', { email: ALICE.email });
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openCryptoTab(page);
  await expect(page.locator('[data-testid^="crypto-wallet-"]')).toHaveCount(3);

  // Same page, no reload: whatever the app kept in memory for the first customer must be gone.
  await logOut(page);
  await signInHere(page, request, watch, baseURL!, ALICE);
  await openCryptoTab(page);
  const sheet = page.getByTestId('CryptoDisclaimerSheet');
  await expect(sheet.getByTestId('disclaimer-title')).toHaveText('Before you trade crypto');
  await expect(page.locator('[data-testid^="crypto-wallet-"]')).toHaveCount(0);
  await sheet.getByTestId('back-button').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('HomePageWidget')).toBeVisible();

  await openCryptoTab(page);
  await sheet.getByTestId('disclaimer-accept').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('crypto-total')).toHaveText('£0.00');
  await expect(page.locator('[data-testid^="crypto-wallet-"]')).toHaveCount(0);
  await page.getByTestId('crypto-view-all').click();
  await expect(page.getByTestId('CryptoWalletsWidget')).toBeVisible();
  await expect(page.locator('[data-testid^="crypto-wallet-"]')).toHaveCount(0);
  await page.getByTestId('back-button').click();
  await page.getByTestId('crypto-sell').click();
  await expect(page.getByTestId('trade-balance-source')).toHaveText('Balance: + BTC 0');
  await watch.expectClean(request);
});
