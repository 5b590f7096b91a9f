// Shared helpers of the browser journeys: the stand-in's controls, the problems a page shows, and the
// check that no secret (token, magic token, app code, captcha code) reached the console or the stand-in's log.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { DEMO_LOGINS } from '../sandbox/demo-logins.mjs';

export const SANDBOX_URL = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

/** A seeded demo customer: the stand-in's demo login with its customer id and national phone number. */
export interface DemoCustomer {
  id: string;
  email: string;
  phone: string;
  /** The phone number without its country code, as typed on the start screen. */
  national: string;
  appCode: string;
  cardPin: string;
}

function demoCustomer(id: string, email: string, countryCode: string): DemoCustomer {
  const login = DEMO_LOGINS.find((l) => l.email === email);
  if (!login) throw new Error(`no demo login ${email}`);
  const { phone, appCode, cardPin } = login;
  return { id, email, phone, national: phone.slice(countryCode.length), appCode, cardPin };
}

/** The stand-in's seeded customers: the UK one, the Brazilian one, the Brazilian one without PIX keys, the UK friend. */
export const DEMO_CUSTOMERS = {
  ALICE: demoCustomer('demo-uk-alice', 'alice@demo.quorbell.test', '+44'),
  BRUNO: demoCustomer('demo-br-bruno', 'bruno@demo.quorbell.test', '+55'),
  DORA: demoCustomer('demo-br-dora', 'dora@demo.quorbell.test', '+55'),
  FIONA: demoCustomer('demo-uk-fiona', 'fiona@demo.quorbell.test', '+44'),
};

export const { ALICE, BRUNO, DORA, FIONA } = DEMO_CUSTOMERS;

export interface OutboxEntry {
  id: number;
  channel: 'email' | 'sms';
  to: string;
  kind: string;
  link?: string;
  token?: string;
  code?: string;
}

export const sandbox = {
  async post(request: APIRequestContext, path: string, body: unknown = {}) {
    const res = await request.post(`${SANDBOX_URL}${path}`, { data: body });
    expect(res.ok(), `${path} answered ${res.status()}`).toBe(true);
    return res.json();
  },
  reset(request: APIRequestContext) {
    return this.post(request, '/sandbox/reset');
  },
  async outbox(request: APIRequestContext, to?: string): Promise<OutboxEntry[]> {
    const q = to ? `?to=${encodeURIComponent(to)}` : '';
    return (await request.get(`${SANDBOX_URL}/sandbox/outbox${q}`)).json();
  },
  async log(request: APIRequestContext): Promise<string[]> {
    return (await request.get(`${SANDBOX_URL}/sandbox/log`)).json();
  },
  /** Waits for a message to `to` newer than `afterId` and returns it. */
  async nextMessage(request: APIRequestContext, to: string, afterId = 0): Promise<OutboxEntry> {
    let found: OutboxEntry | undefined;
    await expect
      .poll(async () => {
        found = (await this.outbox(request, to)).find((e) => e.id > afterId);
        return found !== undefined;
      })
      .toBe(true);
    return found!;
  },
  async lastId(request: APIRequestContext): Promise<number> {
    const all = await this.outbox(request);
    return all.length ? all[all.length - 1].id : 0;
  },
};

/** The request's answer arrived whole: a status below 400 and every byte its Content-Length declares. */
export async function receivedInFull(r: Request): Promise<boolean> {
  const response = await r.response().catch(() => null);
  if (!response || response.status() >= 400) return false;
  const declared = Number(
    (await response.allHeaders().catch(() => ({}) as Record<string, string>))['content-length'],
  );
  const { responseBodySize } = await r.sizes().catch(() => ({ responseBodySize: -1 }));
  return Number.isInteger(declared) && declared === responseBodySize;
}

/**
 * Watches a page: console lines (all kinds), page errors, failed requests and HTTP errors; and collects
 * the secrets the stand-in hands out (tokens in answers), so that a journey can check none leaked.
 */
export function watchPage(page: Page) {
  const consoleLines: string[] = [];
  const problems: string[] = [];
  const secrets = new Set<string>();
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  const failureChecks: Promise<void>[] = [];
  page.on('requestfailed', (r) => {
    // The idle prefetch of the pages' shared code is cut off when the page is left or reloaded first.
    const aborted = r.failure()?.errorText === 'net::ERR_ABORTED';
    const prefetchCutOff =
      aborted && r.resourceType() !== 'script' && /\/__common-[0-9a-f]+\.js$/.test(r.url());
    if (prefetchCutOff) return;
    failureChecks.push(
      (async () => {
        // Chromium reports a no-store answer read to its end through a stream reader as aborted now and
        // then, after the whole body has arrived: an answer received in full is no failed request.
        if (aborted && (await receivedInFull(r))) return;
        problems.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
      })(),
    );
  });
  page.on('response', async (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
    if (!r.url().startsWith(SANDBOX_URL) || r.request().method() !== 'POST') return;
    try {
      const body = (await r.json()) as Record<string, unknown>;
      for (const key of ['accessToken', 'refreshToken', 'token']) {
        const v = body?.[key];
        if (typeof v === 'string' && v.length >= 8) secrets.add(v);
      }
    } catch {
      /* not JSON, or the page went on */
    }
  });
  return {
    consoleLines,
    problems,
    secrets,
    addSecret(s: string) {
      if (s) secrets.add(s);
    },
    /** No secret in the console or in the stand-in's request log, and nothing went wrong on the page. */
    async expectClean(request: APIRequestContext) {
      await Promise.all(failureChecks);
      const logLines = await sandbox.log(request);
      const leaks: string[] = [];
      for (const secret of secrets) {
        for (const line of consoleLines) if (line.includes(secret)) leaks.push(`console: ${line}`);
        for (const line of logLines) if (line.includes(secret)) leaks.push(`stand-in log: ${line}`);
      }
      expect(leaks, 'secrets in logs').toEqual([]);
      expect(problems, 'page problems').toEqual([]);
    },
  };
}

export type PageWatch = ReturnType<typeof watchPage>;

/** The magic token of an app link. */
export function tokenOfLink(link: string): string {
  return new URL(link).searchParams.get('token') ?? '';
}

/** The link as the app's own URL on the web server under test (same path and query). */
export function appUrlOf(link: string, baseURL: string): string {
  const u = new URL(link);
  return new URL(`${u.pathname}${u.search}`, baseURL).toString();
}

/**
 * Asks for an e-mail login link on the start screen (login mode) and returns the link the stand-in
 * sent; the magic token is added to the watched secrets.
 */
export async function requestEmailLoginLink(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  email: string,
): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  return askForEmailLoginLink(page, request, watch, email);
}

/** The same from the start screen already shown (no page load): the link the stand-in sent. */
export async function askForEmailLoginLink(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  email: string,
): Promise<string> {
  const before = await sandbox.lastId(request);
  await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill(email);
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  const mail = await sandbox.nextMessage(request, email, before);
  watch.addSecret(tokenOfLink(mail.link!));
  return mail.link!;
}

/** E-mail link from cold, then the app code: ends on the dashboard. */
export async function signInToDashboard(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  baseURL: string,
  customer: { email: string; appCode: string },
): Promise<void> {
  watch.addSecret(customer.appCode);
  const link = await requestEmailLoginLink(page, request, watch, customer.email);
  // Leaving while the mail page's picture still loads would count as a failed request.
  await page.waitForLoadState('networkidle');
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
  await page.goto(appUrlOf(link, baseURL));
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();
  await page.getByTestId('app-code-input').fill(customer.appCode);
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
}

/** A link delivered to the running app (as the platform's link stream would). */
export async function deliverLink(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    window.history.pushState({}, '', u);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

/**
 * After a lost payment answer: the customer is told its outcome is being checked, closes the sheet, and
 * the offline page (when the lost answer opened it) finds the backend again.
 */
export async function dismissLostAnswer(
  page: Page,
  request: APIRequestContext,
  told: RegExp = /checking its outcome/,
): Promise<void> {
  await expect(page.getByText(told)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('sheet-primary').last().click();
  await expect(page.getByText(told)).toHaveCount(0);
  const offline = page.getByTestId('YouAreOfflineWidget-button');
  if (await offline.isVisible()) {
    // The retry counts the backend as reachable on the token answer's "token issued" code.
    await sandbox.post(request, '/sandbox/switch', {
      mode: 'code',
      code: 6000,
      path: '/auth/token',
      times: 1,
    });
    await offline.click();
    await expect(page.getByTestId('YouAreOfflineWidget')).toHaveCount(0, { timeout: 10_000 });
  }
}

/** UK hub -> "Send money to a bank account" -> "Saved Account" -> the demo customer's saved payee. */
export async function openSavedUkPayee(page: Page): Promise<void> {
  await openPaymentHub(page, 'GBR');
  await page.getByTestId('hub-row:Send money to a bank account').click();
  await page.getByTestId('transfer-tabs-1').click();
  await page.getByTestId('recipient-row:Oliver Testwood').click();
}

/** The tab goes to the background and comes back, as when the customer returns from the mail. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Opens the side menu from the home page and taps its row `row` (0 is the first). */
export async function openDrawerItem(page: Page, row: number): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(`drawer-item-${row}`).click();
}

/** The Payment tab, ending on the hub of the customer's country. */
export async function openPaymentHub(page: Page, country: 'GBR' | 'BRA'): Promise<void> {
  await page.getByRole('tab', { name: /^Payment$/ }).click();
  await expect(page.getByTestId(`payments-hub-${country}`)).toBeVisible();
}

/** The Brazilian payment hub's PIX page. */
export async function openPixHub(page: Page): Promise<void> {
  await openPaymentHub(page, 'BRA');
  await page.getByTestId('hub-row:PIX').click();
  await expect(page.getByTestId('PIXWidget')).toBeVisible();
}

/** On the PIX hub: a row, then one of the choices its sheet offers. */
export async function choosePixOption(page: Page, row: string, option: string): Promise<void> {
  await page.getByTestId(`pix-row:${row}`).click();
  await page.getByTestId(`pix-option:${option}`).click();
}

export interface SandboxPayment {
  amountMinor: number;
  recipientName: string;
}

/** The payments the stand-in has made for a customer. */
export async function sandboxPayments(
  request: APIRequestContext,
  customerId: string,
): Promise<SandboxPayment[]> {
  const res = await request.get(
    `${SANDBOX_URL}/sandbox/payments?customerId=${encodeURIComponent(customerId)}`,
  );
  return (await res.json()).payments;
}

/** The PIX calls the page made, in order, with their bodies and the payment keys they carried. */
export function watchPix(page: Page) {
  const calls: { path: string; body: unknown }[] = [];
  const paymentKeys: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!r.url().startsWith(SANDBOX_URL) || !url.pathname.startsWith('/pix/') || r.method() === 'OPTIONS')
      return;
    calls.push({ path: url.pathname, body: r.postData() ? JSON.parse(r.postData()!) : undefined });
    const key = r.headers()['idempotency-key'];
    if (key) paymentKeys.push(key);
  });
  return {
    calls,
    paymentKeys,
    paths: () => calls.map((c) => c.path),
    count: (path: string) => calls.filter((c) => c.path === path).length,
  };
}

export type PixWatch = ReturnType<typeof watchPix>;

/** The app code check of a signed-in customer: shown, passed, gone. */
export async function passAppCodeCheck(page: Page, appCode: string): Promise<void> {
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();
  await page.getByTestId('app-code-input').fill(appCode);
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);
}

/** Picks `label` in the list sheet that the box `boxTestId` opens (searching first where it can). */
export async function pickFromList(page: Page, boxTestId: string, label: string): Promise<void> {
  await page.getByTestId(boxTestId).click();
  const search = page.getByTestId('select-search');
  if (await search.isVisible()) await search.fill(label);
  await page.getByText(label, { exact: true }).last().click();
  await expect(page.getByTestId('select-list-sheet')).toBeHidden();
}

/** The profile the stand-in holds for a customer. */
export async function sandboxProfile(request: APIRequestContext, email: string) {
  return (await request.get(`${SANDBOX_URL}/sandbox/profile?email=${encodeURIComponent(email)}`)).json();
}

/** What the stand-in holds of a customer's money: the crypto total and wallets, the accounts' balances. */
export async function sandboxCryptoState(request: APIRequestContext, email: string) {
  const res = await request.get(`${SANDBOX_URL}/sandbox/crypto/state?email=${encodeURIComponent(email)}`);
  return (await res.json()) as {
    total: string;
    wallets: { currency: string; balance: string; available: string; value: string }[];
    accounts: string[];
  };
}
