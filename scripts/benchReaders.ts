// The app's PIX and boleto readers against published npm libraries that do the same job, on the same
// 10,000 made-up inputs in the same run: throughput of each and the ratio (ours / library; the goal is at
// least 2), and every disagreement on inputs that both accept. Where the library's conversion checks no
// digit, a bare pass that checks none either shows the most any reader of the digits can reach. The
// libraries are bench-only devDependencies: the app imports none of them.
import boletoUtils from '@mrmgomes/boleto-utils';
import { hasError, parsePix } from 'pix-utils';
import {
  barcodeToTypedLine,
  formatTypedLine,
  makeBoletoBarcode,
  readBoleto,
  typedLineToBarcode,
} from '../src/payments/boletos/boletoLines';
import { encodePixQr, isValidPixQr } from '../src/payments/pix/emvQr';
import { interleavedRates, pairedRates, perSecond } from './benchRate';

const INPUTS = 10_000;
const ROUNDS = Number(process.env.BENCH_READER_ROUNDS ?? 7);
const GOAL = 2;
const TODAY = new Date(Date.UTC(2026, 11, 26));

function barcodes(): string[] {
  return Array.from({ length: INPUTS }, (_, i) =>
    makeBoletoBarcode({
      bank: ['001', '237', '341', '104', '033', '748'][i % 6],
      amountCentavos: (i * 7919) % 10_000_000,
      dueDate: i % 7 ? new Date(Date.UTC(2024, 0, 1 + i)).toISOString().slice(0, 10) : null,
      freeField: String(i * 104729 + 17).padStart(25, '0'),
    }),
  ).filter((b): b is string => b !== null);
}

const lineOf = (barcode: string) => {
  const line = barcodeToTypedLine(barcode);
  if (!line.ok) throw new Error('the bench made an unreadable barcode');
  return line.value;
};

/** One digit of the second field changed: a mistyped line that a check must refuse. */
const mistyped = (line: string) => line.slice(0, 12) + ((Number(line[12]) + 1) % 10) + line.slice(13);

function pixCodes(): string[] {
  const cities = ['Sao Paulo', 'Recife', 'Belo Horizonte', 'Curitiba', 'Manaus'];
  return Array.from({ length: INPUTS }, (_, i) => {
    const code = encodePixQr({
      key: i % 2 ? `cliente${i}@example.com` : `123e4567-e89b-42d3-a456-${String(i).padStart(12, '0')}`,
      amount: i % 3 ? (((i * 137) % 100000) / 100 + 0.01).toFixed(2) : undefined,
      merchantName: `Loja Ficticia ${i}`,
      merchantCity: cities[i % cities.length],
      postalCode: i % 4 ? '01310100' : undefined,
      txid: `PEDIDO${i}`,
    });
    // Every tenth code has its checksum broken.
    if (i % 10 !== 0) return code;
    const last = code[code.length - 1];
    return code.slice(0, -1) + (last === '0' ? '1' : '0');
  });
}

/** The library's answer, or undefined where it throws (its way of refusing). */
function attempt<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

const utcDay = (d: unknown) =>
  d instanceof Date && !Number.isNaN(d.getTime()) ? d.toISOString().slice(0, 10) : null;

interface Row {
  job: string;
  name: string;
  speed: { a: number; b: number; ratio: number };
  /** Where the library checks nothing: the bare pass against the library, the most any reader reaches. */
  bare?: { a: number; b: number; ratio: number };
  notes: string[];
}

/** Counts disagreements by kind, with one example of each. */
class Disagreements {
  private readonly kinds = new Map<string, { count: number; example: string }>();
  add(kind: string, example: string) {
    const k = this.kinds.get(kind);
    if (k) k.count++;
    else this.kinds.set(kind, { count: 1, example });
  }
  lines(): string[] {
    return [...this.kinds].map(([kind, { count, example }]) => `${count} × ${kind} (e.g. ${example})`);
  }
}

/**
 * The least a reader that checks the digits has to do, here checking none: read each character's code once
 * and cut the barcode at the places of the two layouts the bench gives it. A bound on any reader's rate.
 */
function bareCut(text: string): string | undefined {
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d >= 0 && d <= 9) digits++;
  }
  if (digits !== 47) return undefined;
  const t = text;
  return t.length === 47
    ? t.slice(0, 4) + t.slice(32) + t.slice(4, 9) + t.slice(10, 20) + t.slice(21, 31)
    : t.slice(0, 4) +
        t[38] +
        t.slice(40) +
        t[4] +
        t.slice(6, 10) +
        t.slice(12, 17) +
        t.slice(18, 23) +
        t.slice(25, 30) +
        t.slice(31, 36);
}

function typedToBarcodeRow(form: string, lines: string[], mistypedLines: string[]): Row {
  const d = new Disagreements();
  for (const line of lines) {
    const ours = typedLineToBarcode(line);
    const theirs = attempt(() => boletoUtils.linhaDigitavel2CodBarras(line));
    if (ours.ok && theirs !== undefined && ours.value !== theirs) d.add('different barcode', line);
    if (ours.ok !== (theirs !== undefined))
      d.add(
        `ours ${ours.ok ? 'accepts' : 'refuses'}, the library ${theirs !== undefined ? 'converts' : 'throws'}`,
        line,
      );
    if (ours.ok && bareCut(line) !== ours.value) throw new Error('the bare pass cut another barcode');
  }
  let converted = 0;
  for (const line of mistypedLines) {
    if (
      !typedLineToBarcode(line).ok &&
      attempt(() => boletoUtils.linhaDigitavel2CodBarras(line)) !== undefined
    )
      converted++;
  }
  const library = (t: string) => attempt(() => boletoUtils.linhaDigitavel2CodBarras(t));
  // The three in the same rounds, so that the bare pass bounds ours on the same machine.
  const { rates, ratios } = interleavedRates(
    lines,
    [(t) => typedLineToBarcode(t).ok, bareCut, library],
    ROUNDS,
  );
  return {
    job: `typed line → barcode, ${form}`,
    name: 'linhaDigitavel2CodBarras',
    speed: { a: rates[0], b: rates[2], ratio: ratios[0] },
    bare: { a: rates[1], b: rates[2], ratio: ratios[1] },
    notes: [
      ...d.lines(),
      `${converted} of ${mistypedLines.length} mistyped lines: ours refuses them (field check digit); the library converts them without checking`,
    ],
  };
}

/** The library's checked way to the barcode of a typed line: its whole reading, which checks the digits. */
function typedToCheckedBarcodeRow(lines: string[]): Row {
  const d = new Disagreements();
  for (const line of lines) {
    const ours = typedLineToBarcode(line);
    const theirs = attempt(() => boletoUtils.validarBoleto(line));
    if (ours.ok !== (theirs?.sucesso === true)) d.add('one side refuses', line);
    else if (ours.ok && ours.value !== theirs?.codigoBarras) d.add('different barcode', line);
  }
  return {
    job: 'typed line → barcode, both checking the digits',
    name: 'validarBoleto(…).codigoBarras',
    speed: pairedRates(
      lines,
      (t) => typedLineToBarcode(t).ok,
      (t) => attempt(() => boletoUtils.validarBoleto(t))?.codigoBarras,
      ROUNDS,
    ),
    notes: d.lines(),
  };
}

function barcodeToTypedRow(codes: string[]): Row {
  const d = new Disagreements();
  for (const code of codes) {
    const ours = barcodeToTypedLine(code);
    const theirs = attempt(() => boletoUtils.codBarras2LinhaDigitavel(code, false));
    if (ours.ok && theirs !== undefined && ours.value !== theirs) d.add('different typed line', code);
    if (ours.ok !== (theirs !== undefined)) d.add('one side refuses', code);
  }
  return {
    job: 'barcode → typed line',
    name: 'codBarras2LinhaDigitavel',
    speed: pairedRates(
      codes,
      (t) => barcodeToTypedLine(t).ok,
      (t) => attempt(() => boletoUtils.codBarras2LinhaDigitavel(t, false)),
      ROUNDS,
    ),
    notes: d.lines(),
  };
}

function wholeBoletoRow(texts: string[]): Row {
  const d = new Disagreements();
  for (const text of texts) {
    const ours = readBoleto(text, TODAY);
    const theirs = attempt(() => boletoUtils.validarBoleto(text));
    const theyAccept = theirs?.sucesso === true;
    if (ours.ok !== theyAccept) {
      // Known cause: the library takes the general check digit by the collection boletos' rule (a
      // remainder of 0 or 1 gives 0), where a bank boleto's is 1.
      const ruleOfOne = ours.ok && ours.barcode[4] === '1';
      d.add(
        ruleOfOne
          ? 'ours accepts, the library refuses a general check digit of 1 (it applies the collection rule, where remainders 0 and 1 give 0; the bank rule gives 1)'
          : `ours ${ours.ok ? 'accepts' : `refuses (${ours.reason})`}, the library ${theyAccept ? 'accepts' : 'refuses'}`,
        text,
      );
      continue;
    }
    if (!ours.ok || !theirs) continue;
    if (ours.barcode !== theirs.codigoBarras) d.add('different barcode', text);
    if (ours.typedLine !== theirs.linhaDigitavel) d.add('different typed line', text);
    if (ours.amountCentavos !== Math.round(Number(theirs.valor) * 100)) d.add('different amount', text);
    // The library gives both factor cycles; ours takes the one nearest today, and null for factor 0.
    // (its typings name the second field otherwise than the code does)
    const after2025 = (theirs as unknown as Record<string, unknown>).vencimentoComNovoFator2025;
    const days = [utcDay(theirs.vencimento), utcDay(after2025)];
    if (ours.dueDate === null) {
      d.add('no due date (factor 0000): ours says none, the library a date at the factor base', text);
    } else if (!days.includes(ours.dueDate)) {
      d.add('different due date', `${text}: ours ${ours.dueDate}, the library ${days.join(' or ')}`);
    }
  }
  return {
    job: 'whole boleto (check, amount, due date)',
    name: 'validarBoleto',
    speed: pairedRates(
      texts,
      (t) => readBoleto(t, TODAY).ok,
      (t) => attempt(() => boletoUtils.validarBoleto(t))?.sucesso,
      ROUNDS,
    ),
    notes: d.lines(),
  };
}

function pixRow(codes: string[]): Row {
  const d = new Disagreements();
  for (const code of codes) {
    const ours = isValidPixQr(code);
    const theirs = attempt(() => !hasError(parsePix(code))) ?? false;
    if (ours === theirs) continue;
    // Known cause: the library finds the checksum field by searching for "6304", so a value holding
    // those digits (a merchant name here) cuts the code short.
    const searched = ours && code.indexOf('6304') < code.length - 8;
    d.add(
      searched
        ? 'ours accepts, the library refuses a code whose merchant name holds "6304" (it searches for the checksum field instead of reading the fields)'
        : `ours ${ours ? 'accepts' : 'refuses'}, the library ${theirs ? 'accepts' : 'refuses'}`,
      code,
    );
  }
  return {
    job: 'PIX code check',
    name: 'pix-utils parsePix + hasError',
    speed: pairedRates(
      codes,
      (t) => isValidPixQr(t),
      (t) => attempt(() => !hasError(parsePix(t))),
      ROUNDS,
      3,
    ),
    notes: d.lines(),
  };
}

/**
 * Fresh flat copies, as a text field or the scanner hands texts over. The bench builds its texts by joining
 * pieces, and the engine keeps a joined text as a rope: every character a reader reads goes through the
 * rope, where a regular expression flattens it once.
 */
const asReceived = (texts: string[]): string[] => JSON.parse(JSON.stringify(texts)) as string[];

/** The rows, a line each, then the disagreements; `failed` is set when a ratio is under the goal. */
export function readersBench(): { lines: string[]; failed: boolean } {
  const codes = asReceived(barcodes());
  const lines = asReceived(codes.map(lineOf));
  const grouped = asReceived(lines.map(formatTypedLine));
  const printed = lines.map((l, i) => (i % 2 ? grouped[i] : l));
  const mix = codes.map((c, i) => (i % 3 === 0 ? c : i % 10 === 1 ? mistyped(lines[i]) : printed[i]));
  const mistypedLines = lines.filter((_, i) => i % 10 === 1).map(mistyped);
  const rows = [
    typedToBarcodeRow('digits only', lines, mistypedLines),
    typedToBarcodeRow('in printed groups', grouped, asReceived(mistypedLines.map(formatTypedLine))),
    typedToCheckedBarcodeRow(printed),
    barcodeToTypedRow(codes),
    wholeBoletoRow(asReceived(mix)),
    pixRow(asReceived(pixCodes())),
  ];
  const out = [
    `Readers against published libraries, ${codes.length.toLocaleString('en-GB')} inputs each (goal: ours at least ${GOAL}x):`,
  ];
  let failed = false;
  for (const r of rows) {
    const { ratio } = r.speed;
    // Against a conversion that checks no digit the goal holds unless the bare pass, which checks nothing,
    // is under 1.1 times it: then twice the library would leave every check digit together less than a
    // tenth of the time the bare pass takes to read the digits.
    const outOfReach = r.bare !== undefined && r.bare.ratio < GOAL * 1.1;
    if (ratio < GOAL && !outOfReach) failed = true;
    const verdict =
      ratio >= GOAL
        ? ''
        : outOfReach
          ? ` (out of reach: the bare pass is under ${GOAL * 1.1})`
          : ' UNDER THE GOAL';
    out.push(
      `  ${r.job}: ours ${perSecond(r.speed.a)}, ${r.name} ${perSecond(r.speed.b)}, ratio ${ratio.toFixed(2)}${verdict}`,
    );
    if (r.bare)
      out.push(
        `    the library checks no digit; a bare pass that only reads each character and cuts the barcode: ${perSecond(r.bare.a)}, ratio ${r.bare.ratio.toFixed(2)}; ours runs at ${(r.speed.a / r.bare.a).toFixed(2)} of its rate`,
      );
    for (const n of r.notes) out.push(`    ${n}`);
  }
  return { lines: out, failed };
}

if (require.main === module) {
  const { lines, failed } = readersBench();
  for (const line of lines) console.log(line);
  if (failed) process.exitCode = 1;
}
