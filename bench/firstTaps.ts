// The first taps of a signed-in customer on a slow phone (network and CPU throttled), each against
// the same tap with the app's code already in the HTTP cache, alternating, in the same run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { WEB_PORT } from '../scripts/stack.mjs';
import { FIRST_TAP_CUSTOMER, FIRST_TAP_LIMIT, FIRST_TAPS, SLOW_PHONE } from './webPages';

const TAP_RUNS = Math.max(3, Number(process.env.BENCH_TAP_RUNS ?? 7));
const VIEWPORT = { width: 390, height: 844 };
// Where a failed step leaves its screenshot.
const workDir = join(process.env.TMPDIR ?? '/tmp', 'quorbell-bench-web');

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Sets `window.__benchTapAt` at the first pointer, key or input event after each reset; a document
 * opened anew starts at its navigation (0 on its clock).
 */
function armTapClock() {
  const w = window as unknown as { __benchTapAt: number };
  w.__benchTapAt = 0;
  for (const type of ['pointerdown', 'keydown', 'input']) {
    window.addEventListener(
      type,
      () => {
        if (Number.isNaN(w.__benchTapAt)) w.__benchTapAt = performance.now();
      },
      true,
    );
  }
}

/** Resolves once no request of the page has been in flight for `quietMs` (the page is idle). */
function networkQuiet(tab: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    inFlight += d;
    lastChange = Date.now();
  };
  tab.on('request', () => change(1));
  tab.on('requestfinished', () => change(-1));
  tab.on('requestfailed', () => change(-1));
  return async (quietMs = 500, timeoutMs = 60_000) => {
    const until = Date.now() + timeoutMs;
    await new Promise((r) => setTimeout(r, quietMs));
    while (Date.now() < until) {
      if (inFlight <= 0 && Date.now() - lastChange >= quietMs) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`the page did not settle in ${timeoutMs} ms (${inFlight} requests in flight)`);
  };
}

async function standIn(standInUrl: string, path: string, body: unknown = {}) {
  const res = await fetch(`${standInUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json() as Promise<unknown>;
}

async function nextLoginLink(standInUrl: string, email: string, afterId: number): Promise<string> {
  for (let i = 0; i < 200; i++) {
    const res = await fetch(`${standInUrl}/sandbox/outbox?to=${encodeURIComponent(email)}`);
    const entries = (await res.json()) as { id: number; link?: string }[];
    const found = entries.find((e) => e.id > afterId && e.link);
    if (found) return found.link!;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no login link arrived');
}

async function lastOutboxId(standInUrl: string): Promise<number> {
  const entries = (await (await fetch(`${standInUrl}/sandbox/outbox`)).json()) as { id: number }[];
  return entries.length ? entries[entries.length - 1].id : 0;
}

async function slowPhone(cdp: CDPSession) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downBytesPerSecond,
    uploadThroughput: SLOW_PHONE.upBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
}

/**
 * One customer's first visits from a cold load on the slow phone: the start screen, the login link
 * asked for (untimed), then each tap of FIRST_TAPS timed from its event to the frame in which the next
 * page's content has a size. Before each tap the page is left until its network is quiet, as a
 * customer reads a page before tapping. `warmCode` fills the HTTP cache with every script of the
 * build first (the baseline: only the code's download is taken away).
 */
async function firstTapJourney(
  browser: Browser,
  standInUrl: string,
  warmCode: readonly string[] | undefined,
): Promise<{ times: number[]; codeFetched: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const tab = await context.newPage();
    const origin = `http://127.0.0.1:${WEB_PORT}`;
    await standIn(standInUrl, '/sandbox/reset');
    await standIn(standInUrl, '/sandbox/crypto/accept', { email: FIRST_TAP_CUSTOMER.email });
    if (warmCode) {
      await tab.goto(`${origin}/favicon.ico`);
      await tab.evaluate(
        (urls) => Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer()))),
        [...warmCode],
      );
    }
    await context.addInitScript(armTapClock);
    const cdp = await context.newCDPSession(tab);
    await slowPhone(cdp);
    const settled = networkQuiet(tab);
    // Script bytes that came over the network (not from the HTTP cache), as a check of the baseline.
    let codeFetched = 0;
    const fromNetwork = new Set<string>();
    cdp.on('Network.responseReceived', (e) => {
      const r = e.response as { url: string; fromDiskCache?: boolean; fromPrefetchCache?: boolean };
      if (r.url.includes('/_expo/static/js/') && !r.fromDiskCache && !r.fromPrefetchCache) {
        fromNetwork.add(e.requestId);
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (fromNetwork.delete(e.requestId)) codeFetched += e.encodedDataLength;
    });
    await tab.goto(`${origin}/`, { waitUntil: 'commit' });
    await tab.getByTestId('StartWidget').waitFor({ timeout: 120_000 });
    await settled();
    const before = await lastOutboxId(standInUrl);
    await tab.getByTestId('start-switch').click();
    await tab.getByTestId('start-email-input').fill(FIRST_TAP_CUSTOMER.email);
    await tab.getByTestId('start-continue').click();
    await tab.getByTestId('CheckYourEmailWidget').waitFor({ timeout: 120_000 });
    const link = new URL(await nextLoginLink(standInUrl, FIRST_TAP_CUSTOMER.email, before));
    const loginUrl = `${origin}${link.pathname}${link.search}`;
    const times: number[] = [];
    for (const step of FIRST_TAPS) {
      if (step.before) await step.before(tab);
      await settled();
      await tab.evaluate(() => ((window as unknown as { __benchTapAt: number }).__benchTapAt = NaN));
      await step.tap(tab, loginUrl);
      const shown = await tab
        .waitForFunction(
          (selector: string) => {
            const box = document.querySelector(selector)?.getBoundingClientRect();
            const at = (window as unknown as { __benchTapAt: number }).__benchTapAt;
            return box && box.width > 0 && box.height > 0 && !Number.isNaN(at)
              ? performance.now() - at
              : false;
          },
          step.readySelector,
          { timeout: 120_000, polling: 'raf' },
        )
        .catch(async (e: unknown) => {
          const shot = join(workDir, 'first-tap-failed.png');
          await tab.screenshot({ path: shot }).catch(() => undefined);
          throw new Error(`${step.label}: ${step.readySelector} did not show (screenshot ${shot})`, {
            cause: e,
          });
        });
      times.push((await shown.jsonValue()) as number);
    }
    return { times, codeFetched };
  } finally {
    await context.close();
  }
}

/** Every script file of the build, as the page would ask for it. */
function buildScripts(root: string): string[] {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((n) => n.endsWith('.js'))
    .map((n) => `http://127.0.0.1:${WEB_PORT}/_expo/static/js/web/${n}`);
}

export async function firstTaps(browser: Browser, standInUrl: string, appRoot: string): Promise<boolean> {
  const scripts = buildScripts(appRoot);
  const subject: number[][] = [];
  const baseline: number[][] = [];
  const fetched = { subject: [] as number[], baseline: [] as number[] };
  for (let i = 0; i < TAP_RUNS; i++) {
    const cold = async () => {
      const r = await firstTapJourney(browser, standInUrl, undefined);
      subject.push(r.times);
      fetched.subject.push(r.codeFetched);
    };
    const warm = async () => {
      const r = await firstTapJourney(browser, standInUrl, scripts);
      baseline.push(r.times);
      fetched.baseline.push(r.codeFetched);
    };
    if (i % 2 === 0) {
      await cold();
      await warm();
    } else {
      await warm();
      await cold();
    }
  }
  const net = SLOW_PHONE;
  console.log(
    `\nfirst taps on a slow phone (${net.latencyMs} ms latency, ${((net.downBytesPerSecond * 8) / 1e6).toFixed(1)} Mbit/s down, ` +
      `CPU ${net.cpuSlowdown}x slower): tap to the next page's content, median of ${TAP_RUNS} journeys each`,
  );
  console.log('| first tap (median) | code fetched as needed | code already cached | ratio | limit |');
  console.log('|---|---|---|---|---|');
  let failed = false;
  FIRST_TAPS.forEach((step, k) => {
    const a = median(subject.map((t) => t[k]));
    const b = median(baseline.map((t) => t[k]));
    const ratio = a / b;
    if (!(ratio <= FIRST_TAP_LIMIT)) failed = true;
    console.log(
      `| ${step.label} | ${a.toFixed(0)} ms | ${b.toFixed(0)} ms | ${ratio.toFixed(2)} | ${FIRST_TAP_LIMIT} ${ratio <= FIRST_TAP_LIMIT ? 'ok' : 'ABOVE'} |`,
    );
  });
  console.log(
    `script bytes over the network in a journey (median): ${(median(fetched.subject) / 1024).toFixed(0)} KB vs ${(median(fetched.baseline) / 1024).toFixed(0)} KB`,
  );
  return failed;
}
