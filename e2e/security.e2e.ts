// A returning customer with super safety: the app opens on the security check, a wrong app code is
// refused with its message, the right one reaches the dashboard. No code or token may reach a log.
import { expect, test } from '@playwright/test';
import { ALICE, appUrlOf, requestEmailLoginLink, sandbox, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('the app code check stands before the dashboard of a returning customer', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  watch.addSecret(ALICE.appCode);
  const link = await requestEmailLoginLink(page, request, watch, ALICE.email);

  // The link opens the app from cold: nothing says super safety is off, so the check comes first.
  await page.goto(appUrlOf(link, baseURL!));
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();
  await expect(page.getByText('Enter your 5-digit app code to confirm')).toBeVisible();
  // The code boxes stand clear of their instruction.
  const instruction = (await page.getByText('Enter your 5-digit app code to confirm').boundingBox())!;
  const firstBox = (await page.getByTestId('app-code-box-0').boundingBox())!;
  expect(firstBox.y - (instruction.y + instruction.height)).toBeGreaterThanOrEqual(16);
  await expect(page.getByTestId('DashboardPageWidget')).toHaveCount(0);

  const verified: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/user/verifyAppPasscode')) verified.push(String((await r.json()).code));
  });
  await page.getByTestId('app-code-input').fill('11111');
  await expect(page.getByText('Hm. That’s not correct.')).toBeVisible();
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();

  // Changing the code hides the message; the fifth digit and "Confirm" together verify only once.
  await page.getByTestId('app-code-input').fill('1357');
  await expect(page.getByText('Hm. That’s not correct.')).toBeHidden();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await page.getByTestId('security-check-confirm').click();
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await page.waitForTimeout(500);
  expect(verified).toEqual(['1030', '0']);
  await watch.expectClean(request);
});
