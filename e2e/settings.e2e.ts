// Side menu journeys: the customer and their plan at the top of the menu, and the legal documents in a
// new tab of the product site (with the Brazilian pages for a customer living in Brazil); a local build's
// site is the stand-in's copy of it.
import { expect, test, type Page } from '@playwright/test';
import {
  ALICE,
  BRUNO,
  SANDBOX_URL,
  openDrawerItem,
  pickFromList,
  sandbox,
  signInToDashboard,
  watchPage,
} from './helpers';

const SITE = `${SANDBOX_URL}/static/site/`;

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

function planRequests(page: Page) {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/user/subscription/getUserPreference') calls.push(r.url());
  });
  return calls;
}

for (const [who, customer, name, prefix, headings] of [
  ['a UK customer', ALICE, 'Alice Whitmore', '', ['Terms and Conditions', 'Privacy Policy']],
  ['a Brazilian customer', BRUNO, 'Bruno Souza', 'pt-BR/', ['Termos e Condições', 'Política de Privacidade']],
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

    for (const [row, path, heading, reopen] of [
      ['drawer-item-5', 'mobile/terms-conditions', headings[0], false],
      ['drawer-item-6', 'mobile/privacy-policy', headings[1], true],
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
      // The page is there, with its text in the customer's language.
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(heading);
      await expect(tab.locator('p').first()).not.toBeEmpty();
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
  // The card payments' threshold is money in the customer's currency; the other two are not shown.
  await expect(page.getByTestId('notification-cardPaymentAbove')).toContainText('Card payments above£250');
  await expect(page.getByTestId('notification-bankTransferAbove')).not.toContainText('£');
  await expect(page.getByTestId('notification-lowBalanceBelow')).not.toContainText('£');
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

for (const [country, national, site, terms] of [
  ['United Kingdom', '7400123998', SITE, 'Terms and Conditions'],
  ['Brazil', '11987650001', `${SITE}bra`, 'Termos e Condições'],
] as const) {
  test(`a new customer in ${country} opens the terms and the privacy policy from the phone check`, async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('StartWidget')).toBeVisible();
    await page.getByTestId('start-email-input').fill('legal.reader@example.test');
    await page.getByTestId('start-continue').click();
    await expect(page.getByTestId('RegisterSelectCountryWidget')).toBeVisible();
    if (country !== 'Brazil') await pickFromList(page, 'country-picker', country);
    await page.getByTestId('country-next').click();
    await page.getByTestId('register-phone-input').fill(national);
    await page.getByTestId('phone-next').click();
    await expect(page.getByTestId('RegisterPhoneVerificationTimeWidget')).toBeVisible();

    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await page.getByTestId('legal-documents').click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded', { timeout: 10_000 });
    expect(tab.url()).toBe(site);
    // The site's front page leads to both documents.
    await expect(tab.getByRole('link')).toHaveCount(2);
    await tab.getByRole('link').first().click();
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(terms);
    await tab.close();
  });
}
