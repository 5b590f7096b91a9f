// Crypto journeys against the stand-in: the disclaimer, the total, a purchase at a live quote with its
// result, the sale checks, the wallet page, and a second customer who sees nothing of the first.
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX_URL, sandbox, signInToDashboard, watchPage } from './helpers';

const ALICE = { email: 'alice@demo.quorbell.test', appCode: '13579' };
const BRUNO = { email: 'bruno@demo.quorbell.test', appCode: '24680' };

// The price is posted after the reset, so the reset cannot undo it. Every amount expected below is
// worked out from 300,000 reais per BTC, except where a test posts its own price.
test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
  await sandbox.post(request, '/sandbox/crypto/price', {
    symbol: 'BTC',
    currency: 'BRL',
    price: '300000.00',
  });
});

/**
 * Returns the live array the listener keeps filling, so call it before the action that posts and
 * read its length later. A request is recorded when the page sends it, so one the server refuses
 * counts too.
 */
function countPosts(page: Page, path: string) {
  const bodies: Record<string, string>[] = [];
  page.on('request', (r) => {
    // Comparing the pathname alone ignores host and query; the method check leaves out GETs to the
    // same path.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function openCryptoTab(page: Page) {
  await page.getByRole('tab', { name: 'Crypto' }).click();
  await expect(page.getByTestId('CryptoHomePageWidget')).toBeVisible();
}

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

  const dash = await (await request.get(`${SANDBOX_URL}/sandbox/crypto/state?email=${BRUNO.email}`)).json();
  const digits = (t: string) => t.replace(/\D/g, '');
  await expect
    .poll(async () => digits(await page.getByTestId('crypto-total').innerText()))
    .toBe(digits(dash.total));

  await page.getByTestId('crypto-buy').click();
  await expect(page.getByTestId('trade-title')).toHaveText('BUY BITCOIN');
  // Three separate keystrokes, yet one quote is expected, for the full 300: the amounts 1 and 30
  // on the way must not be quoted. 300 / 300,000 gives the 0.00100000 BTC awaited next.
  await page.getByTestId('trade-source-field').pressSequentially('300');
  await expect(page.getByTestId('trade-target')).toHaveText('0.00100000');
  expect(quotes).toHaveLength(1);
  expect(quotes[0]).toMatchObject({
    fromCurrency: 'BRL',
    toCurrency: 'BTC',
    fromAmount: '300',
    toAmount: '',
  });

  // Two clicks in a row on the same quote must still send a single trade.
  await page.getByTestId('trade-submit').dblclick();
  await expect(page.getByTestId('CryptoBuySellSuccessWidget')).toBeVisible();
  await expect(page.getByText('YOU BOUGHT')).toBeVisible();
  expect(trades).toHaveLength(1);
  await page.getByTestId('status-button').click();
  await expect(page.getByTestId('CryptoHomePageWidget')).toBeVisible();
  await expect(page.getByTestId('CryptoDisclaimerSheet')).toBeHidden();
  // The opening 0.05120000 BTC plus the 0.00100000 just bought.
  await expect(page.getByTestId('crypto-wallet-BTC')).toContainText('0.05220000 BTC');

  await page.getByTestId('crypto-wallet-BTC').click();
  await expect(page.getByTestId('CryptoWalletTransactionsWidget')).toBeVisible();
  await expect(page.getByTestId('crypto-chart-line')).toBeVisible();
  await expect(page.getByTestId('day-Today')).toContainText('0.00100000 BTC');
  await watch.expectClean(request);
});

test('selling: the minimum and the balance hold back the trade; tapping the balance fills it', async ({
  page,
  request,
  baseURL,
}) => {
  // Accepted on the server before sign-in, so the disclaimer sheet does not open over the sell
  // button.
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  const watch = watchPage(page);
  const quotes = countPosts(page, '/crypto/quote');
  const trades = countPosts(page, '/crypto/transaction');
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openCryptoTab(page);
  await page.getByTestId('crypto-sell').click();
  const field = page.getByTestId('trade-source-field');
  // Half the 0.0001 BTC minimum, so the error must appear while typing, without a quote.
  await field.pressSequentially('0.00005');
  await expect(page.getByTestId('trade-error')).toHaveText('Amount is too low\nMinimum amount: 0.0001 BTC');
  // A request that never comes cannot be awaited: this pause gives a delayed quote time to show up
  // before the count is read.
  await page.waitForTimeout(700);
  expect(quotes).toHaveLength(0);

  await page.getByTestId('trade-balance-source').click();
  await expect(page.getByTestId('trade-target')).not.toHaveText('');
  expect(quotes.at(-1)?.fromAmount).toBe('0.05120000');
  // 1 BTC is far above the 0.05120000 held, but it passes the minimum, so it is still quoted: the
  // second quote after the one for the full balance. The lack of funds shows only on submit, and
  // no trade is posted.
  await field.fill('1');
  await expect.poll(() => quotes.length).toBe(2);
  await page.getByTestId('trade-submit').click();
  await expect(page.getByTestId('trade-error')).toHaveText('Insufficient funds');
  expect(trades).toHaveLength(0);
  await watch.expectClean(request);
});

test('a customer granted crypto later sees none of the earlier wallets; the back arrow lands on Home', async ({
  page,
  request,
  baseURL,
}) => {
  await sandbox.post(request, '/sandbox/crypto/grant', { email: ALICE.email });
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openCryptoTab(page);
  const sheet = page.getByTestId('CryptoDisclaimerSheet');
  await expect(sheet.getByTestId('disclaimer-title')).toHaveText('Before you trade crypto');
  // The prefix selector matches a wallet row of whatever currency, so a single leftover row fails
  // the test.
  await expect(page.locator('[data-testid^="crypto-wallet-"]')).toHaveCount(0);
  // Going back without accepting leaves the crypto tab altogether instead of uncovering its page.
  await sheet.getByTestId('back-button').click();
  await expect(page.getByTestId('HomePageWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a refused quote clears "You receive" and shows its message; refresh shows a moved price', async ({
  page,
  request,
  baseURL,
}) => {
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  const watch = watchPage(page);
  const trades = countPosts(page, '/crypto/transaction');
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openCryptoTab(page);
  const value = page.getByTestId('crypto-wallet-BTC');
  // Taken before the price moves, so the check after the refresh can only pass once the row's text
  // has changed.
  const before = await value.innerText();
  await sandbox.post(request, '/sandbox/crypto/price', {
    symbol: 'BTC',
    currency: 'BRL',
    price: '400000.00',
  });
  await page.getByTestId('crypto-refresh').click();
  await expect(value).not.toHaveText(before);

  await page.getByTestId('crypto-buy').click();
  const field = page.getByTestId('trade-source-field');
  // At the new price 400 / 400,000 is again 0.00100000 BTC. Waiting for that figure also makes
  // sure this quote is answered before the refusal is switched on, so the refusal is left for the
  // next one.
  await field.pressSequentially('400');
  await expect(page.getByTestId('trade-target')).toHaveText('0.00100000');
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'code',
    path: '/crypto/quote',
    code: 1072,
    message: 'Quotes are paused',
    times: 1,
  });
  // `fill` replaces the amount in one step, so a single new quote meets the one-time refusal.
  await field.fill('500');
  await expect(page.getByTestId('trade-error')).toHaveText('Quotes are paused');
  await expect(page.getByTestId('trade-target')).toHaveText('');
  // Without a quote of the amount on screen the button sends nothing.
  await page.getByTestId('trade-submit').click();
  await page.waitForTimeout(300);
  expect(trades).toHaveLength(0);
  await watch.expectClean(request);
});
