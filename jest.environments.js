// What the projects' test environments add for parallel runs.
// - Test results travel from a jest worker to the main process as JSON, which has no BigInt: one
//   failing money assertion (expect(10n).toBe(11n)) would crash the run ("Do not know how to serialize
//   a BigInt") instead of being reported. Every BigInt of a failure is written as its text ("10n")
//   before the result leaves the worker; the objects under test are copied, never changed.
// - A worker ends once nothing keeps it alive, and jest kills it with a warning ("A worker process
//   has failed to exit gracefully") when that takes long. A timer that a test file leaves running (a
//   snackbar's, say) is what kept one alive: timers a file started and left are cleared when its
//   environment is torn down, as nothing of the file may run after that anyway.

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

/** Wraps the file's timer functions so that the timers still pending can be cleared at the end. */
function trackTimers(global) {
  // Each pending timer with the clear function of its kind.
  const pending = new Map();
  const wrap = (set, clear, once) => {
    const realSet = global[set];
    const realClear = global[clear];
    if (typeof realSet !== 'function' || typeof realClear !== 'function') return;
    global[set] = function (callback, ...rest) {
      const run =
        once && typeof callback === 'function'
          ? function (...args) {
              pending.delete(handle);
              return callback.apply(this, args);
            }
          : callback;
      const handle = realSet.call(this, run, ...rest);
      pending.set(handle, realClear);
      return handle;
    };
    global[clear] = function (handle) {
      pending.delete(handle);
      return realClear.call(this, handle);
    };
  };
  wrap('setTimeout', 'clearTimeout', true);
  wrap('setInterval', 'clearInterval', false);
  return () => {
    for (const [handle, clear] of pending) clear(handle);
    pending.clear();
  };
}

function forWorkers(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      this.clearLeftTimers = trackTimers(this.global);
    }

    async teardown() {
      this.clearLeftTimers();
      await super.teardown();
    }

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

module.exports = { forWorkers, plainCopy };
