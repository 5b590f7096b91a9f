// Parallel workers under both projects' environments: a failing assertion on BigInts (money in minor
// units) is reported like any other failure, and a timer a test file leaves running does not keep its
// worker alive. Runs jest on small test files in a temporary folder, in its own process.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const JEST_BIN = path.join(path.dirname(require.resolve('jest/package.json')), 'bin/jest.js');
const ENVIRONMENTS = ['jest.appEnvironment.js', 'jest.nodeEnvironment.js'];

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'jest-workers-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

function runJest(environment: string) {
  write({
    'jest.config.js': `module.exports = { testEnvironment: ${JSON.stringify(path.join(ROOT, environment))}, transform: {} };\n`,
    'other.test.js': "it('passes', () => { expect(1).toBe(1); });\n",
  });
  const started = Date.now();
  // Its own cache folder: no timings from an earlier run, so the two files go to two workers.
  const run = spawnSync(
    process.execPath,
    [JEST_BIN, '--ci', '--maxWorkers=2', '--rootDir', dir, '--cacheDirectory', path.join(dir, 'cache')],
    { cwd: dir, encoding: 'utf8', env: { ...process.env, NODE_OPTIONS: '' } },
  );
  return { out: run.stdout + run.stderr, ms: Date.now() - started };
}

it.each(ENVIRONMENTS)(
  'a BigInt failure is reported under %s',
  (environment) => {
    write({
      'money.test.js': `const fixture = { amount: 10n, parts: [1n] };
it('compares amounts', () => { expect(fixture).toEqual({ amount: 11n, parts: [1n] }); });
it('throws an amount', () => { throw 5n; });
it('leaves the objects under test alone', () => { expect(typeof fixture.amount).toBe('bigint'); });
`,
    });
    const { out } = runJest(environment);
    expect(out).not.toContain('Do not know how to serialize a BigInt');
    expect(out).toMatch(/Tests:\s+2 failed, 2 passed, 4 total/);
    expect(out).toContain('"amount": 11n');
    expect(out).toContain('thrown: "5n"');
  },
  120_000,
);

it.each(ENVIRONMENTS)(
  'a timer left running does not hold the worker under %s',
  (environment) => {
    // A snackbar's closing timer, say, still pending when the file ends; and an interval never cleared.
    write({
      'left.test.js': `it('shows a message', () => { setTimeout(() => { throw new Error('ran after the end'); }, 8000); });
it('polls', () => { setInterval(() => undefined, 1000); });
`,
    });
    const { out, ms } = runJest(environment);
    expect(out).toMatch(/Tests:\s+3 passed, 3 total/);
    expect(out).not.toContain('failed to exit gracefully');
    expect(out).not.toContain('ran after the end');
    expect(ms).toBeLessThan(7000);
  },
  120_000,
);
