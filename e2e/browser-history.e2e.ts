// The browser's Back and Forward move through the app's own pages and sheets, as the phone's back does;
// after the login has replaced the stack, Back leaves the app rather than returning to the login pages.
import { expect, test, type Page } from '@playwright/test';
import { BRUNO, appUrlOf, deliverLink, sandbox, tokenOfLink, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

function path(page: Page) {
  return new URL(page.url()).pathname;
}

test('Back and Forward move through the login pages and close a sheet', async ({ page, request }) => {
  const watch = watchPage(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill(BRUNO.email);
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  expect(path(page)).toBe('/CheckYourEmailWidget');

  await page.goBack();
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await expect(page.getByTestId('CheckYourEmailWidget')).toHaveCount(0);
  expect(path(page)).toBe('/');

  // Forward opens the page again, for the same address.
  await page.goForward();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await expect(page.getByTestId('check-email-sent-to')).toContainText(BRUNO.email);

  await page.getByTestId('check-email-no-access').click();
  await expect(page.getByTestId('NoAccessToEmailWidget')).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();

  // A sheet is an entry too: Back closes it and leaves the page under it.
  await page.getByTestId('sms-phone-code').click();
  await expect(page.getByTestId('select-list-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('select-list-sheet')).toHaveCount(0);
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();
  // Forward does not ask the question again.
  await page.goForward();
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();
  await expect(page.getByTestId('select-list-sheet')).toHaveCount(0);

  // "Next" replaced the no-access page: Back goes to the page before it.
  await page.goBack();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('after the login, Back leaves the app instead of returning to the login pages', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await page.goto('about:blank');
  await page.goto('/');
  await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill(BRUNO.email);
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await page.getByTestId('check-email-no-access').click();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();
  const before = await sandbox.lastId(request);
  await page.getByTestId('sms-phone-input').fill(BRUNO.national);
  await page.getByTestId('sms-send').click();
  await expect(page.getByTestId('CheckYourSMSWidget')).toBeVisible();
  const sms = await sandbox.nextMessage(request, BRUNO.phone, before);
  watch.addSecret(tokenOfLink(sms.link!));

  // The link is handed to the running app, as the platform's link stream would.
  await deliverLink(page, appUrlOf(sms.link!, baseURL!));
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/DashboardPageWidget');
  // The dashboard loads its data as it opens; leaving in the middle would abort those calls.
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect(page.getByTestId('home-banners-page-2').locator('img')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
  await watch.expectClean(request);

  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
