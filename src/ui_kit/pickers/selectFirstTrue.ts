/**
 * The value of the first true condition, in insertion order; a function is called only when every
 * condition before it was false; anything else counts as false. Plain boolean keys of a map merge,
 * so two `true` entries keep the first one's place and the second one's value.
 */
export function selectFirstTrue<T>(cases: Map<unknown, T> | Iterable<readonly [unknown, T]>): T | undefined {
  const map = cases instanceof Map ? cases : new Map(cases);
  for (const [condition, value] of map) {
    if (condition === true) return value;
    if (typeof condition === 'function' && (condition as () => unknown)() === true) return value;
  }
  return undefined;
}
