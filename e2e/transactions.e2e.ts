// History journeys: paging while scrolling fast, a row's details with a refused category change and the
// exclusion; and the Brazilian customer's income statement, shown and downloaded as a PDF.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ALICE, BRUNO, SANDBOX_URL, sandbox, signInToDashboard, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** The start indexes of the history requests the page sends. */
function watchHistoryRequests(page: Page): number[] {
  const starts: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url() === `${SANDBOX_URL}/transactions/list`) {
      starts.push((r.postDataJSON() as { startIndex: number }).startIndex);
    }
  });
  return starts;
}

async function openAccountMenu(page: Page, currency: string) {
  await page.getByRole('tab', { name: /^(Account|Conta|Cuenta)$/ }).click();
  await page.getByTestId(`account-card-${currency}`).click();
  await expect(page.getByTestId('AccountDetailsWidget')).toBeVisible();
}

test('history pages while scrolling fast; a row opens its details, a refused category change is put back, exclusion sends once', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const starts = watchHistoryRequests(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openAccountMenu(page, 'GBP');
  await page.getByTestId('account-menu-transactions').click();
  const history = page.getByTestId('transaction-history');
  await expect(history.locator('[data-testid^="transaction-row:"]').first()).toBeVisible();
  expect(starts).toEqual([0]);

  // Flick to the end again and again, faster than the pages arrive.
  const flick = () => page.mouse.wheel(0, 20_000);
  await history.hover();
  for (let i = 0; i < 40 && starts.filter((s) => s === 200).length === 0; i++) {
    await flick();
    await page.waitForTimeout(25);
  }
  await expect.poll(() => starts.includes(200)).toBe(true);
  for (const s of [0, 100, 200]) expect(starts.filter((x) => x === s)).toHaveLength(1);
  // The last rows are drawn once the list has settled at its end.
  await expect(history.getByTestId(/^transaction-row:/).last()).toBeVisible();

  // Back at the top: the newest payment opens its details.
  await page.mouse.wheel(0, -1_000_000);
  const salary = history.getByText('Salary Northwind Studio');
  await expect(salary).toBeVisible();
  await salary.click();
  const details = page.getByTestId('TransactionDetailsWidget');
  await expect(details).toBeVisible();
  await expect(details.getByText('DEC PAY')).toHaveCount(0);
  await expect(details.getByTestId('transaction-details-amount')).toHaveText('£2,850.00');
  await expect(page.getByTestId('category-picker-value')).toHaveText('Income');

  // The stand-in refuses the next category change.
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'code',
    code: 1041,
    message: 'This category cannot be used for this payment',
    path: '/transactions/updateCategory',
    times: 1,
  });
  await page.getByTestId('category-picker').click();
  await page.getByTestId('select-item:Travel').click();
  await expect(page.getByText('This category cannot be used for this payment')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('category-picker-value')).toHaveText('Income');

  // Exclusion: one request, then the switch stays on and disabled.
  const excludes: string[] = [];
  page.on('request', (r) => {
    if (r.url() === `${SANDBOX_URL}/transactions/setExclude`) excludes.push(r.postData() ?? '');
  });
  const toggle = page.getByTestId('exclude-switch-toggle');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => excludes.length).toBe(1);
  // Disabled from then on: another tap changes nothing and sends nothing.
  await toggle.click({ force: true });
  await page.waitForTimeout(300);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(excludes).toHaveLength(1);
  expect(JSON.parse(excludes[0])).toMatchObject({ transactionId: expect.any(Number) });
  await watch.expectClean(request);
});

/** The day the stand-in sends as dateISO, worded as the app's Portuguese header is. */
function portugueseDay(dateISO: string): string {
  const words = new Intl.DateTimeFormat('pt-BR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(`${dateISO}T00:00:00Z`));
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const ENGLISH_DAY =
  /Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|January|February|March|April|May|June|July|August|September|October|November|December/;

test('in Portuguese the day headers of the home page and the history are Portuguese days', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const pages: { dateISO: string }[][] = [];
  page.on('response', async (r) => {
    if (r.request().method() === 'POST' && r.url() === `${SANDBOX_URL}/transactions/list`) {
      pages.push(((await r.json()) as { transactions: { dateISO: string }[] }).transactions);
    }
  });
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-item-1').click();
  await page.getByTestId('select-item:Português').click();
  const dashboard = page.getByTestId('DashboardPageWidget');
  await expect(dashboard.getByText('Início', { exact: true })).toBeVisible();

  const homeHeaders = dashboard.getByRole('heading');
  await expect(homeHeaders.first()).toBeVisible();
  for (const header of await homeHeaders.allInnerTexts()) expect(header).not.toMatch(ENGLISH_DAY);

  await openAccountMenu(page, 'GBP');
  await page.getByTestId('account-menu-transactions').click();
  const history = page.getByTestId('transaction-history');
  await expect(history.locator('[data-testid^="transaction-row:"]').first()).toBeVisible();
  await expect.poll(() => pages.length).toBe(1);
  const headers = history.getByRole('heading');
  await expect(headers.first()).toHaveText(portugueseDay(pages[0][0].dateISO));
  await expect(headers.nth(1)).toHaveText(portugueseDay(pages[0][1].dateISO));
  for (const header of await headers.allInnerTexts()) expect(header).not.toMatch(ENGLISH_DAY);
  await watch.expectClean(request);
});

test('the Brazilian statement shows in the viewer and Share downloads quorbell_report.pdf', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openAccountMenu(page, 'BRL');
  await page.getByTestId('account-menu-income-statement').click();
  await expect(page.getByTestId('EarningReportWidget')).toBeVisible();
  const frame = page.getByTestId('statement-pdf-frame');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', /^blob:/);

  const download = page.waitForEvent('download');
  await page.getByTestId('statement-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('quorbell_report.pdf');
  const path = join(mkdtempSync(join(tmpdir(), 'statement-')), 'quorbell_report.pdf');
  await file.saveAs(path);
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  const pages = text.split('\f').slice(0, -1);
  expect(pages).toHaveLength(2);
  expect(pages[0]).toMatch(/Income Tax - Individuals|Imposto de Renda - Pessoa Física/);
  expect(pages[0]).toMatch(/Paying Source Identification|Identificação da Fonte Pagadora/);
  expect(pages[0]).toContain('CPF: 529.982.247-25');
  expect(text.match(/(Balance on|Saldo em) 31\/12\/\d{4}/g)).toHaveLength(9);
  expect(pages[1]).toMatch(/Net Income|Rendimento Líquido/);
  await watch.expectClean(request);
});

test('the 10,000-row history bench list shows its first rows quickly and leaves no blank viewport at its end', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await page.evaluate(() =>
    globalThis.__quorbellPages?.push('TransactionHistoryBenchWidget', { kind: 'flash' }),
  );
  await expect(page.getByTestId('history-bench-ready')).toBeVisible();
  const list = page.getByTestId('transaction-history');
  // Straight to the end, then let the list settle.
  await list.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10)!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.getByTestId('transaction-row:10000')).toBeVisible();
  await page.waitForTimeout(300);
  const box = (await list.boundingBox())!;
  // Every sampled height of the viewport lies on a drawn row (with its 4-point margins), header or day gap.
  const blank = await page.evaluate(({ y, height }) => {
    const drawn = [
      ...document.querySelectorAll(
        '[data-testid^="transaction-row:"], [role="heading"], [data-testid="history-gap"]',
      ),
    ].map((e) => e.getBoundingClientRect());
    const misses: number[] = [];
    for (let i = 1; i < 20; i++) {
      const py = y + (height * i) / 20;
      if (!drawn.some((r) => r.height > 0 && r.top - 4.5 <= py && py <= r.bottom + 4.5)) misses.push(py);
    }
    return misses;
  }, box);
  expect(blank).toEqual([]);
});
