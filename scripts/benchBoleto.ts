// Boleto reading: parses per second of readBoleto over a fixed mix of made-up typed lines and barcodes
// (some with a mistyped digit), against a baseline measured in the same run: a scan of the same texts
// for their digits, the least work any reading of them has to do.
import {
  barcodeToTypedLine,
  formatTypedLine,
  makeBoletoBarcode,
  readBoleto,
} from '../src/payments/boletos/boletoLines';

const TEXTS = 2000;
const ROUNDS = Number(process.env.BENCH_BOLETO_ROUNDS ?? 9);
const TODAY = new Date(Date.UTC(2026, 11, 26));

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function texts(): string[] {
  return Array.from({ length: TEXTS }, (_, i) => {
    const barcode = makeBoletoBarcode({
      bank: ['001', '237', '341', '104', '033'][i % 5],
      amountCentavos: (i * 7919) % 10_000_000,
      dueDate: i % 7 ? new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10) : null,
      freeField: String(i * 104729).padStart(25, '0'),
    })!;
    const line = barcodeToTypedLine(barcode);
    const typed = line.ok ? (i % 2 ? formatTypedLine(line.value) : line.value) : barcode;
    if (i % 3 === 0) return barcode;
    // Every tenth text has one digit changed.
    return i % 10 === 1 ? typed.slice(0, 12) + ((Number(typed[12]) + 1) % 10) + typed.slice(13) : typed;
  });
}

function rate(all: string[], fn: (text: string) => unknown): number {
  const perRound: number[] = [];
  let sink = 0;
  for (let r = 0; r <= ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let rep = 0; rep < 10; rep++) for (const t of all) if (fn(t)) sink++;
    const s = Number(process.hrtime.bigint() - start) / 1e9;
    if (r > 0) perRound.push((all.length * 10) / s);
  }
  if (sink < 0) console.log(sink);
  return median(perRound);
}

export function boletoBench(): string[] {
  const all = texts();
  const baseline = rate(all, (t) => {
    let n = 0;
    for (let i = 0; i < t.length; i++) if (t.charCodeAt(i) >= 48 && t.charCodeAt(i) <= 57) n++;
    return n;
  });
  const r = rate(all, (t) => readBoleto(t, TODAY).ok);
  const fmt = (n: number) => `${Math.round(n).toLocaleString('en-GB')}/s`;
  return [
    `Boleto readBoleto: ${fmt(r)} over ${TEXTS} typed lines and barcodes; a digit scan of the same texts ${fmt(baseline)}, ratio ${(r / baseline).toFixed(3)}`,
  ];
}

if (require.main === module) for (const line of boletoBench()) console.log(line);
