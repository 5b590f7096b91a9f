// Crypto timings in Chromium against the stand-in, each beside a baseline of the same page measured in the
// same run: the crypto tab with 50 wallets (fictional fixture) against the seed's 3, and the wallet page's
// chart of 1,000 points against the day's 25. Both are timed from the end of the answer the page waits for
// to the frame after the content is in the page (so it has been painted). They fail when far off the goal
// (twice it): on the shared machine a busy moment moves a median by tens of milliseconds.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { ALICE, BRUNO, sandbox, signInToDashboard, watchPage } from './helpers';

const ROUNDS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const TAB_GOAL_MS = 300;
const CHART_GOAL_MS = 50;
const FAR_OFF = 2;

declare global {
  var __paintAfterAnswer: Promise<number> | undefined;
}

test.describe.configure({ timeout: 180_000 });

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** From now on: ms from the end of the answer whose address contains `answerPart` to the paint of `selector`. */
async function armPaintTimer(page: Page, selector: string, answerPart: string): Promise<void> {
  await page.evaluate(
    ({ selector, answerPart }) => {
      performance.clearResourceTimings();
      // A full buffer drops new entries, the answer's among them.
      performance.setResourceTimingBufferSize(2_000);
      const armedAt = performance.now();
      globalThis.__paintAfterAnswer = new Promise<number>((resolve, reject) => {
        const check = () => {
          if (document.querySelector(selector)) {
            // This frame paints what is in the page; the next callback comes after that paint.
            requestAnimationFrame(() => {
              const painted = performance.now();
              // The browser can add the answer's timing entry after the page has drawn from it.
              const answerEnd = () => {
                const answer = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes(answerPart) && e.startTime >= armedAt)
                  .at(-1) as PerformanceResourceTiming | undefined;
                if (answer) resolve(painted - answer.responseEnd);
                else if (performance.now() - painted > 5_000) {
                  const seen = performance
                    .getEntriesByType('resource')
                    .filter((e) => e.name.includes('/crypto/'))
                    .map((e) => `${new URL(e.name).pathname}@${e.startTime.toFixed(0)}`);
                  reject(
                    new Error(
                      `no answer of ${answerPart} since ${armedAt.toFixed(0)}; seen ${seen.join(' ')}`,
                    ),
                  );
                } else setTimeout(answerEnd, 10);
              };
              answerEnd();
            });
          } else if (performance.now() - armedAt > 30_000) {
            reject(new Error(`${selector} never drawn`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
    },
    { selector, answerPart },
  );
}

const painted = (page: Page) => page.evaluate(() => globalThis.__paintAfterAnswer!);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function report(name: string, subject: number[], baseline: number[], goal: number) {
  const line =
    `${name}: median ${median(subject).toFixed(1)} ms (${subject.map((v) => v.toFixed(0)).join(', ')}) ` +
    `against ${median(baseline).toFixed(1)} ms (${baseline.map((v) => v.toFixed(0)).join(', ')}), ` +
    `ratio ${(median(subject) / median(baseline)).toFixed(2)}; goal ${goal} ms ` +
    (median(subject) <= goal ? 'met' : 'MISSED');
  console.log(line);
  test.info().annotations.push({ type: 'figure', description: line });
}

async function signedInPage(browser: Browser, baseURL: string, customer: typeof BRUNO, request: never) {
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL, customer);
  return { context, page, watch };
}

test('crypto tab with 50 wallets: first paint after the answers', async ({ browser, request, baseURL }) => {
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  await sandbox.post(request, '/sandbox/crypto/grant', { email: ALICE.email });
  await sandbox.post(request, '/sandbox/crypto/accept', { email: ALICE.email });
  await sandbox.post(request, '/sandbox/crypto/fixture', { email: ALICE.email, count: 50 });
  const few = await signedInPage(browser, baseURL!, BRUNO, request as never);
  const many = await signedInPage(browser, baseURL!, ALICE, request as never);

  const open = async (page: Page, lastRow: string) => {
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-balance')).toBeVisible();
    await armPaintTimer(page, `[data-testid="${lastRow}"]`, '/crypto/dashboard');
    await page.getByRole('tab', { name: 'Crypto' }).click();
    return painted(page);
  };
  // One opening each first, so that the tab's code is loaded before any is timed.
  await open(few.page, 'crypto-wallet-SOL');
  await open(many.page, 'crypto-wallet-FX50');
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    baseline.push(await open(few.page, 'crypto-wallet-SOL'));
    subject.push(await open(many.page, 'crypto-wallet-FX50'));
  }
  await expect(many.page.locator('[data-testid^="crypto-wallet-"]')).toHaveCount(50);
  report('crypto tab, 50 wallets against 3', subject, baseline, TAB_GOAL_MS);
  expect(median(subject), 'far off the goal').toBeLessThanOrEqual(TAB_GOAL_MS * FAR_OFF);
  await few.watch.expectClean(request);
  await many.watch.expectClean(request);
  await few.context.close();
  await many.context.close();
});

test('wallet page chart of 1,000 points: drawn after its answer', async ({ page, request, baseURL }) => {
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await page.getByRole('tab', { name: 'Crypto' }).click();
  await expect(page.getByTestId('crypto-wallet-BTC')).toBeVisible();

  const open = async (points: number) => {
    await sandbox.post(request, '/sandbox/crypto/history', { points });
    await armPaintTimer(page, '[data-testid="crypto-chart-line"]', '/crypto/asset/BTC?period=1d');
    await page.getByTestId('crypto-wallet-BTC').click();
    const ms = await painted(page);
    const d = await page.getByTestId('crypto-chart-line').getAttribute('d');
    expect(d!.match(/[ML]/g)).toHaveLength(points);
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('CryptoWalletTransactionsWidget')).toBeHidden();
    return ms;
  };
  await open(25);
  await open(1000);
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    baseline.push(await open(25));
    subject.push(await open(1000));
  }
  report('price chart, 1,000 points against 25', subject, baseline, CHART_GOAL_MS);
  expect(median(subject), 'far off the goal').toBeLessThanOrEqual(CHART_GOAL_MS * FAR_OFF);
  await watch.expectClean(request);
});
