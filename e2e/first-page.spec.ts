/*
 * Browser tests of the first visit to the served web build. Each test resets the sandbox before
 * opening the page, so no state carries over from an earlier run. One checks that the start screen
 * appears without problems; the other records request URLs until that screen is visible, checks
 * the list and the response headers, then walks through login to see when further scripts load.
 */
import { test, expect } from '@playwright/test';
import { sandbox, watchPage } from './helpers';

test('the browser build starts on the start screen without errors', async ({ page, request }) => {
  await sandbox.reset(request);
  // Attached before the navigation, because errors raised while the page loads would otherwise go
  // unrecorded.
  const watch = watchPage(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await expect(page.getByTestId('start-email')).toBeVisible();
  await expect(page).toHaveTitle('Quorbell');
  await watch.expectClean(request);
});

test('what loads before the start screen, and how it is served', async ({ page, request }) => {
  await sandbox.reset(request);
  const before: string[] = [];
  let started = true;
  // Registered ahead of `goto` so that the earliest requests are caught; clearing `started` later
  // ends the recording.
  page.on('request', (r) => {
    if (started) before.push(r.url());
  });
  const response = await page.goto('/');
  // The page itself paints the splash and carries the security headers.
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(await response!.text()).toContain('class="first-paint"');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  started = false;

  // No client identity in the browser; fonts as WOFF2 only.
  expect(before.filter((u) => /client\.(crt|key)/.test(u))).toEqual([]);
  expect(before.filter((u) => u.endsWith('.ttf'))).toEqual([]);
  expect(before.some((u) => u.endsWith('.woff2'))).toBe(true);

  // The bundle: precompressed, cached for good under its content hash.
  const bundle = before.find((u) => u.includes('/_expo/static/js/web/'))!;
  // Requested outside the page, so the accepted encoding can be set to Brotli alone.
  const js = await request.get(bundle, { headers: { 'accept-encoding': 'br' } });
  expect(js.headers()['content-encoding']).toBe('br');
  expect(js.headers()['cache-control']).toContain('immutable');
  expect((await request.get('/favicon.ico')).headers()['content-type']).toMatch(/icon/);

  // The phone-number rules are not part of the start: they load when a phone field first shows.
  const scriptsBefore = new Set(before.filter((u) => u.endsWith('.js')));
  const later: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js') && !scriptsBefore.has(r.url())) later.push(r.url());
  });
  await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill('bruno@demo.quorbell.test');
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  // Checked before leaving the mail page, since `later` only grows and the next steps are expected
  // to add to it.
  expect(later).toEqual([]);
  await page.getByTestId('check-email-no-access').click();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();
  // Polled, as the script request may come after the widget is visible.
  await expect.poll(() => later.length).toBeGreaterThan(0);
});
