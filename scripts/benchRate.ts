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
 * Rates of several functions over the same texts, timed in turn in each round so that all see the same
 * machine; each rate is the median of its rounds, each ratio the median of the rounds' ratios of that
 * function's rate over the last function's.
 */
export function interleavedRates(
  texts: readonly string[],
  fns: readonly ((text: string) => unknown)[],
  rounds: number,
  reps = 10,
): { rates: number[]; ratios: number[] } {
  const perRound: number[][] = fns.map(() => []);
  for (let r = 0; r <= rounds; r++) {
    const round = fns.map((fn) => rate(texts, fn, 1, reps));
    if (r > 0) round.forEach((x, i) => perRound[i].push(x));
  }
  const base = perRound[fns.length - 1];
  return {
    rates: perRound.map(median),
    ratios: perRound.slice(0, -1).map((xs) => median(xs.map((x, k) => x / base[k]))),
  };
}

/** Rates of two functions over the same texts in alternating rounds, and the ratio (a over b). */
export function pairedRates(
  texts: readonly string[],
  a: (text: string) => unknown,
  b: (text: string) => unknown,
  rounds: number,
  reps = 10,
): { a: number; b: number; ratio: number } {
  const { rates, ratios } = interleavedRates(texts, [a, b], rounds, reps);
  return { a: rates[0], b: rates[1], ratio: ratios[0] };
}

export const perSecond = (n: number) => `${Math.round(n).toLocaleString('en-GB')}/s`;
