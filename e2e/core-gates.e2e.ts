// The core gates in the browser build against the stand-in: force update, maintenance and offline.
import { test, expect, type Page, type APIRequestContext } from '@playwright/test';
import { receivedInFull } from './helpers';

const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

async function control(request: APIRequestContext, path: string, body: unknown) {
  const res = await request.post(`${sandbox}${path}`, { data: body });
  expect(res.ok()).toBe(true);
}

/** Console errors, page errors, failed requests and error statuses, except while `expectFailures` is on. */
function watchProblems(page: Page) {
  const state = { expectFailures: false, problems: [] as string[], pending: [] as Promise<void>[] };
  page.on('console', (m) => {
    if (m.type() === 'error' && !state.expectFailures) state.problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => state.problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => {
    if (state.expectFailures) return;
    // An answer Chromium reports as aborted after it arrived whole is no failure (see the shared watcher).
    const aborted = r.failure()?.errorText === 'net::ERR_ABORTED';
    state.pending.push(
      (aborted ? receivedInFull(r) : Promise.resolve(false)).then((whole) => {
        if (!whole) state.problems.push(`request failed: ${r.url()}`);
      }),
    );
  });
  page.on('response', (r) => {
    if (r.status() >= 400) state.problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return state;
}

test.beforeEach(async ({ request }) => {
  await control(request, '/sandbox/reset', {});
});

test.afterEach(async ({ request }) => {
  await control(request, '/sandbox/reset', {});
});

test('a mandatory update makes the force-update page the first page, and it opens the store', async ({
  page,
  request,
}) => {
  const watch = watchProblems(page);
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await control(request, '/sandbox/switch', { mode: 'forceUpdate' });
  await page.goto('/');
  await expect(page.getByTestId('YouNeedToUpdateYourAppWidget')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('AH, HECK. YOU NEED TO UPDATE YOUR APP')).toBeVisible();
  await page.getByTestId('YouNeedToUpdateYourAppWidget-button').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toEqual([expect.stringContaining('https://play.google.com/store/apps/details?id=')]);
  await Promise.all(watch.pending);
  expect(watch.problems).toEqual([]);
});

test('maintenance shows the maintenance page; "Try again" with the backend back opens the start page', async ({
  page,
  request,
}) => {
  const watch = watchProblems(page);
  await control(request, '/sandbox/switch', { mode: 'maintenance' });
  await page.goto('/');
  await expect(page.getByTestId('MaintenanceWidget')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("WE'LL BE BACK SOON")).toBeVisible();

  // Still in maintenance: the page stays.
  await page.getByTestId('MaintenanceWidget-button').click();
  await page.waitForTimeout(3_000);
  await expect(page.getByTestId('MaintenanceWidget')).toBeVisible();

  await control(request, '/sandbox/switch', { mode: null });
  await page.getByTestId('MaintenanceWidget-button').click();
  // Nobody is signed in: the start page, not the dashboard.
  await expect(page.getByTestId('StartWidget')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('DashboardPageWidget')).toHaveCount(0);
  await Promise.all(watch.pending);
  expect(watch.problems).toEqual([]);
});

test('an unreachable backend opens the offline page once; Retry with the backend back returns', async ({
  page,
  request,
}) => {
  const watch = watchProblems(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible({ timeout: 20_000 });

  await control(request, '/sandbox/switch', { mode: 'drop' });
  watch.expectFailures = true;
  await page.getByTestId('start-email').locator('input').fill('alice@demo.quorbell.test');
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('YouAreOfflineWidget')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText("YOU'RE OFFLINE")).toBeVisible();
  await expect(page.getByTestId('YouAreOfflineWidget')).toHaveCount(1);

  // Still unreachable: Retry leaves the page where it is, and no second copy is stacked.
  await page.getByTestId('YouAreOfflineWidget-button').click();
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('YouAreOfflineWidget')).toHaveCount(1);

  await control(request, '/sandbox/switch', { mode: null });
  // A reachable backend hands out anonymous tokens with its "token issued" code.
  await control(request, '/sandbox/switch', { mode: 'code', code: 6000, path: '/auth/token' });
  watch.expectFailures = false;
  await page.getByTestId('YouAreOfflineWidget-button').click();
  await expect(page.getByTestId('YouAreOfflineWidget')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await Promise.all(watch.pending);
  expect(watch.problems).toEqual([]);
});

test('the browser going offline shows the offline page and coming back closes it', async ({
  page,
  context,
}) => {
  const watch = watchProblems(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible({ timeout: 20_000 });
  // The start page's pictures must have arrived before the network goes: their failure is not the app's.
  await page.waitForLoadState('networkidle');
  // So must the font faces the start page does not use, which load once it shows (twelve in all).
  await expect
    .poll(() => page.evaluate(() => document.fonts.size >= 12 && document.fonts.status === 'loaded'))
    .toBe(true);
  await context.setOffline(true);
  await expect(page.getByTestId('YouAreOfflineWidget')).toBeVisible({ timeout: 10_000 });
  await context.setOffline(false);
  await expect(page.getByTestId('YouAreOfflineWidget')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await Promise.all(watch.pending);
  expect(watch.problems).toEqual([]);
});
