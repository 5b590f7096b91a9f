// Safety journeys in the browser build against the stand-in: a returning customer who starts during
// maintenance is signed in again by "Try again"; login links from another scheme or host are ignored;
// the chosen language survives a reload and a login link, its texts fetched once it is chosen. No
// token, code or personal value in a log.
import { expect, test, type Page } from '@playwright/test';
import {
  ALICE,
  appUrlOf,
  requestEmailLoginLink,
  sandbox,
  signInToDashboard,
  tokenOfLink,
  watchPage,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.afterEach(async ({ request }) => {
  await sandbox.reset(request);
});

function journey(page: Page, hook: 'restartApp'): Promise<void>;
function journey(page: Page, hook: 'openAppLink', link: string): Promise<void>;
function journey(page: Page, hook: 'restartApp' | 'openAppLink', link?: string): Promise<void> {
  return page.evaluate(
    ([name, arg]) => {
      const hooks = (window as unknown as { __quorbellJourney: Record<string, (a?: string) => void> })
        .__quorbellJourney;
      hooks[name](arg);
    },
    [hook, link] as const,
  );
}

test('"Try again" after maintenance at start signs the returning customer in and opens the security check', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);

  // The app is closed and opened again while the backend is down: the stored token meets maintenance.
  await sandbox.post(request, '/sandbox/switch', { mode: 'maintenance' });
  await journey(page, 'restartApp');
  await expect(page.getByTestId('MaintenanceWidget')).toBeVisible({ timeout: 20_000 });

  await sandbox.post(request, '/sandbox/switch', { mode: null });
  await page.getByTestId('MaintenanceWidget-button').click();
  // Not the start screen: the stored refresh token signs the customer in, super safety asks the code.
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('StartWidget')).toHaveCount(0);
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await watch.expectClean(request);
});

test("login links from another scheme or host are ignored; the app's own link still signs in", async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const link = await requestEmailLoginLink(page, request, watch, ALICE.email);
  const token = tokenOfLink(link);
  const own = new URL(appUrlOf(link, baseURL!));
  const crafted = [
    `https://evil.example/login?token=${token}`,
    `evilapp://login?token=${token}`,
    `javascript://login?token=${token}`,
    `https://user:pass@evil.example/login?token=${token}`,
    `http://user:pass@${own.host}/login?token=${token}`,
    `http://${own.hostname}:1/login?token=${token}`,
    `https://${own.host}/login?token=${token}`,
  ];
  for (const foreign of crafted) {
    await journey(page, 'openAppLink', foreign);
  }
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  const log = await sandbox.log(request);
  expect(log.filter((l) => l.includes('/auth/createRefreshToken'))).toEqual([]);
  expect(
    watch.consoleLines.filter((l) => l.includes("ignored a link that is not the app's own")),
  ).toHaveLength(crafted.length);

  // The same token in the app's own link: it was only the link's origin that was refused.
  await journey(page, 'openAppLink', own.toString());
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('the chosen language is kept over a reload and over opening a login link', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await page.getByTestId('StartWidget').getByTestId('language-picker').click();
  await page.getByTestId('select-item:Português').click();
  await expect(page.getByText('SEJA INTOCÁVEL')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await expect(page.getByText('SEJA INTOCÁVEL')).toBeVisible();

  // A login link opens the app afresh: still Portuguese.
  const link = await requestEmailLoginLink(page, request, watch, ALICE.email);
  await page.goto(appUrlOf(link, baseURL!));
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();
  await expect(page.getByText('BE UNTOUCHABLE')).toHaveCount(0);
  const english = await page.getByText('Enter your 5-digit app code to confirm').count();
  expect(english).toBe(0);
  await watch.expectClean(request);
});

test('the Portuguese texts are fetched once chosen; a failed fetch keeps English and asks to try again', async ({
  page,
}) => {
  const watch = watchPage(page);
  const tables: string[] = [];
  page.on('request', (r) => {
    const table = /\/(pt_BR|es_ES)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
    if (table) tables.push(table);
  });
  let failNext = true;
  await page.route(/\/pt_BR-[0-9a-f]+\.js$/, (route) => {
    if (!failNext) return route.continue();
    failNext = false;
    return route.abort();
  });
  await page.goto('/');
  await expect(page.getByText('BE UNTOUCHABLE')).toBeVisible();
  expect(tables).toEqual([]);

  const picker = page.getByTestId('StartWidget').getByTestId('language-picker');
  await picker.click();
  await page.getByTestId('select-item:Português').click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('BE UNTOUCHABLE')).toBeVisible();
  await expect(picker).toHaveText('English');

  await picker.click();
  await page.getByTestId('select-item:Português').click();
  await expect(page.getByText('SEJA INTOCÁVEL')).toBeVisible();
  await page.reload();
  await expect(page.getByText('SEJA INTOCÁVEL')).toBeVisible();
  expect(tables).toEqual(['pt_BR', 'pt_BR', 'pt_BR']);
  // The aborted fetch (as the browser and the app report it) is all that went wrong.
  expect(watch.problems.filter((p) => !/pt_BR|ERR_FAILED/.test(p))).toEqual([]);
  expect(watch.problems.join('\n')).toContain('Translation table pt_BR did not load');
});

test('a backend out of reach at start: the offline page over the start page; Retry with it back returns', async ({
  page,
  request,
}) => {
  await sandbox.post(request, '/sandbox/switch', { mode: 'drop' });
  await page.goto('/');
  await expect(page.getByTestId('YouAreOfflineWidget')).toBeVisible({ timeout: 20_000 });

  await sandbox.post(request, '/sandbox/switch', { mode: null });
  // A reachable backend hands out anonymous tokens with its "token issued" code.
  await sandbox.post(request, '/sandbox/switch', { mode: 'code', code: 6000, path: '/auth/token' });
  await page.getByTestId('YouAreOfflineWidget-button').click();
  await expect(page.getByTestId('YouAreOfflineWidget')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('StartWidget')).toBeVisible();
});

test('a login link works in another tab of the same browser, and not in another browser', async ({
  page,
  context,
  browser,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const link = appUrlOf(await requestEmailLoginLink(page, request, watch, ALICE.email), baseURL!);

  // Another browser (its own storage, so its own device id): the stand-in refuses the token.
  const elsewhere = await browser.newContext({ baseURL });
  const other = await elsewhere.newPage();
  await other.goto(link);
  await expect(other.getByText('Invalid magic token')).toBeVisible({ timeout: 15_000 });
  await expect(other.getByTestId('SecurityCheckWidget')).toHaveCount(0);
  await elsewhere.close();

  // A new tab of the browser that asked for the link: the same device, so it signs in.
  const tab = await context.newPage();
  await tab.goto(link);
  await expect(tab.getByTestId('SecurityCheckWidget')).toBeVisible({ timeout: 15_000 });
  await watch.expectClean(request);
});
