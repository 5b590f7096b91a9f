// Layers over a page belong to it: the dashboard's close-menu cover lies there only while the menu is
// open, and a snackbar goes with the page that showed it.
import { expect, test } from '@playwright/test';
import { ALICE, openDrawerItem, sandbox, signInToDashboard, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('a page opened from the side menu, once closed, leaves the dashboard’s buttons free', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);

  await openDrawerItem(page, 0);
  await expect(page.getByTestId('PersonalInformationWidget')).toBeVisible();
  await page.getByTestId('PersonalInformationWidget').getByTestId('close-button').click();
  await expect(page.getByTestId('PersonalInformationWidget')).toHaveCount(0);
  await expect(page.getByTestId('home-menu-cover')).toHaveCount(0);
  // The first tap on the dashboard is the button's own.
  await page.getByTestId('home-details').click();
  await expect(page.getByTestId('AccountDetailsWidget')).toBeVisible();
  await page.getByTestId('AccountDetailsWidget').getByTestId('back-button').click();

  // The same after the browser's Back closed the menu's page, and for "Send money".
  await openDrawerItem(page, 2);
  await expect(page.getByTestId('NotificationsWidget')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('NotificationsWidget')).toHaveCount(0);
  await page.getByTestId('home-send-money').click();
  await expect(page.getByTestId('payments-hub-GBR')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('payments-hub-GBR')).toHaveCount(0);

  // While the menu is open the cover is there, and a tap on it closes the menu.
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-item-0')).toBeVisible();
  await page.getByTestId('home-menu-cover').click();
  await expect(page.getByTestId('drawer-item-0')).toBeHidden();
  await expect(page.getByTestId('home-menu-cover')).toHaveCount(0);
  await watch.expectClean(request);
});

test('the “Copied to clipboard” snackbar goes with its page', async ({ page, context, request, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);

  await page.getByTestId('home-details').click();
  await expect(page.getByTestId('AccountDetailsWidget')).toBeVisible();
  await page.getByTestId('account-detail-0').click();
  await expect(page.getByTestId('snackbar')).toContainText('Copied to clipboard');
  // The browser's Back leaves the page at once: its snackbar does not stay over the dashboard (it would
  // for its own time, 2.5 s).
  await page.goBack();
  await expect(page.getByTestId('AccountDetailsWidget')).toHaveCount(0, { timeout: 1_000 });
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 500 });
  await expect(page.getByTestId('HomePageWidget')).toBeVisible();

  // Nor on the next visit of the page.
  await page.getByTestId('home-details').click();
  await expect(page.getByTestId('AccountDetailsWidget')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await watch.expectClean(request);
});
