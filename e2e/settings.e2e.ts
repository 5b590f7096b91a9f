// Side menu journeys: the customer and their plan at the top of the menu, and the legal documents in a
// new tab of the product site (with the Brazilian pages for a customer living in Brazil).
import { expect, test, type Page } from '@playwright/test';
import { ALICE, BRUNO, openDrawerItem, sandbox, signInToDashboard, watchPage } from './helpers';

const SITE = 'https://www.quorbell.test/';

test.beforeEach(async ({ request, context }) => {
  await sandbox.reset(request);
  // The product site is not on this machine: its pages answer here.
  await context.route(`${SITE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Quorbell</title>' }),
  );
});

function planRequests(page: Page) {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/user/subscription/getUserPreference') calls.push(r.url());
  });
  return calls;
}

for (const [who, customer, name, prefix] of [
  ['a UK customer', ALICE, 'Alice Whitmore', ''],
  ['a Brazilian customer', BRUNO, 'Bruno Souza', 'pt-BR/'],
] as const) {
  test(`${who} sees their plan in the menu and opens the terms and the privacy policy in new tabs`, async ({
    page,
    request,
    baseURL,
    context,
  }) => {
    const watch = watchPage(page);
    const plans = planRequests(page);
    await signInToDashboard(page, request, watch, baseURL!, customer);
    expect(plans).toHaveLength(0);

    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('drawer-name')).toHaveText(name);
    await expect(page.getByTestId('drawer-avatar')).toBeVisible();
    await expect(page.getByTestId('drawer-plan')).toHaveText('Nimbus Q');
    // One load per opening, once the menu has come to rest.
    expect(plans).toHaveLength(1);

    for (const [row, path, reopen] of [
      ['drawer-item-5', 'mobile/terms-conditions', false],
      ['drawer-item-6', 'mobile/privacy-policy', true],
    ] as const) {
      if (reopen) {
        // Closed by a row, the menu leaves no cover behind: the button opens it again.
        await page.getByTestId('home-menu-button').click();
        // Each opening loads the plan again once the menu is at rest.
        await expect.poll(() => plans.length).toBe(2);
      }
      const opened = context.waitForEvent('page', { timeout: 10_000 });
      await page.getByTestId(row).click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded', { timeout: 10_000 });
      expect(tab.url()).toBe(`${SITE}${prefix}${path}`);
      // Opened without a way back to the app.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
      await expect(page.getByTestId(row)).toBeHidden();
    }
    await watch.expectClean(request);
  });
}

test('a customer turns Deposits off, a failed save puts the switch back, and marketing comes by e-mail', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openDrawerItem(page, 2);
  const deposits = page.getByTestId('notification-deposits-toggle');
  await expect(deposits).toHaveAttribute('aria-checked', 'true');
  await deposits.click();
  await expect(deposits).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The next save is refused: the switch returns and the server's message shows.
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'code',
    path: '/user/updateNotificationSettings',
    times: 1,
    code: 1000,
    message: 'Settings could not be saved',
  });
  const news = page.getByTestId('notification-newsAndUpdates-toggle');
  await expect(news).toHaveAttribute('aria-checked', 'false');
  await news.click();
  await expect(page.getByText('Settings could not be saved')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(news).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('notify-with').click();
  await page.getByTestId('notify-with-email').click();
  await expect(page.getByTestId('notify-with-label')).toHaveText('Email notification');

  // All of it is stored: the next visit loads it afresh.
  await page.getByTestId('NotificationsWidget').getByTestId('back-button').click();
  await expect(page.getByTestId('NotificationsWidget')).toBeHidden();
  await openDrawerItem(page, 2);
  await expect(page.getByTestId('notification-deposits-toggle')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('notify-with-label')).toHaveText('Email notification');
  await watch.expectClean(request);
});
