/*
 * Builds real PDFs under Node and reads them back with pdftotext and pdffonts, which must be
 * installed, and with pdf-lib. Sample reports of a chosen length go through the renderer, and the
 * text of each page is compared with the expected split of rows. Amount texts are checked
 * directly, without a PDF. The last group runs the whole build against documents held in memory,
 * to check the file's name, its replacement and that a failed font read writes nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { EarningReportResponse } from '../../records/earnings';
import { MemoryDocuments } from '../../platform/documents/memoryDocuments';
import { setLocale } from '../../ground/translate';
import {
  balanceAmountText,
  netIncomeText,
  renderIncomeStatement,
  statementCurrencySymbol,
  statementPageRows,
} from './incomeStatementPdf';
import { nodeStatementSources } from './nodeStatementSources';
import { buildIncomeStatementPdf } from './statementFile';

const dir = mkdtempSync(join(tmpdir(), 'statement-'));

/**
 * report(2) has the years 2001 and 2002 with amounts 1000 and 1001, so each row can be told apart.
 * The extra fields are spread last and replace whole top-level fields.
 */
function report(balances: number, extra: Record<string, unknown> = {}) {
  return EarningReportResponse.fromJson({
    code: 0,
    payerSource: { name: 'Quorbell Pagamentos S.A.', documentNumber: '12.345.678/0001-95' },
    holder: { name: 'Bruno Souza', documentNumber: '529.982.247-25' },
    account: { branch: '0001', number: '12345-6' },
    balances: Array.from({ length: balances }, (_, i) => ({ year: String(2001 + i), amount: 1000 + i, currency: 'BRL' })),
    netIncome: { amount: 412, currency: 'BRL' },
    ...extra,
  });
}

/** The text of each page, as poppler reads it back. */
function pagesText(bytes: Uint8Array): string[] {
  const file = join(dir, `s${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  // -layout keeps texts that share a line on the page on one output line, which the patterns below
  // rely on; the final "-" sends the text to standard output.
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  // Each page ends with a form feed, so the last piece after splitting is not a page: two pages
  // give three pieces, and the third is dropped.
  return text.split('\f').slice(0, -1);
}

async function render(r: EarningReportResponse): Promise<Uint8Array> {
  // Locale and time are fixed so that amounts and the creation date do not depend on the machine.
  return renderIncomeStatement({
    report: r,
    fonts: await nodeStatementSources.fonts(),
    logoSvg: await nodeStatementSources.logo(),
    locale: 'en_GB',
    now: new Date('2025-01-15T12:00:00Z'),
  });
}

/**
 * A global match gives null, not an empty list, when nothing is found, as on a page holding only
 * the net income.
 */
const balanceLines = (page: string) => page.match(/Balance on 31\/12\/\d{4}/g) ?? [];

// The labels come from tr, which follows this global locale; the locale passed to the renderer
// sets only the number format.
beforeAll(() => setLocale('en_GB'));

describe('pages of the statement', () => {
  // Row n is the net income. With 8 balances page 1 takes rows 0 to 7, so row 8 goes alone to page
  // 2; with 7 balances everything fits on one page.
  it.each([
    [0, [[0]]],
    [7, [[0, 1, 2, 3, 4, 5, 6, 7]]],
    [8, [[0, 1, 2, 3, 4, 5, 6, 7], [8]]],
    [9, [[0, 1, 2, 3, 4, 5, 6, 7], [8, 9]]],
    [16, [[0, 1, 2, 3, 4, 5, 6, 7], [8, 9, 10, 11, 12, 13, 14, 15], [16]]],
  ])('%i balances: rows per page', (n, pages) => {
    expect(statementPageRows(n)).toEqual(pages);
  });

  it.each([
    // balances, balance rows per page, page holding the net income
    [0, [0], 0],
    [7, [7], 0],
    [8, [8, 0], 1],
    [9, [8, 1], 1],
    [16, [8, 8, 0], 2],
  ])('%i balances read back from the PDF', async (n, perPage, netPage) => {
    const pages = pagesText(await render(report(n)));
    expect(pages.map(balanceLines).map((l) => l.length)).toEqual(perPage);
    // Expects one match on netPage and none elsewhere, so a repeated net income row fails as well
    // as a missing one.
    expect(pages.map((p) => (p.match(/Net Income/g) ?? []).length)).toEqual(pages.map((_, i) => (i === netPage ? 1 : 0)));
    expect(pages[0]).toContain('Income Tax - Individuals');
    expect(pages[0]).toContain('Paying Source Identification');
    // Matching across the gaps proves that the three values stand on one line and were not
    // wrapped.
    expect(pages[0]).toMatch(/CPF: 529\.982\.247-25\s+Branch: 0001\s+Income Account: 12345-6/);
    expect(pages[0]).toMatch(/CNPJ: 12\.345\.678\/0001-95/);
    // Further pages repeat the table heading but not the payer block. With 0 or 7 balances there
    // are none, and the loop checks nothing.
    for (const p of pages.slice(1)) {
      expect(p).toMatch(/Income subjected to exclusive taxation\s+Amounts in R\$/);
      expect(p).not.toContain('Paying Source Identification');
    }
    // Balance years in order, each once.
    expect(pages.flatMap(balanceLines)).toEqual(Array.from({ length: n }, (_, i) => `Balance on 31/12/${2001 + i}`));
  });

  it('sets only page 1 in Open Sans and fills the document information', async () => {
    // Nine balances give two pages, so both font sets are in use.
    const bytes = await render(report(9));
    const file = join(dir, 'fonts.pdf');
    writeFileSync(file, bytes);
    // -l 1 stops after page 1, while -f 2 below starts at page 2, so each listing covers one set
    // of fonts.
    const fonts = execFileSync('pdffonts', ['-l', '1', file], { encoding: 'utf8' });
    expect(fonts).toMatch(/OpenSans-Regular/);
    expect(fonts).toMatch(/OpenSans-Bold/);
    expect(fonts).not.toMatch(/Helvetica/);
    const later = execFileSync('pdffonts', ['-f', '2', file], { encoding: 'utf8' });
    expect(later).toMatch(/Helvetica/);
    expect(later).not.toMatch(/OpenSans/);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(2);
    expect(doc.getAuthor()).toBe('Quorbell');
    expect(doc.getTitle()).toBe('Financial Income Statement');
    expect(doc.getCreationDate()?.toISOString()).toBe('2025-01-15T12:00:00.000Z');
    const { width, height } = doc.getPage(0).getSize();
    expect([width, height]).toEqual([595.275590551181, 841.8897637795275]);
  });
});

describe('amount texts', () => {
  // The half cent in 0.005 rounds up to 0.01, and a minus sign stands after the symbol, not before
  // it. Without a currency the symbol is empty but its space stays, giving " 5.00".
  it.each([
    [{ amount: 1000, currency: 'BRL' }, 'en_GB', 'R$ 1,000.00'],
    [{ amount: 1234.5, currency: 'BRL' }, 'pt_BR', 'R$ 1.234,50'],
    [{ amount: 0.005, currency: 'USD' }, 'en_GB', 'USD 0.01'],
    [{ amount: -12.3, currency: 'BRL' }, 'en_GB', 'R$ -12.30'],
    [{ currency: 'BRL' }, 'en_GB', 'R$ 0.00'],
    [{ amount: 5 }, 'en_GB', ' 5.00'],
  ])('balance %j in %s', (b, locale, text) => {
    // Parsing the balance first means that an absent amount or currency reaches the formatter just
    // as it would from an answer.
    expect(balanceAmountText(EarningReportResponse.fromJson({ balances: [b] }).balances![0], locale)).toBe(text);
  });

  it.each([
    [{ netIncome: { amount: 412, currency: 'BRL' } }, 'R$ 412.00'],
    [{ netIncome: { amount: 1234.56, currency: 'BRL' } }, 'R$ 1,234.56'],
    [{}, ' 0.00'],
  ])('net income of %j', (json, text) => {
    expect(netIncomeText(EarningReportResponse.fromJson(json), 'en_GB')).toBe(text);
  });

  it.each([
    ['BRL', 'R$'],
    ['EUR', 'EUR'],
    [undefined, ''],
  ])('currency %s prints as %j', (code, symbol) => {
    expect(statementCurrencySymbol(code)).toBe(symbol);
  });
});

describe('the statement file', () => {
  it('is written as quorbell_report.pdf in the documents folder and replaced at each build', async () => {
    const documents = new MemoryDocuments();
    const first = await buildIncomeStatementPdf(report(1), nodeStatementSources, documents);
    expect(first.path).toMatch(/\/quorbell_report\.pdf$/);
    const second = await buildIncomeStatementPdf(report(2), nodeStatementSources, documents);
    expect(second.path).toBe(first.path);
    expect(documents.files.size).toBe(1);
    // Two balance lines show that the file holds the second report; the path and the count of
    // files alone would not tell.
    expect(pagesText(await documents.readFile(first.path)).flatMap(balanceLines)).toHaveLength(2);
  });

  it('is not written when a font cannot be read', async () => {
    const documents = new MemoryDocuments();
    // Only the fonts fail here; the logo can still be read. The empty store then shows that
    // nothing is written before the fonts are in.
    const broken = { ...nodeStatementSources, fonts: () => Promise.reject(new Error('no font')) };
    await expect(buildIncomeStatementPdf(report(1), broken, documents)).rejects.toThrow('no font');
    expect(documents.files.size).toBe(0);
  });
});
