// A failing assertion on BigInts (money in minor units) is reported like any other failure when tests
// run in parallel workers, under both projects' environments. Runs jest on two small test files in a
// temporary folder, in its own process.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const JEST_BIN = path.join(path.dirname(require.resolve('jest/package.json')), 'bin/jest.js');

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'jest-workers-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it.each(['jest.appEnvironment.js', 'jest.nodeEnvironment.js'])(
  'under %s',
  (environment) => {
    writeFileSync(
      path.join(dir, 'jest.config.js'),
      `module.exports = { testEnvironment: ${JSON.stringify(path.join(ROOT, environment))}, transform: {} };\n`,
    );
    writeFileSync(
      path.join(dir, 'money.test.js'),
      `const fixture = { amount: 10n, parts: [1n] };
it('compares amounts', () => { expect(fixture).toEqual({ amount: 11n, parts: [1n] }); });
it('throws an amount', () => { throw 5n; });
it('leaves the objects under test alone', () => { expect(typeof fixture.amount).toBe('bigint'); });
`,
    );
    writeFileSync(path.join(dir, 'other.test.js'), "it('passes', () => { expect(1).toBe(1); });\n");
    const run = spawnSync(
      process.execPath,
      [JEST_BIN, '--ci', '--maxWorkers=2', '--rootDir', dir, '--cacheDirectory', path.join(dir, 'cache')],
      {
        cwd: dir,
        encoding: 'utf8',
        env: { ...process.env, NODE_OPTIONS: '' },
      },
    );
    const out = run.stdout + run.stderr;
    expect(out).not.toContain('Do not know how to serialize a BigInt');
    expect(out).toMatch(/Tests:\s+2 failed, 2 passed, 4 total/);
    expect(out).toContain('"amount": 11n');
    expect(out).toContain('thrown: "5n"');
  },
  120_000,
);
