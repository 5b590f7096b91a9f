// Dashboard journeys: sign-in to the home page and out again through the side menu, the tabs by the
// customer's permissions, and the Account tab's details with copy and share.
import { expect, test, type Page } from '@playwright/test';
import { ALICE, BRUNO, SANDBOX_URL, sandbox, signInToDashboard as signIn, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

function countCalls(page: Page, path: string) {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === path) calls.push(r.url());
  });
  return calls;
}

test('a UK customer signs in to the home page and logs out through the side menu', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signIn(page, request, watch, baseURL!, ALICE);

  const home = page.getByTestId('HomePageWidget');
  await expect(home.getByTestId('home-balance')).toHaveText('£1,250.40');
  for (const chip of ['Add money', 'Send money', 'Details']) {
    await expect(home.getByRole('button', { name: chip })).toBeVisible();
  }
  // Two accounts: the chevron by the currency name.
  await expect(home.getByTestId('account-summary-more')).toBeVisible();
  await expect(home.getByText('LAST TRANSACTIONS')).toBeVisible();
  // The newest six of the stand-in's history, under their day headers.
  await expect(home.locator('[data-testid^="transaction-row:"]')).toHaveCount(6);
  // The banners come from the stand-in itself and load.
  const banner = home.getByTestId('home-banners-page-0').locator('img');
  await expect(banner).toHaveAttribute('src', new RegExp(`^${SANDBOX_URL}/static/banners/`));
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  // By keyboard: Enter on the menu button opens the menu with the focus on its first row; Escape closes
  // it and gives the focus back to the button.
  await page.getByTestId('home-menu-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('drawer-item-0')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-item-0')).toBeHidden();
  await expect(page.getByTestId('home-menu-button')).toBeFocused();
  // Closed that way, the menu leaves no cover behind: the button opens it again.
  await expect(page.getByTestId('home-menu-cover')).toHaveCount(0);
  await page.getByTestId('home-menu-button').click();
  const logout = page.getByTestId('drawer-item-7');
  await expect(logout).toHaveText('LOG OUT');
  await logout.click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('StartWidget')).toBeVisible();

  expect(await page.evaluate(() => globalThis.__quorbellJourney!.fetchPersonalInfo())).toBe('refused');
  await watch.expectClean(request);
});

test.describe('tabs by permission', () => {
  for (const [name, permissions, labels] of [
    ['crypto', { crypto: true, more: true }, ['Account', 'Payment', 'Home', 'Cards', 'Crypto']],
    ['more', { crypto: false, more: true }, ['Account', 'Payment', 'Home', 'Cards', 'More']],
    ['neither', { crypto: false, more: false }, ['Account', 'Payment', 'Home', 'Cards']],
  ] as const) {
    test(`${name}: ${labels.join(', ')}`, async ({ page, request, baseURL }) => {
      await sandbox.post(request, '/sandbox/permissions', { email: ALICE.email, ...permissions });
      // The crypto tab opens its risk disclaimer until accepted: accepted here, so the tabs stay in reach.
      if (permissions.crypto) await sandbox.post(request, '/sandbox/crypto/accept', { email: ALICE.email });
      const watch = watchPage(page);
      const loads = countCalls(page, '/user/getDashboardData');
      await signIn(page, request, watch, baseURL!, ALICE);
      // The sign-in stored the permissions before the dashboard opened.
      await expect(page.getByRole('tab')).toHaveText(labels as unknown as string[]);
      await expect(page.getByTestId('home-balance')).toBeVisible();
      await expect.poll(() => loads.length).toBe(1);

      await page.getByRole('tab', { name: labels[labels.length - 1] }).click();
      if (labels.length === 5) {
        await expect(
          page.getByTestId(name === 'crypto' ? 'CryptoHomePageWidget' : 'MoreComingPage'),
        ).toBeVisible();
      } else {
        await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
      }
      // Back on Home the page loads again; in the browser choosing Home once more reloads it too.
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByTestId('home-balance')).toBeVisible();
      await expect.poll(() => loads.length).toBe(2);
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect.poll(() => loads.length).toBe(3);
      await watch.expectClean(request);
    });
  }
});

test('top-up details copy; the Account tab shows both UK accounts, a detail copies with its snackbar and the details share', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const watch = watchPage(page);
  await signIn(page, request, watch, baseURL!, ALICE);
  // "Add money": the main account's details for a transfer from another bank, each copied by a tap.
  await page.getByTestId('home-add-money').click();
  await expect(page.getByTestId('TopUpSheet')).toBeVisible();
  await page.getByTestId('top-up-value-1').click();
  await expect(page.getByTestId('snackbar')).toContainText('Account Number');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('12345678');
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('top-up-close').click();
  await expect(page.getByTestId('TopUpSheet')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Payment' }).click();
  await expect(page.getByTestId('payments-hub-GBR')).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('account-card-GBP')).toContainText('04-00-04');
  await expect(page.getByTestId('account-card-EUR')).toContainText('GB94QRBL04000487654321');

  await page.getByTestId('account-card-GBP').click();
  await expect(page.getByTestId('AccountDetailsWidget')).toBeVisible();
  await expect(page.getByTestId('account-menu-income-statement')).toHaveCount(0);
  await page.getByTestId('account-detail-0').click();
  await expect(page.getByTestId('snackbar')).toContainText('Copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('04-00-04');
  // While the snackbar shows, the back action closes it first.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await expect(page.getByTestId('AccountDetailsWidget')).toBeVisible();
  await page.getByTestId('back-button').click();

  await page.getByTestId('account-card-EUR').click();
  await expect(page.getByTestId('account-balance')).toHaveText('€320.75');
  await page.getByTestId('account-detail-1').click();
  await expect(page.getByTestId('snackbar')).toContainText('IBAN');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GB94QRBL04000487654321');

  // This browser has no share sheet: the details go to the clipboard, and the snackbar says so.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('account-details-share').click();
  await expect(page.getByTestId('snackbar')).toContainText('Copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Alice Whitmore account details\n    \nEuro account\n\nBeneficiary\nAlice Whitmore\n\n' +
      'IBAN\nGB94QRBL04000487654321\n\nSWIFT/BIC\nQRBLGB2L\n  ',
  );
  await watch.expectClean(request);
});

test('a Brazilian customer sees the real account and the income statement in its menu', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signIn(page, request, watch, baseURL!, BRUNO);
  // The session's country follows the address: the Brazilian payments hub.
  await page
    .getByRole('tab', { name: 'Pagamento' })
    .or(page.getByRole('tab', { name: 'Payment' }))
    .click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
  await page
    .getByRole('tab', { name: 'Conta' })
    .or(page.getByRole('tab', { name: 'Account' }))
    .click();
  const card = page.getByTestId('account-card-BRL');
  await expect(card).toContainText('12345-6');
  await card.click();
  await expect(page.getByTestId('account-menu-income-statement')).toBeVisible();
  await page.getByTestId('account-menu-income-statement').click();
  await expect(page.getByTestId('EarningReportWidget')).toBeVisible();
  await watch.expectClean(request);
});
