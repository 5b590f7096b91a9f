// Log masking: milliseconds for `redact` to mask one 60 KB line, for the slowest of a few line shapes
// (long words, addresses, JWT-like texts, a JSON answer), against a baseline measured in the same run:
// the UTF-8 encoding of the same line, the least work any pass over it has to do.
import { redact } from '../src/ground/log';

const SIZE = 60_000;
const ROUNDS = Number(process.env.BENCH_REDACT_ROUNDS ?? 21);
const LIMIT_MS = 5;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

function lines(): [string, string][] {
  const answer = JSON.stringify(
    Array.from({ length: 2000 }, (_, i) => ({
      email: `cliente${i}@example.com`,
      mobilePhone: '+447400123456',
      city: 'Leeds',
      token: 'eyJhbGc.eyJzdWI.c2ln',
    })),
  ).slice(0, SIZE);
  return [
    ['one long word', fill('a')],
    ['digits', fill('1')],
    ['"eyJ" again and again', fill('eyJ')],
    ['dotted labels after "@"', 'a@' + fill('b.')],
    ['short addresses', fill('a@b.cd ')],
    ['a JSON answer', answer],
  ];
}

/** Median milliseconds of fn over ROUNDS timed rounds after one warm-up. */
function ms(fn: () => unknown): number {
  const perRound: number[] = [];
  let sink = 0;
  for (let r = 0; r <= ROUNDS; r++) {
    const start = process.hrtime.bigint();
    const out = fn();
    if (out) sink++;
    if (r > 0) perRound.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (sink < 0) console.log(sink);
  return median(perRound);
}

export function redactBench(): { ok: boolean; line: string } {
  const encoder = new TextEncoder();
  let worst = { name: '', ms: 0, baseline: 1 };
  for (const [name, text] of lines()) {
    const masked = ms(() => redact(text).length);
    if (masked >= worst.ms) worst = { name, ms: masked, baseline: ms(() => encoder.encode(text).length) };
  }
  const ok = worst.ms < LIMIT_MS;
  return {
    ok,
    line:
      `log masking of a 60 KB line: ${worst.ms.toFixed(2)} ms at worst (${worst.name}; limit ${LIMIT_MS} ms: ` +
      `${ok ? 'ok' : 'ABOVE'}); UTF-8 encoding of the same line ${worst.baseline.toFixed(3)} ms, ` +
      `ratio ${(worst.ms / worst.baseline).toFixed(1)}`,
  };
}

if (require.main === module) console.log(redactBench().line);
