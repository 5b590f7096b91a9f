// Test results travel from a jest worker to the main process as JSON, which has no BigInt: one failing
// money assertion (expect(10n).toBe(11n)) would crash the run ("Do not know how to serialize a BigInt")
// instead of being reported. The test environments below write every BigInt of a failure as its text
// ("10n") before the result leaves the worker; the objects under test are copied, never changed.

const MAX_DEPTH = 20;

function holdsBigInt(value, depth = 0, seen = new Set()) {
  if (typeof value === 'bigint') return true;
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((v) => holdsBigInt(v, depth + 1, seen));
}

/** A copy with BigInts as text; other values (and objects without a BigInt) are kept as they are. */
function plainCopy(value, depth = 0) {
  if (typeof value === 'bigint') return `${value}n`;
  if (!holdsBigInt(value) || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((v) => plainCopy(v, depth + 1));
  const copy = Object.create(Object.getPrototypeOf(value));
  for (const [k, v] of Object.entries(value)) copy[k] = plainCopy(v, depth + 1);
  return copy;
}

/** An error of a failed test with each property that holds a BigInt replaced by a plain copy. */
function plainError(error) {
  if (typeof error === 'bigint') return `${error}n`;
  if (error === null || typeof error !== 'object') return error;
  for (const key of Object.keys(error)) {
    if (holdsBigInt(error[key])) error[key] = plainCopy(error[key]);
  }
  return error;
}

function withPlainFailures(Base) {
  return class extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      // Runs before jest's own reporting of the test (its handler comes after the environment's).
      if (event.name === 'test_done') {
        event.test.errors = event.test.errors.map((e) =>
          Array.isArray(e) ? e.map(plainError) : plainError(e),
        );
      }
    }
  };
}

module.exports = { withPlainFailures, plainCopy };
