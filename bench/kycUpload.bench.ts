// The identity photos' upload in the browser build against the stand-in, beside a bare multipart POST
// of the same bytes (same body, boundary and headers, sent with XMLHttpRequest from the same page).
// Each round is a new customer at the identity check: the app uploads once, then the bare POST is
// sent three times and its median kept. Times are the browser's resource timing of each request
// (start to last answer byte), so both sides are measured by the same clock. An empty refused POST
// with the app's headers goes first in each round, so neither side pays for the connection or the
// CORS preflight. Access tokens are good for one call, so each bare POST carries a fresh one for the
// same customer (asked for as the app asks, untimed): with the app's spent token the stand-in would
// refuse it before reading the body, and the bench would time a refusal. Every answer is checked to be
// an accepted upload.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SANDBOX_URL, appUrlOf, requestEmailLoginLink, sandbox, watchPage } from '../e2e/helpers';

const ROUNDS = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
const LIMIT = 1.15;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Resource timing of the latest POST to the upload path, once it has ended. */
async function lastUploadMs(page: Page, count: number): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/kyc/tier1')) as PerformanceResourceTiming[];
      const e = entries[n - 1];
      return e && e.responseEnd > 0 ? e.responseEnd - e.startTime : false;
    },
    count,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The answer of an accepted first attempt: the bench times only uploads the stand-in took in. */
function expectAccepted(text: string, who: string): void {
  const answer = JSON.parse(text) as { code?: number; kycStatus?: string };
  if (answer.code !== 0 || answer.kycStatus !== 'SUCCESS') {
    throw new Error(`${who}: the stand-in did not take the upload in (${text.slice(0, 120)})`);
  }
}

/** The headers a page may set itself (the browser adds the rest). */
function sendable(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([k]) =>
        !k.startsWith(':') &&
        !/^(content-length|host|origin|referer|user-agent|accept-encoding|connection|cookie|sec-)/.test(k),
    ),
  );
}

async function customerAtSelfieReview(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  email: string,
) {
  const watch = watchPage(page);
  await sandbox.post(request, '/sandbox/login/newCustomer', { email, unCompletedSteps: ['KYC'] });
  const link = await requestEmailLoginLink(page, request, watch, email);
  await page.goto(appUrlOf(link, baseURL));
  await page.getByTestId('kyc-get-started').click();
  await page.getByTestId('document-PASSPORT').click();
  const sheet = page.getByTestId('camera-access-sheet');
  await page.waitForTimeout(300);
  if (await sheet.isVisible()) await page.getByTestId('sheet-primary').click();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('review-use').click();
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('selfie-review')).toBeVisible();
}

test('identity photo upload against a bare multipart POST of the same bytes', async ({
  browser,
  request,
  baseURL,
}) => {
  const app: number[] = [];
  const bare: number[] = [];
  let bytes = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    await sandbox.reset(request);
    const context = await browser.newContext();
    // The app loads many pictures; room for every entry so the upload's is kept.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
    const page = await context.newPage();
    try {
      let lastHeaders: Record<string, string> = {};
      let uploadUrl = '';
      // The app's last action-token request: the bare POSTs ask for their tokens the same way.
      let tokenAsk = { url: '', headers: {} as Record<string, string>, body: '' };
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.origin !== SANDBOX_URL || r.method() === 'OPTIONS') return;
        uploadUrl = `${url.origin}/kyc/tier1`;
        lastHeaders = r.headers();
        if (url.pathname === '/auth/actionToken') {
          tokenAsk = { url: r.url(), headers: sendable(r.headers()), body: r.postData() ?? '' };
        }
      });
      await customerAtSelfieReview(page, request, baseURL!, `bench.upload.${round}@example.test`);
      await sandbox.post(request, '/sandbox/kyc/script', { status: 'SUCCESS' });
      // Both sides start warm: a refused empty POST with the app's own headers first opens the
      // connection and fills the browser's CORS preflight cache, as the app's earlier calls do for it.
      // It goes as the app's upload does (XMLHttpRequest with an upload listener, which also forces a
      // preflight), so the app does not pay alone for the page's first use of that road.
      await page.evaluate(
        async ({ url, h }) => {
          await new Promise<void>((done) => {
            const xhr = new XMLHttpRequest();
            xhr.open('POST', url);
            for (const [k, v] of Object.entries(h)) xhr.setRequestHeader(k, v);
            xhr.upload.onprogress = () => undefined;
            xhr.onloadend = () => done();
            xhr.send(new Uint8Array(0));
          });
        },
        {
          url: uploadUrl,
          h: { ...sendable(lastHeaders), 'content-type': 'multipart/form-data; boundary=warmup' },
        },
      );
      const sent = page.waitForRequest((r) => r.url().endsWith('/kyc/tier1') && r.method() === 'POST');
      await page.getByTestId('selfie-use').click();
      const upload = await sent;
      app.push(await lastUploadMs(page, 2));
      expectAccepted((await (await upload.response())!.text()) ?? '', 'app upload');
      // The app's next page loads its data and pictures; the bare POSTs start once it is quiet, as the
      // app's upload started on a quiet review page.
      await expect(page.getByTestId('CardSelectionWidget')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      const body = upload.postDataBuffer();
      if (!body) throw new Error('the browser kept the upload body to itself');
      bytes = body.length;
      const headers = await upload.allHeaders();
      const keep = sendable(headers);
      const times: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        // Each bare POST is a first attempt too, so the stand-in does the same work for both sides.
        await sandbox.post(request, '/sandbox/kyc/forgetAttempts', {});
        const answer = await page.evaluate(
          async ({ url, h, b64, ask }) => {
            const raw = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
            const token = await fetch(ask.url, { method: 'POST', headers: ask.headers, body: ask.body });
            const { accessToken } = (await token.json()) as { accessToken?: string };
            if (!accessToken) throw new Error('no action token for the bare POST');
            // The same road as the app's upload, without anything of the app around it.
            return new Promise<string>((done) => {
              const xhr = new XMLHttpRequest();
              xhr.open('POST', url);
              for (const [k, v] of Object.entries(h)) {
                xhr.setRequestHeader(k, k === 'authorization' ? `Bearer ${accessToken}` : v);
              }
              xhr.onloadend = () => done(xhr.responseText);
              xhr.send(raw);
            });
          },
          { url: upload.url(), h: keep, b64: body.toString('base64'), ask: tokenAsk },
        );
        expectAccepted(answer, 'bare POST');
        times.push(await lastUploadMs(page, i + 3));
      }
      bare.push(median(times));
    } finally {
      await context.close();
    }
  }
  const appMs = median(app);
  const bareMs = median(bare);
  const ratio = appMs / bareMs;
  console.log(
    [
      `identity photo upload, ${ROUNDS} rounds, ${(bytes / 1024).toFixed(0)} KB multipart body`,
      `  app upload (median):      ${appMs.toFixed(1)} ms`,
      `  bare multipart POST:      ${bareMs.toFixed(1)} ms`,
      `  ratio: ${ratio.toFixed(2)} (limit ${LIMIT})`,
    ].join('\n'),
  );
});
