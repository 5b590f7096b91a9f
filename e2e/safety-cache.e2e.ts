// The browser keeps no answer of the backend: after the card information and the personal information
// have been open and the customer has logged out, the profile's disk cache holds no entry for any call
// to the stand-in (the app's own files are there, so the cache itself works), and every call went out
// with the cache mode "no-store" (so this holds whatever the backend's own headers say).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test } from '@playwright/test';
import { findChromium } from './chromium';
import { ALICE, SANDBOX_URL, openDrawerItem, sandbox, signInToDashboard, watchPage } from './helpers';

const ALICE_PAN = '5399000000004821';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test.afterEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** Every file under `dir`, read as Latin-1 text (cache entries keep their URL key in the clear). */
function filesUnder(dir: string): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) out.push(...filesUnder(path));
    else if (stat.isFile()) out.push({ path, text: readFileSync(path).toString('latin1') });
  }
  return out;
}

test('after card information, personal information and logout, the disk cache holds no answer', async ({
  request,
  baseURL,
  viewport,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'quorbell-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    baseURL,
    viewport: viewport ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The cache mode of every fetch the page makes, as the page gave it.
    const calls: { path: string; cache: string }[] = [];
    await context.exposeFunction('__recordFetchMode', (url: string, cache: string) => {
      if (url.startsWith(SANDBOX_URL)) calls.push({ path: new URL(url).pathname, cache });
    });
    await context.addInitScript(() => {
      const record = (window as unknown as { __recordFetchMode: (u: string, c: string) => void })
        .__recordFetchMode;
      const real = window.fetch;
      window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
        const url = input instanceof Request ? input.url : String(input);
        const cache = init?.cache ?? (input instanceof Request ? input.cache : 'default');
        void record(new URL(url, location.href).href, cache);
        return real.call(this, input as RequestInfo, init);
      };
    });
    const watch = watchPage(page);
    watch.addSecret(ALICE_PAN);
    await signInToDashboard(page, request, watch, baseURL!, ALICE);

    await page.getByRole('tab', { name: /^Cards$/ }).click();
    await page.getByTestId('card-menu-info').click();
    await page.getByTestId('app-code-input').fill(ALICE.appCode);
    await expect(page.getByTestId('card-number-value')).toHaveText('5399 0000 0000 4821');
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('CardHomeWidget')).toBeVisible();

    await page.getByRole('tab', { name: /^Home$/ }).click();
    await openDrawerItem(page, 0);
    await expect(page.getByTestId('personal-full-name')).toHaveText('Alice Whitmore');
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('PersonalInformationWidget')).toHaveCount(0);

    await openDrawerItem(page, 7);
    await page.getByTestId('sheet-primary').click();
    await expect(page.getByTestId('StartWidget')).toBeVisible();

    const paths = calls.map((c) => c.path);
    expect(paths).toContain('/card/info');
    expect(paths).toContain('/user/personalInfo');
    expect(calls.filter((c) => c.cache !== 'no-store')).toEqual([]);
    await watch.expectClean(request);
  } finally {
    // Closing writes the cache out.
    await context.close();
  }
  try {
    const files = filesUnder(profile);
    const cacheFiles = files.filter((f) => /[\\/]Cache[\\/]/.test(f.path));
    // The cache works: the app's own files are in it.
    expect(cacheFiles.some((f) => f.text.includes(`${baseURL}/`))).toBe(true);
    // Entries are keyed by their URL: the stand-in's public pictures may stay; none of its answers may.
    const sandboxPaths = cacheFiles.flatMap((f) =>
      [...f.text.matchAll(new RegExp(`${SANDBOX_URL}(/[\\w/.-]*)`, 'g'))].map((m) => m[1]),
    );
    expect(sandboxPaths.filter((p) => !p.startsWith('/static/'))).toEqual([]);
    // Nor is the card number anywhere else in the profile.
    expect(files.filter((f) => f.text.includes(ALICE_PAN)).map((f) => f.path)).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
