// PIX code reading: parses per second of parseEmvQr and isValidPixQr over a fixed mix of encoder-made codes
// (some with a broken checksum), against a baseline measured in the same run: the UTF-8 encoding of the
// same texts, the least work any check of them has to do.
import { encodePixQr, isValidPixQr, parseEmvQr } from '../src/payments/pix/emvQr';
import { perSecond, rate } from './benchRate';

const TEXTS = 2000;
const ROUNDS = Number(process.env.BENCH_PIX_ROUNDS ?? 9);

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

export function pixQrBench(): string[] {
  const texts = codes();
  const encoder = new TextEncoder();
  const baseline = rate(texts, (t) => encoder.encode(t).length, ROUNDS);
  return [
    ['parseEmvQr', parseEmvQr],
    ['isValidPixQr', isValidPixQr],
  ].map(([name, fn]) => {
    const r = rate(texts, fn as (t: string) => unknown, ROUNDS);
    return `PIX QR ${name as string}: ${perSecond(r)} over ${TEXTS} codes of ~130 characters; UTF-8 encoding of the same texts ${perSecond(baseline)}, ratio ${(r / baseline).toFixed(3)}`;
  });
}

if (require.main === module) for (const line of pixQrBench()) console.log(line);
