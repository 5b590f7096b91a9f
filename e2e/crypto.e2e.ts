// Crypto journeys against the stand-in: the disclaimer, the total, a purchase at a live quote with its
// result, the sale checks, a stale quote and a double click (what follows a trade: crypto-trades.e2e.ts).
import { expect, test } from '@playwright/test';
import { BRUNO, sandbox, sandboxCryptoState, signInToDashboard, watchPage } from './helpers';
import { countPosts, digits, openCryptoTab, resetCryptoStandIn } from './cryptoSteps';

test.beforeEach(({ request }) => resetCryptoStandIn(request));

test('the Brazilian customer accepts the disclaimer and buys BTC at a live quote', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const quotes = countPosts(page, '/crypto/quote');
  const trades = countPosts(page, '/crypto/transaction');
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openCryptoTab(page);

  const sheet = page.getByTestId('CryptoDisclaimerSheet');
  await expect(sheet.getByTestId('disclaimer-title')).toHaveText('Before you trade crypto');
  await expect(sheet.getByTestId('disclaimer-icon-assets/images/icon_crypto.svg')).toBeVisible();
  await sheet.getByTestId('disclaimer-accept').click();
  await expect(sheet).toBeHidden();

  // The total is the sum of the wallet values the stand-in holds.
  const before = await sandboxCryptoState(request, BRUNO.email);
  await expect
    .poll(async () => digits(await page.getByTestId('crypto-total').innerText()))
    .toBe(digits(before.total));

  await page.getByTestId('crypto-buy').click();
  await expect(page.getByTestId('trade-title')).toHaveText('BUY BITCOIN');
  // Ten keystrokes, each inside the field's pause: one quote, of the text left at the end.
  const field = page.getByTestId('trade-source-field');
  await field.click();
  for (const key of ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '3', '0']) {
    await page.keyboard.press(key, { delay: 20 });
    await page.waitForTimeout(60);
  }
  await expect(page.getByTestId('trade-target')).toHaveText('0.00010000');
  await page.waitForTimeout(700);
  expect(quotes).toHaveLength(1);
  expect(quotes[0]).toMatchObject({ fromCurrency: 'BRL', toCurrency: 'BTC', fromAmount: '30', toAmount: '' });

  await page.getByTestId('trade-submit').click();
  await expect(page.getByTestId('CryptoBuySellSuccessWidget')).toBeVisible();
  await expect(page.getByText('YOU BOUGHT')).toBeVisible();
  expect(trades).toHaveLength(1);
  expect(trades[0].seq).not.toBe(quotes[0].seq);
  await page.getByTestId('status-button').click();
  await expect(page.getByTestId('CryptoHomePageWidget')).toBeVisible();
  await expect(page.getByTestId('CryptoDisclaimerSheet')).toBeHidden();

  // Screen and stand-in agree: the wallet moved by the quote, the bank balance by the amount paid.
  const after = await sandboxCryptoState(request, BRUNO.email);
  expect(after.wallets.find((w) => w.currency === 'BTC')?.balance).toBe('0.05130000');
  expect(Number(before.accounts[0]) - Number(after.accounts[0])).toBeCloseTo(30, 2);
  await expect(page.getByTestId('crypto-wallet-BTC')).toContainText('0.05130000 BTC');
  await expect
    .poll(async () => digits(await page.getByTestId('crypto-total').innerText()))
    .toBe(digits(after.total));

  await page.getByTestId('crypto-wallet-BTC').click();
  await expect(page.getByTestId('CryptoWalletTransactionsWidget')).toBeVisible();
  await expect(page.getByTestId('crypto-chart-line')).toBeVisible();
  await expect(page.getByTestId('day-Today')).toContainText('0.00010000 BTC');
  await watch.expectClean(request);
});

test('an acceptance answered after the customer left the disclaimer closes no page of theirs', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  let release!: () => void;
  const answered = new Promise<void>((r) => (release = r));
  await page.route('**/crypto/disclaimer', async (route) => {
    if (route.request().method() === 'POST') await answered;
    await route.continue();
  });
  await openCryptoTab(page);
  const sheet = page.getByTestId('CryptoDisclaimerSheet');
  await expect(sheet.getByTestId('disclaimer-title')).toHaveText('Before you trade crypto');
  await sheet.getByTestId('disclaimer-accept').click();
  // The browser's Back takes the sheet away while the acceptance is on its way; the customer goes on.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await page.getByTestId('crypto-buy').click();
  await expect(page.getByTestId('CryptoBuySellWidget')).toBeVisible();
  const accepted = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/crypto/disclaimer',
  );
  release();
  await accepted;
  await page.waitForTimeout(500);
  await expect(page.getByTestId('CryptoBuySellWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('selling: the minimum and the balance hold back the trade; tapping the balance fills it', async ({
  page,
  request,
  baseURL,
}) => {
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  const watch = watchPage(page);
  const quotes = countPosts(page, '/crypto/quote');
  const trades = countPosts(page, '/crypto/transaction');
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openCryptoTab(page);
  await page.getByTestId('crypto-sell').click();
  const field = page.getByTestId('trade-source-field');
  await field.pressSequentially('0.00005');
  await expect(page.getByTestId('trade-error')).toHaveText('Amount is too low\nMinimum amount: 0.0001 BTC');
  await page.waitForTimeout(700);
  expect(quotes).toHaveLength(0);

  await page.getByTestId('trade-balance-source').click();
  await expect(page.getByTestId('trade-target')).not.toHaveText('');
  expect(quotes.at(-1)?.fromAmount).toBe('0.05120000');
  await field.fill('1');
  await expect.poll(() => quotes.length).toBe(2);
  await expect(page.getByTestId('trade-target')).not.toHaveText('');
  await page.getByTestId('trade-submit').click();
  await expect(page.getByTestId('trade-error')).toHaveText('Insufficient funds');
  // The typed amount stays for the customer to correct.
  await expect(field).toHaveValue('1');
  expect(trades).toHaveLength(0);

  // The field takes no more decimals than the asset has (8 for BTC).
  await field.fill('');
  await field.pressSequentially('0.012345678');
  await expect(field).toHaveValue('0.01234567');
  await expect.poll(() => quotes.at(-1)?.fromAmount).toBe('0.01234567');
  await expect(page.getByTestId('trade-target')).not.toHaveText('');
  const quoted = await page.getByTestId('trade-target').innerText();

  // A trade the server refuses: its message in a sheet under the page's title; both amounts stay.
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'code',
    path: '/crypto/transaction',
    code: 1074,
    message: 'Trading is paused for this asset',
    times: 1,
  });
  await page.getByTestId('trade-submit').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toContainText('SELL BITCOIN');
  await expect(sheet).toContainText('Trading is paused for this asset');
  await sheet.getByTestId('sheet-primary').click();
  await expect(sheet).toBeHidden();
  expect(trades).toHaveLength(1);
  await expect(field).toHaveValue('0.01234567');
  await expect(page.getByTestId('trade-target')).toHaveText(quoted);
  await watch.expectClean(request);
});

test('a quote past its life is fetched again first; a double click trades once; a refused quote clears "You receive"', async ({
  page,
  request,
  baseURL,
}) => {
  // The page's clock runs on, and can be moved forward with the stand-in's.
  await page.clock.install();
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  const watch = watchPage(page);
  const quotes = countPosts(page, '/crypto/quote');
  const trades = countPosts(page, '/crypto/transaction');
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openCryptoTab(page);
  await page.getByTestId('crypto-buy').click();
  const field = page.getByTestId('trade-source-field');
  await field.pressSequentially('300');
  await expect(page.getByTestId('trade-target')).toHaveText('0.00100000');
  expect(quotes).toHaveLength(1);

  // 21 s later on both clocks the quote is dead; the price has moved meanwhile.
  await sandbox.post(request, '/sandbox/clock', { advanceMs: 21_000 });
  await page.clock.fastForward(21_000);
  await sandbox.post(request, '/sandbox/crypto/price', {
    symbol: 'BTC',
    currency: 'BRL',
    price: '400000.00',
  });
  await page.getByTestId('trade-submit').click();
  await expect(page.getByTestId('trade-target')).toHaveText('0.00075000');
  expect(quotes).toHaveLength(2);
  expect(trades).toHaveLength(0);
  await expect(page.getByTestId('CryptoBuySellWidget')).toBeVisible();

  // Pressed again on the fresh quote, twice in a row: one trade, at the new price.
  await page.getByTestId('trade-submit').dblclick();
  await expect(page.getByTestId('CryptoBuySellSuccessWidget')).toBeVisible();
  await page.waitForTimeout(300);
  expect(trades).toHaveLength(1);
  const state = await sandboxCryptoState(request, BRUNO.email);
  expect(state.wallets.find((w) => w.currency === 'BTC')?.balance).toBe('0.05195000');

  // A quote answered with a non-zero code: "You receive" empties and the message shows; nothing is sent.
  await page.getByTestId('status-button').click();
  await page.getByTestId('crypto-buy').click();
  await field.pressSequentially('400');
  await expect(page.getByTestId('trade-target')).toHaveText('0.00100000');
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'code',
    path: '/crypto/quote',
    code: 1072,
    message: 'Quotes are paused',
    times: 1,
  });
  await field.fill('500');
  await expect(page.getByTestId('trade-error')).toHaveText('Quotes are paused');
  await expect(page.getByTestId('trade-target')).toHaveText('');
  await expect(field).toHaveValue('500');
  await page.getByTestId('trade-submit').click();
  await page.waitForTimeout(300);
  expect(trades).toHaveLength(1);
  await watch.expectClean(request);
});
