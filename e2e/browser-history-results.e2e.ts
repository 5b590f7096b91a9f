// The browser's Back on a result page does what the page's own "Done" does, also where the result page
// is the whole stack; and a mail link never takes the app's tab away.
import { expect, test, type Page } from '@playwright/test';
import {
  ALICE,
  BRUNO,
  openDrawerItem,
  openSavedUkPayee,
  sandbox,
  sandboxPayments,
  signInToDashboard,
  watchPage,
} from './helpers';

// The activation code printed on the stand-in's card for Bruno.
const BRUNO_ACTIVATION_CODE = 'QRB7K2M9X4TZ';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

function path(page: Page) {
  return new URL(page.url()).pathname;
}

test('Back on the UK payment’s success page goes to the dashboard, still signed in', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openSavedUkPayee(page);
  await page.getByTestId('transfer-amount-field').fill('12.50');
  await page.getByTestId('transfer-reference').fill('Lunch share');
  await page.getByTestId('continue-to-review').click();
  await page.getByTestId('send-money').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('PaymentSuccessWidget')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('PaymentSuccessWidget')).toHaveCount(0);
  await expect(page.getByTestId('HomePageWidget')).toBeVisible();
  await expect(page.getByTestId('home-balance')).toContainText('1,237.90');
  await expect(page.getByTestId('StartWidget')).toHaveCount(0);
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/DashboardPageWidget');
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);
  // Forward does not bring the result back.
  await page.goForward();
  await expect(page.getByTestId('HomePageWidget')).toBeVisible();
  await expect(page.getByTestId('PaymentSuccessWidget')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await watch.expectClean(request);
});

test('Back on the card activation’s success page does its “Done”', async ({ page, request, baseURL }) => {
  await sandbox.post(request, '/sandbox/card', { customer: BRUNO.id, state: 'needsActivation' });
  const watch = watchPage(page);
  watch.addSecret(BRUNO.cardPin);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await page.getByRole('tab', { name: /^Cards$/ }).click();
  await page.getByTestId('card-activate').click();
  await page.getByTestId('activation-code-input').fill(BRUNO_ACTIVATION_CODE);
  await page.getByTestId('activation-pin-input').fill(BRUNO.cardPin);
  await page.getByTestId('activation-next').click();
  await expect(page.getByTestId('CardActivationSuccessfulWidget')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('CardActivationSuccessfulWidget')).toHaveCount(0);
  await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
  await expect(page.getByTestId('card-face')).toBeVisible();
  await expect(page.getByTestId('card-on-its-way')).toHaveCount(0);
  await expect(page.getByTestId('ActivateCardWidget')).toHaveCount(0);
  await watch.expectClean(request);
});

test('“Help and Support” hands the mail link to a new browsing context; the app stays', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  const appNavigations: string[] = [];
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) appNavigations.push(r.url());
  });
  const opened = context.waitForEvent('page');
  await openDrawerItem(page, 4);
  // The new context hands the link to the system's mail handler (none here: it stays empty).
  const mail = await opened;
  expect(mail.url()).toMatch(/^(mailto:support@quorbell|about:blank|$)/);
  // Long enough for a navigation of the app's own document to have ended it.
  await page.waitForTimeout(1_500);
  expect(appNavigations).toEqual([]);
  expect(path(page)).toBe('/DashboardPageWidget');
  await expect(page.getByTestId('HomePageWidget')).toBeVisible();
  await page.getByTestId('home-details').click();
  await expect(page.getByTestId('AccountDetailsWidget')).toBeVisible();
  await mail.close();
  await watch.expectClean(request);
});
