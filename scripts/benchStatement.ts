// The income statement of a report with 1,000 year-end balances (about 126 pages) built and saved to a
// file under Node, fonts and logo from the repository's files. Median of the runs; target <= 1 s.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EarningReportResponse } from '../src/records/earnings';
import { renderIncomeStatement, statementPageRows } from '../src/home/statement/incomeStatementPdf';
import { nodeStatementSources } from '../src/home/statement/nodeStatementSources';

const ROWS = 1000;
const RUNS = Number(process.env.BENCH_STATEMENT_RUNS ?? 15);
const STATEMENT_TARGET_MS = 1000;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function report(): EarningReportResponse {
  return EarningReportResponse.fromJson({
    code: 0,
    payerSource: { name: 'Quorbell Pagamentos S.A.', documentNumber: '12.345.678/0001-95' },
    holder: { name: 'Bruno Souza', documentNumber: '529.982.247-25' },
    account: { branch: '0001', number: '12345-6' },
    balances: Array.from({ length: ROWS }, (_, i) => ({
      year: String(1000 + i),
      amount: 1000 + i * 12.34,
      currency: 'BRL',
    })),
    netIncome: { amount: 412, currency: 'BRL' },
  });
}

/** Runs the statement bench; gives its result line and whether it met the target. */
export async function statementBench(): Promise<{ line: string; ok: boolean }> {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'statement-bench-'));
  const r = report();
  const times: number[] = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      const start = process.hrtime.bigint();
      // Each build reads its sources, as the app does on a first build.
      const [fonts, logoSvg] = await Promise.all([nodeStatementSources.fonts(), nodeStatementSources.logo()]);
      const bytes = await renderIncomeStatement({ report: r, fonts, logoSvg, locale: 'en_GB' });
      writeFileSync(join(dir, 'quorbell_report.pdf'), bytes);
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      // The first run warms up the engine and is not counted.
      if (i > 0) times.push(ms);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const m = median(times);
  const pages = statementPageRows(ROWS).length;
  const ok = m <= STATEMENT_TARGET_MS;
  return {
    line:
      `statement of ${ROWS} balances (${pages} pages) built and saved: median ${m.toFixed(0)} ms ` +
      `of ${RUNS} (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}; target <= ${STATEMENT_TARGET_MS} ms)`,
    ok,
  };
}
