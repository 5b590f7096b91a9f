// The financial income statement as a PDF: A4 pages with the paying source, the beneficiary, one row per
// year-end balance and the net income. No React here: the page, the tests and the bench under Node all
// call it, with the fonts given by the caller.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, StandardFonts, rgb, type Color, type PDFFont, type PDFPage } from 'pdf-lib';
import type { EarningReportBalance, EarningReportResponse } from '../../records/earnings';
import { formatMinorNumber } from '../../ui_kit/money/money';
import { toMinorUnits } from '../../records/money';
import { getLocale, tr } from '../../ground/translate';
import { readSvgPaths } from './svgPaths';

export const STATEMENT_FILE_NAME = 'quorbell_report.pdf';

// A4 portrait and 2 cm margins, in points.
const PAGE_WIDTH = 595.275590551181;
const PAGE_HEIGHT = 841.8897637795275;
const MARGIN = 56.69291338582677;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;

/** Balance rows on the first page (the net income row may be the ninth); eight on each further page. */
const ROWS_PER_PAGE = 8;

/** The two Open Sans faces of the first page. */
export interface StatementFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

interface StatementInput {
  report: EarningReportResponse;
  fonts: StatementFonts;
  /** The logo's SVG text; no logo header without it. */
  logoSvg?: string;
  /** The moment of building (the document's creation date). */
  now?: Date;
  /** Number format of the amounts; the app's language by default. */
  locale?: string;
}

/**
 * The rows of each page: rows 0 to n - 1 are the balances, row n the net income. Page 1 holds rows 0 to
 * min(n, 7), each further page the next eight, until row n is placed.
 */
export function statementPageRows(balanceCount: number): number[][] {
  const n = balanceCount;
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const pages = [range(0, Math.min(n, ROWS_PER_PAGE - 1))];
  for (let k = ROWS_PER_PAGE - 1; k < n; k += ROWS_PER_PAGE) pages.push(range(k + 1, Math.min(k + ROWS_PER_PAGE, n)));
  return pages;
}

/** "R$" for reais, else the currency code; empty without one. */
export function statementCurrencySymbol(currency: string | undefined): string {
  if (currency === undefined) return '';
  return currency === 'BRL' ? 'R$' : currency;
}

// Amounts on a tax document print with exactly two decimals, grouped as the app's language writes them.
function amountNumber(amount: number | undefined, locale: string): string {
  return formatMinorNumber(toMinorUnits(amount ?? 0), locale);
}

function signed(amount: number | undefined, text: string): string {
  return amount !== undefined && amount < 0 && toMinorUnits(amount) !== 0n ? `-${text}` : text;
}

export function balanceAmountText(b: EarningReportBalance, locale: string = getLocale()): string {
  return `${statementCurrencySymbol(b.currency)} ${signed(b.amount, amountNumber(b.amount, locale))}`;
}

export function netIncomeText(report: EarningReportResponse, locale: string = getLocale()): string {
  const n = report.netIncome;
  return `${statementCurrencySymbol(n?.currency)} ${signed(n?.amount, amountNumber(n?.amount, locale))}`;
}

// ---- drawing ---------------------------------------------------------------------------------------

function hex(colour: string): Color {
  const v = parseInt(colour.slice(1), 16);
  return rgb(((v >> 16) & 0xff) / 255, ((v >> 8) & 0xff) / 255, (v & 0xff) / 255);
}

const BLUE = hex('#07BCFF');
const DARK = hex('#020202');
const GREY = hex('#828A8C');
const PALE = hex('#CECECE');
const BLACK = rgb(0, 0, 0);

interface Faces {
  regular: PDFFont;
  bold: PDFFont;
}

interface Span {
  text: string;
  font: PDFFont;
  size: number;
  color: Color;
}

/** Text that a standard (WinAnsi) font can encode: any other character becomes "?". */
function encodable(font: PDFFont, text: string): string {
  try {
    font.encodeText(text);
    return text;
  } catch {
    const known = new Set(font.getCharacterSet());
    return Array.from(text)
      .map((c) => (known.has(c.codePointAt(0)!) ? c : '?'))
      .join('');
  }
}

/** Lays out one page from the top of its content area down. */
class PageWriter {
  private y = PAGE_HEIGHT - MARGIN;

  constructor(
    readonly page: PDFPage,
    readonly faces: Faces,
    private readonly standard: boolean,
  ) {}

  space(points: number): void {
    this.y -= points;
  }

  private clean(font: PDFFont, text: string): string {
    return this.standard ? encodable(font, text) : text;
  }

  private lineHeight(size: number): number {
    return size * 1.36;
  }

  /** Draws the spans on one line at the left (from `x`), words wrapped within `width`. */
  spans(spans: Span[], x = 0, width = CONTENT_WIDTH): void {
    const size = Math.max(...spans.map((s) => s.size));
    const lines: { span: Span; text: string; x: number }[][] = [[]];
    let cursor = 0;
    for (const s of spans) {
      const words = this.clean(s.font, s.text).split(/(?<= )/);
      for (const word of words) {
        const w = s.font.widthOfTextAtSize(word, s.size);
        if (cursor > 0 && cursor + w > width && word.trim() !== '') {
          lines.push([]);
          cursor = 0;
        }
        lines[lines.length - 1].push({ span: s, text: word, x: cursor });
        cursor += w;
      }
    }
    for (const line of lines) {
      const baseline = this.y - size * 1.07;
      for (const part of line) {
        if (part.text === '') continue;
        this.page.drawText(part.text, {
          x: MARGIN + x + part.x,
          y: baseline,
          size: part.span.size,
          font: part.span.font,
          color: part.span.color,
        });
      }
      this.y -= this.lineHeight(size);
    }
  }

  text(text: string, font: PDFFont, size: number, color: Color): void {
    this.spans([{ text, font, size, color }]);
  }

  /** A horizontal line 0.25 thick in the middle of a 1-point box across the width. */
  rule(): void {
    const y = this.y - 0.5;
    this.page.drawLine({
      start: { x: MARGIN, y },
      end: { x: MARGIN + CONTENT_WIDTH, y },
      thickness: 0.25,
      color: GREY,
    });
    this.y -= 1;
  }

  /** A row of a given height: `left` at flex 3 from `inset`, `right` right-aligned at flex 1. */
  row(height: number, inset: number, left: Span, right: Span): void {
    const width = CONTENT_WIDTH - inset;
    const leftWidth = (width * 3) / 4;
    const centre = this.y - height / 2;
    const draw = (s: Span, x: number, maxWidth: number, alignRight: boolean) => {
      let text = this.clean(s.font, s.text);
      // A text too long for its column is cut rather than drawn over its neighbour.
      while (text.length > 1 && s.font.widthOfTextAtSize(text, s.size) > maxWidth) text = text.slice(0, -1);
      const w = s.font.widthOfTextAtSize(text, s.size);
      this.page.drawText(text, {
        x: MARGIN + x + (alignRight ? maxWidth - w : 0),
        y: centre - s.size * 0.36,
        size: s.size,
        font: s.font,
        color: s.color,
      });
    };
    draw(left, inset, leftWidth, false);
    draw(right, inset + leftWidth, width - leftWidth, true);
    this.y -= height;
  }

  /** The logo at the left and the underlined heading at the right, in a 48-point box. */
  logoHeader(logoSvg: string, heading: string): void {
    const boxHeight = 48;
    const inner = boxHeight - 10;
    const centre = this.y - inner / 2;
    const drawing = readSvgPaths(logoSvg);
    if (drawing) {
      const scale = Math.min(28 / drawing.height, 160 / drawing.width);
      const top = centre + (drawing.height * scale) / 2;
      for (const p of drawing.paths) {
        this.page.drawSvgPath(p.d, {
          x: MARGIN,
          y: top,
          scale,
          color: p.fill ? hex(p.fill) : undefined,
          borderColor: p.stroke ? hex(p.stroke) : undefined,
          borderWidth: p.stroke ? p.strokeWidth * scale : 0,
        });
      }
    }
    const size = 14;
    const w = this.faces.bold.widthOfTextAtSize(heading, size);
    const x = MARGIN + CONTENT_WIDTH - w;
    const baseline = centre - size * 0.36;
    this.page.drawText(heading, { x, y: baseline, size, font: this.faces.bold, color: BLUE });
    this.page.drawLine({
      start: { x, y: baseline - 1.6 },
      end: { x: x + w, y: baseline - 1.6 },
      thickness: 0.8,
      color: BLUE,
    });
    this.y -= boxHeight;
  }
}

function balanceRow(w: PageWriter, b: EarningReportBalance, locale: string): void {
  const { regular, bold } = w.faces;
  // Inset 10 at the top; the two 30-point struts give the line its height, the rule closes it.
  w.space(10);
  w.row(
    30,
    10,
    { text: `${tr('Balance on')} 31/12/${b.year ?? ''}`, font: regular, size: 10, color: BLACK },
    { text: balanceAmountText(b, locale), font: bold, size: 10, color: BLACK },
  );
  w.rule();
}

function netIncomeRow(w: PageWriter, report: EarningReportResponse, locale: string): void {
  const { regular, bold } = w.faces;
  w.space(20);
  w.row(
    regular.heightAtSize(10) + 4,
    10,
    { text: tr('Net Income'), font: regular, size: 10, color: BLUE },
    { text: netIncomeText(report, locale), font: bold, size: 10, color: BLUE },
  );
  w.space(10);
}

function rows(w: PageWriter, report: EarningReportResponse, indices: number[], locale: string): void {
  const balances = report.balances ?? [];
  for (const i of indices) {
    if (i < balances.length) balanceRow(w, balances[i], locale);
    else netIncomeRow(w, report, locale);
  }
}

function firstPage(w: PageWriter, input: StatementInput, indices: number[], locale: string): void {
  const { report } = input;
  const { regular, bold } = w.faces;
  if (input.logoSvg !== undefined) w.logoHeader(input.logoSvg, tr('Financial Income Report'));
  w.rule();

  w.space(20);
  w.text(tr('Income Tax - Individuals'), bold, 16, DARK);
  w.space(30);
  w.text(tr('Paying Source Identification'), bold, 11, BLUE);
  w.space(10);
  w.text(report.payerSource?.name ?? '', bold, 11, BLACK);
  w.space(10);
  w.spans([
    { text: 'CNPJ:  ', font: regular, size: 11, color: GREY },
    { text: report.payerSource?.documentNumber ?? '', font: regular, size: 11, color: DARK },
  ]);
  w.space(10);
  w.rule();

  w.space(20);
  w.text(tr('Individual Beneficiary of Income'), bold, 12, BLUE);
  w.space(10);
  w.text(report.holder?.name ?? '', bold, 11, BLACK);
  w.space(10);
  const pale = (text: string): Span => ({ text, font: regular, size: 11, color: PALE });
  const value = (text: string | undefined): Span => ({ text: text ?? '', font: regular, size: 11, color: DARK });
  w.spans([
    pale('CPF: '),
    value(report.holder?.documentNumber),
    pale(`   ${tr('Branch')}:  `),
    value(report.account?.branch),
    pale(`   ${tr('Income Account')}: `),
    value(report.account?.number),
  ]);
  w.space(10);
  w.rule();

  w.space(20);
  w.row(
    bold.heightAtSize(12) + 4,
    0,
    { text: tr('Income subjected to exclusive taxation'), font: bold, size: 12, color: DARK },
    { text: tr('Amounts in R$'), font: regular, size: 11, color: GREY },
  );
  w.space(10);
  w.rule();
  rows(w, report, indices, locale);
}

function continuationPage(w: PageWriter, report: EarningReportResponse, indices: number[], locale: string): void {
  const { bold } = w.faces;
  w.space(20);
  w.row(
    bold.heightAtSize(12) + 4,
    0,
    { text: tr('Income subjected to exclusive taxation'), font: bold, size: 12, color: DARK },
    { text: tr('Amounts in R$'), font: bold, size: 12, color: DARK },
  );
  w.space(10);
  w.rule();
  rows(w, report, indices, locale);
}

/** The statement's bytes. Page 1 is set in Open Sans; further pages in the PDF library's standard font. */
export async function renderIncomeStatement(input: StatementInput): Promise<Uint8Array> {
  const locale = input.locale ?? getLocale();
  const now = input.now ?? new Date();
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setAuthor('Quorbell');
  doc.setTitle(tr('Financial Income Statement'));
  doc.setCreationDate(now);
  doc.setModificationDate(now);

  const openSans: Faces = {
    regular: await doc.embedFont(input.fonts.regular, { subset: true }),
    bold: await doc.embedFont(input.fonts.bold, { subset: true }),
  };
  const pages = statementPageRows(input.report.balances?.length ?? 0);
  const first = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  firstPage(new PageWriter(first, openSans, false), input, pages[0], locale);
  if (pages.length > 1) {
    const standard: Faces = {
      regular: await doc.embedFont(StandardFonts.Helvetica),
      bold: await doc.embedFont(StandardFonts.HelveticaBold),
    };
    for (const indices of pages.slice(1)) {
      const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
      continuationPage(new PageWriter(page, standard, true), input.report, indices, locale);
    }
  }
  // Without object streams saving is several times faster; the file is a little larger.
  return doc.save({ useObjectStreams: false });
}
