import { gzipSync } from 'node:zlib';
import { test, expect, type Page, type Response } from '@playwright/test';
import { JOURNEY_HOOKS_JS, START_SCREEN_JS_BUDGET } from '../bench/webPages';
import { sandbox, watchPage } from './helpers';

/** A page's own file in the web build: "/_expo/static/js/web/CheckYourEmailWidget-<hash>.js". */
const PAGE_CHUNK = /\/_expo\/static\/js\/web\/[A-Z]\w*(Widget|Page)-[0-9a-f]+\.js$/;
/** The code that pages share, fetched with the first page that needs it. */
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
/** The route tables beyond the login area's, prefetched once the start screen is idle. */
const LATER_ROUTE_TABLES = /\/_expo\/static\/js\/web\/appRoutes-[0-9a-f]+\.js$/;
/** The modules the start screen runs, compiled ahead (scripts/web/startCode.mjs). */
const START_CODE = /\/_expo\/static\/js\/web\/start-[0-9a-f]+\.js$/;
/** A script body as served, gzipped like the server's precompressed copies (as bench:web counts it). */
async function gzippedBody(response: Response | null): Promise<number> {
  return response?.ok() ? gzipSync(await response.body(), { level: 9 }).length : 0;
}
const chunkOf = (page: string) => new RegExp(`/_expo/static/js/web/${page}-[0-9a-f]+\\.js$`);

/**
 * Call before `goto`: the page itself notes its clock at the first frame in which the start screen has a
 * size (as bench:web takes it). Polled from here, a start screen that showed before the test asked would
 * be dated late, after work that it had started.
 */
async function noteStartScreenShown(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const check = () => {
      const box = document.querySelector('[data-testid="StartWidget"]')?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        (window as unknown as { __startShownAt: number }).__startShownAt = performance.now();
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

async function startScreenShownAt(page: Page): Promise<number> {
  const shown = await page.waitForFunction(
    () => (window as unknown as { __startShownAt?: number }).__startShownAt ?? false,
  );
  return (await shown.jsonValue()) as number;
}

/** The page's own record of the shared file: when each fetch of it started, by whom, from the cache or not. */
function sharedChunkTimings(page: Page) {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\/__common-[0-9a-f]+\.js$/.test(e.name))
      .map((e) => ({ startTime: e.startTime, initiatorType: e.initiatorType, transferSize: e.transferSize })),
  );
}

test('the browser build starts on the start screen without errors', async ({ page, request }) => {
  await sandbox.reset(request);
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
  const scriptBodies: Promise<number>[] = [];
  let started = true;
  page.on('request', (r) => {
    if (!started) return;
    before.push(r.url());
    // The shared file's prefetch after the start screen is no script; were it typed one, it is not counted.
    if (r.resourceType() === 'script' && !SHARED_CHUNK.test(r.url())) {
      scriptBodies.push(r.response().then((res) => gzippedBody(res)));
    }
  });
  await noteStartScreenShown(page);
  const response = await page.goto('/');
  // The page itself paints the splash and carries the security headers.
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(await response!.text()).toContain('class="first-paint"');
  const shownAt = await startScreenShownAt(page);
  started = false;

  // The code that pages share is not part of the start: the browser fetches it only once the start
  // screen has shown, as a prefetch (no script runs), so that the first sheet finds it in the cache.
  await expect.poll(() => sharedChunkTimings(page)).toHaveLength(1);
  const [prefetch] = await sharedChunkTimings(page);
  expect(prefetch.initiatorType).toBe('link');
  expect(prefetch.startTime).toBeGreaterThan(shownAt);

  // The first download stays within its budget: a page or library that lands in it shows here.
  const jsBytes = (await Promise.all(scriptBodies)).reduce((sum, n) => sum + n, 0);
  expect(jsBytes).toBeGreaterThan(10 * 1024);
  // This is the journey build: its hooks come on top of what customers download.
  expect(jsBytes, `start screen JS ${(jsBytes / 1024).toFixed(1)} KB gzip`).toBeLessThanOrEqual(
    START_SCREEN_JS_BUDGET + JOURNEY_HOOKS_JS,
  );

  // The modules the start screen runs come first, in a file the engine compiles while it downloads;
  // no source map is served.
  const [startFile] = before.filter((u) => START_CODE.test(u));
  expect(startFile, 'the start code file').toBeDefined();
  expect((await (await request.get(startFile)).text()).split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  expect((await request.get(`${startFile}.map`)).status()).toBe(404);

  // No client identity in the browser; fonts as WOFF2 only.
  expect(before.filter((u) => /client\.(crt|key)/.test(u))).toEqual([]);
  expect(before.filter((u) => u.endsWith('.ttf'))).toEqual([]);
  expect(before.some((u) => u.endsWith('.woff2'))).toBe(true);
  // The start screen's three faces come from the page's head, beside the scripts, each fetched once.
  const fonts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\/OpenSans_(400Regular|700Bold|800ExtraBold)\.[0-9a-f]+\.woff2$/.test(e.name))
      .map((e) => e.initiatorType),
  );
  expect(fonts).toEqual(['link', 'link', 'link']);

  // The bundle: precompressed, cached for good under its content hash.
  const bundle = before.find((u) => u.includes('/_expo/static/js/web/'))!;
  const js = await request.get(bundle, { headers: { 'accept-encoding': 'br' } });
  expect(js.headers()['content-encoding']).toBe('br');
  expect(js.headers()['cache-control']).toContain('immutable');
  expect((await request.get('/favicon.ico')).headers()['content-type']).toMatch(/icon/);

  // The phone-number rules are not part of the start: they load when a phone field first shows.
  // (Pages bring their own files, named after them, and the file of the code they share: those are
  // not the rules.)
  const scriptsBefore = new Set(before.filter((u) => u.endsWith('.js')));
  const later: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    const known = PAGE_CHUNK.test(url) || SHARED_CHUNK.test(url) || LATER_ROUTE_TABLES.test(url);
    if (url.endsWith('.js') && !scriptsBefore.has(url) && !known) {
      later.push(url);
    }
  });
  await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill('bruno@demo.quorbell.test');
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  expect(later).toEqual([]);
  await page.getByTestId('check-email-no-access').click();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();
  await expect.poll(() => later.length).toBeGreaterThan(0);
});

test("a page's code is fetched when the page is first opened, not with the start screen", async ({
  page,
  request,
}) => {
  await sandbox.reset(request);
  const watch = watchPage(page);
  // Scripts the page loads (and runs); the shared file's prefetch is not one of them.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js') && r.resourceType() === 'script') scripts.push(r.url());
  });
  const fetched = (name: string) => scripts.filter((u) => chunkOf(name).test(u)).length;
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  // The start screen came with the first download: no file of its own, and the file of the code the
  // pages share is not run with it; the next pages' files have not been asked for.
  expect(fetched('StartWidget')).toBe(0);
  expect(fetched('__common')).toBe(0);
  expect(fetched('CheckYourEmailWidget')).toBe(0);
  expect(fetched('NoAccessToEmailWidget')).toBe(0);
  // Once the start screen has shown, the shared file is prefetched into the cache.
  await expect
    .poll(() => sharedChunkTimings(page))
    .toEqual([expect.objectContaining({ initiatorType: 'link' })]);

  await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill('bruno@demo.quorbell.test');
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  expect(fetched('CheckYourEmailWidget')).toBe(1);
  expect(fetched('NoAccessToEmailWidget')).toBe(0);

  await page.getByTestId('check-email-no-access').click();
  await expect(page.getByTestId('NoAccessToEmailWidget')).toBeVisible();
  expect(fetched('NoAccessToEmailWidget')).toBe(1);
  // This page needs the shared code: it ran with the page, once, from the cache the prefetch filled.
  expect(fetched('__common')).toBe(1);
  const loads = await sharedChunkTimings(page);
  expect(loads.map((l) => l.initiatorType)).toEqual(['link', 'script']);
  expect(loads[1].transferSize).toBe(0);
  // Back and in again: the page's code is there already and is not fetched again.
  await page.goBack();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await page.getByTestId('check-email-no-access').click();
  await expect(page.getByTestId('NoAccessToEmailWidget')).toBeVisible();
  expect(fetched('NoAccessToEmailWidget')).toBe(1);
  expect(fetched('__common')).toBe(1);
  // The login pages are in the first download's table: the other areas' tables have not run.
  expect(fetched('appRoutes')).toBe(0);
  await watch.expectClean(request);
});

test("the next page's code is prefetched once the start screen is idle, never while the customer types", async ({
  page,
  request,
}) => {
  await sandbox.reset(request);
  const watch = watchPage(page);
  // The page's clock at every key it hears.
  await page.addInitScript(() => {
    const keys: number[] = [];
    (window as unknown as { __keys: number[] }).__keys = keys;
    document.addEventListener('keydown', () => keys.push(performance.now()), true);
  });
  await noteStartScreenShown(page);
  await page.goto('/');
  const shownAt = await startScreenShownAt(page);
  // Typing at once, a key every 150 ms for about three seconds.
  const field = page.getByTestId('start-email-input');
  await field.click();
  await field.pressSequentially('bruno@demo.quorbell.test', { delay: 150 });
  const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  expect(keys.length).toBeGreaterThan(10);
  const prefetches = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.initiatorType === 'link' && e.name.endsWith('.js'))
        .map((e) => ({ name: e.name, startTime: e.startTime })),
    );
  // The mail page's code, the shared code and the other areas' route tables come, as prefetches (nothing run).
  await expect
    .poll(async () => (await prefetches()).map((p) => p.name).sort())
    .toEqual(
      [
        expect.stringMatching(/\/CheckYourEmailWidget-/),
        expect.stringMatching(SHARED_CHUNK),
        expect.stringMatching(LATER_ROUTE_TABLES),
      ].sort(),
    );
  const lastKey = keys[keys.length - 1];
  for (const p of await prefetches()) {
    expect(p.startTime, p.name).toBeGreaterThan(shownAt);
    // None started from the first key to a pause after the last one (the prefetch waits 1 s of quiet).
    const duringTyping = p.startTime >= keys[0] && p.startTime < lastKey + 900;
    expect(
      duringTyping,
      `${p.name} started at ${p.startTime.toFixed(0)} ms while keys came ${keys[0].toFixed(0)}-${lastKey.toFixed(0)}`,
    ).toBe(false);
  }
  // The page still works from what the prefetch brought.
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await watch.expectClean(request);
});

for (const [locale, language] of [
  ['pt_BR', 'Português'],
  ['es_ES', 'Español'],
]) {
  test(`in ${locale} the start screen names ${language} in its language picker from its first frame`, async ({
    page,
    request,
  }) => {
    await sandbox.reset(request);
    await page.addInitScript((l) => localStorage.setItem('quorbell.locale', l), locale);
    await page.goto('/');
    // The picker's text in the first frame in which the start screen has a size.
    const first = await page.waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="StartWidget"]')?.getBoundingClientRect();
        if (!box || box.width === 0 || box.height === 0) return false;
        return document.querySelector('[data-testid="language-picker"]')?.textContent ?? '';
      },
      undefined,
      { polling: 'raf' },
    );
    expect(await first.jsonValue()).toContain(language);
  });
}
