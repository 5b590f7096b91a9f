// Shared timing for the reader benches: per-second rates as the median of timed rounds after a warm-up.

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Per-second rate of fn over every text: the median of `rounds` timed rounds after one warm-up round. */
export function rate(
  texts: readonly string[],
  fn: (text: string) => unknown,
  rounds: number,
  reps = 10,
): number {
  const perRound: number[] = [];
  let sink = 0;
  for (let r = 0; r <= rounds; r++) {
    const start = process.hrtime.bigint();
    for (let rep = 0; rep < reps; rep++) for (const t of texts) if (fn(t)) sink++;
    const s = Number(process.hrtime.bigint() - start) / 1e9;
    if (r > 0) perRound.push((texts.length * reps) / s);
  }
  // Keeps the results alive, so the engine cannot drop the calls.
  if (sink < 0) console.log(sink);
  return median(perRound);
}

/**
 * Rates of two functions over the same texts, timed in alternating rounds so that both see the same
 * machine; each rate is the median of its rounds and the ratio the median of the rounds' ratios (a over b).
 */
export function pairedRates(
  texts: readonly string[],
  a: (text: string) => unknown,
  b: (text: string) => unknown,
  rounds: number,
  reps = 10,
): { a: number; b: number; ratio: number } {
  const ra: number[] = [];
  const rb: number[] = [];
  for (let r = 0; r <= rounds; r++) {
    const x = rate(texts, a, 1, reps);
    const y = rate(texts, b, 1, reps);
    if (r > 0) {
      ra.push(x);
      rb.push(y);
    }
  }
  return { a: median(ra), b: median(rb), ratio: median(ra.map((x, i) => x / rb[i])) };
}

export const perSecond = (n: number) => `${Math.round(n).toLocaleString('en-GB')}/s`;
