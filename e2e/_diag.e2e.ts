/*
 * Prints a timeline, in milliseconds from the test's start, of navigations and port 9787 requests
 * during one dashboard sign-in.
 */
import { test } from '@playwright/test';
import { ALICE, signInToDashboard, watchPage } from './helpers';
test('diag', async ({ page, request, baseURL }) => {
  const t0 = Date.now();
  const log = (s: string) => console.log(`${Date.now() - t0} ${s}`);
  page.on('request', (r) => { if (r.isNavigationRequest()) log(`NAV ${r.url()}`); else if (r.url().includes(':9787')) log(`req ${r.method()} ${r.url()}`); });
  // Unfiltered, unlike the finished requests: a failure on any host is printed.
  page.on('requestfailed', (r) => log(`FAILED ${r.url()} ${r.failure()?.errorText}`));
  page.on('requestfinished', (r) => { if (r.url().includes(':9787')) log(`done ${r.url()}`); });
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  // Requests still open when the sign-in returns get one more second to print their end.
  await page.waitForTimeout(1000);
});
