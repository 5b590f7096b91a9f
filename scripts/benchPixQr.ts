// PIX code reading: parses per second of parseEmvQr and isValidPixQr over a fixed mix of encoder-made codes
// (some with a broken checksum), against a baseline measured in the same run: the UTF-8 encoding of the
// same texts, the least work any check of them has to do.
import { encodePixQr, isValidPixQr, parseEmvQr } from '../src/payments/pix/emvQr';

const TEXTS = 2000;
const ROUNDS = Number(process.env.BENCH_PIX_ROUNDS ?? 9);

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function codes(): string[] {
  const cities = ['Sao Paulo', 'São Paulo', 'Recife', 'Belo Horizonte', 'Curitiba'];
  return Array.from({ length: TEXTS }, (_, i) => {
    const code = encodePixQr({
      key: i % 2 ? `cliente${i}@example.com` : `123e4567-e89b-42d3-a456-${String(i).padStart(12, '0')}`,
      amount: i % 3 ? (((i * 137) % 100000) / 100).toFixed(2) : undefined,
      merchantName: `Loja Ficticia ${i}`,
      merchantCity: cities[i % cities.length],
      postalCode: i % 4 ? '01310100' : undefined,
      txid: `PEDIDO${i}`,
    });
    return i % 10 === 0 ? code.slice(0, -4) + code.slice(-4).toLowerCase() : code;
  });
}

/** Per-second rate of fn over every text, the median of ROUNDS timed rounds after one warm-up. */
function rate(texts: string[], fn: (text: string) => unknown): number {
  const perRound: number[] = [];
  let sink = 0;
  for (let r = 0; r <= ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let rep = 0; rep < 10; rep++) for (const t of texts) if (fn(t)) sink++;
    const s = Number(process.hrtime.bigint() - start) / 1e9;
    if (r > 0) perRound.push((texts.length * 10) / s);
  }
  if (sink < 0) console.log(sink);
  return median(perRound);
}

export function pixQrBench(): string[] {
  const texts = codes();
  const encoder = new TextEncoder();
  const baseline = rate(texts, (t) => encoder.encode(t).length);
  const fmt = (n: number) => `${Math.round(n).toLocaleString('en-GB')}/s`;
  return [
    ['parseEmvQr', parseEmvQr],
    ['isValidPixQr', isValidPixQr],
  ].map(([name, fn]) => {
    const r = rate(texts, fn as (t: string) => unknown);
    return `PIX QR ${name as string}: ${fmt(r)} over ${TEXTS} codes of ~130 characters; UTF-8 encoding of the same texts ${fmt(baseline)}, ratio ${(r / baseline).toFixed(3)}`;
  });
}

if (require.main === module) for (const line of pixQrBench()) console.log(line);
