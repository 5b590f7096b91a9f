// Boleto reading: parses per second of readBoleto over a fixed mix of made-up typed lines and barcodes
// (some with a mistyped digit), against a baseline measured in the same run: a scan of the same texts
// for their digits, the least work any reading of them has to do.
import {
  barcodeToTypedLine,
  formatTypedLine,
  makeBoletoBarcode,
  readBoleto,
} from '../src/payments/boletos/boletoLines';
import { perSecond, rate } from './benchRate';

const TEXTS = 2000;
const ROUNDS = Number(process.env.BENCH_BOLETO_ROUNDS ?? 9);
const TODAY = new Date(Date.UTC(2026, 11, 26));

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

export function boletoBench(): string[] {
  const all = texts();
  const baseline = rate(
    all,
    (t) => {
      let n = 0;
      for (let i = 0; i < t.length; i++) if (t.charCodeAt(i) >= 48 && t.charCodeAt(i) <= 57) n++;
      return n;
    },
    ROUNDS,
  );
  const r = rate(all, (t) => readBoleto(t, TODAY).ok, ROUNDS);
  return [
    `Boleto readBoleto: ${perSecond(r)} over ${TEXTS} typed lines and barcodes; a digit scan of the same texts ${perSecond(baseline)}, ratio ${(r / baseline).toFixed(3)}`,
  ];
}

if (require.main === module) for (const line of boletoBench()) console.log(line);
