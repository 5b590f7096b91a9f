// The lint's layering rules catch a planted import cycle, an upward import and a reach into another
// area, and let the allowed forms through. Runs ESLint on a small tree in a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Quotes the path as a file: URL that can be pasted into the config text below as an import
 * specifier. The config is written to a temporary folder, from which neither a bare package name
 * nor a relative path would lead back to the repo's modules.
 */
const url = (file: string) => JSON.stringify(pathToFileURL(file).href);
// ESLint loads its config by dynamic import, which jest's module sandbox does not run: it runs in its
// own process here, with the repo's layer rules.
const CONFIG = `import tseslint from ${url(require.resolve('typescript-eslint'))};
import { layerRules } from ${url(path.join(__dirname, '../eslint.layers.mjs'))};
export default [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...layerRules()];
`;

/**
 * Set afresh before each test and removed after it. `plant` and `problems` both read it, so they
 * work only inside a running test.
 */
let dir: string;

/**
 * Writes each text at its path under `dir`, making the parent folders first, since writing a file
 * does not create them.
 */
function plant(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
}

/**
 * Built from the package's folder, so it does not depend on the package exporting its bin file to
 * `require.resolve`.
 */
const ESLINT_BIN = path.join(path.dirname(require.resolve('eslint/package.json')), 'bin/eslint.js');

/**
 * The part of ESLint's JSON report that `problems` reads. `ruleId` is null for a message that
 * comes from no rule, such as a parse error.
 */
interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

/**
 * Lints the planted tree and returns one string per message, as in `src/core/a.ts:
 * import-x/no-cycle Dependency cycle…`. Call it after `plant`. A parse error also appears in the
 * list, so a broken sample cannot pass as an empty result.
 */
async function problems(): Promise<string[]> {
  writeFileSync(path.join(dir, 'eslint.config.mjs'), CONFIG);
  const run = spawnSync(process.execPath, [ESLINT_BIN, '--format', 'json', 'src'], { cwd: dir, encoding: 'utf8' });
  // Status 1 means that ESLint ran and found errors, which most tests here want. With any other
  // status, or null when the process was killed, stdout may hold no report to parse.
  if (run.status !== 0 && run.status !== 1) throw new Error(run.stderr);
  const results = JSON.parse(run.stdout) as LintResult[];
  // Paths are made relative to `dir`, whose name changes on every run, and the list is sorted so
  // that the expectations do not depend on the order of the report.
  return results
    .flatMap((r) => r.messages.map((m) => `${path.relative(dir, r.filePath)}: ${m.ruleId} ${m.message}`))
    .sort();
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('passes a tree that keeps the layers', async () => {
  plant({
    'src/core/navigation/table.ts': 'export const open = (name: string) => name;\n',
    'src/cards/index.ts': "export { cardsOpen } from './gen/open';\n",
    'src/cards/open.ts': "import { open } from '../core/navigation/table';\nexport const cardsOpen = () => open('Card');\n",
    // A route table reaches its page by a dynamic import, and the page uses the table: no cycle.
    'src/home/routes.ts': "export const load = () => import('./gen/HomePage');\n",
    'src/home/HomePage.ts': "import { load } from './gen/routes';\nimport { cardsOpen } from '../cards';\nexport const page = [load, cardsOpen];\n",
  });
  expect(await problems()).toEqual([]);
});

it('fails on a planted cycle', async () => {
  plant({
    'src/core/a.ts': "import { b } from './gen/b';\nexport const a = () => b;\n",
    'src/core/b.ts': "import { a } from './gen/a';\nexport const b = () => a;\n",
  });
  const found = await problems();
  // Each file of the cycle gets its own message, because the cycle can be entered from either one.
  expect(found).toEqual([
    expect.stringMatching(/^src\/core\/a\.ts: import-x\/no-cycle Dependency cycle/),
    expect.stringMatching(/^src\/core\/b\.ts: import-x\/no-cycle Dependency cycle/),
  ]);
});

it.each([
  ['core', 'src/core/gate.ts'],
  ['ui_kit', 'src/ui_kit/sheet.ts'],
  ['records', 'src/records/card.ts'],
  ['platform', 'src/platform/camera/index.ts'],
])('fails on an upward import from %s into a feature area', async (_layer, file) => {
  // The specifier depends on how deep the importing file lies: `src/core/gate.ts` gets
  // `../auth/StartWidget`, while `src/platform/camera/index.ts` gets `../../auth/StartWidget`.
  const up = path.relative(path.dirname(path.join(dir, file)), path.join(dir, 'src/auth/StartWidget'));
  plant({
    'src/auth/StartWidget.ts': 'export const StartWidget = 1;\n',
    [file]: `import { StartWidget } from '${up}';\nexport const x = StartWidget;\n`,
  });
  expect(await problems()).toEqual([
    expect.stringContaining(`${file}: import-x/no-restricted-paths`),
  ]);
});

it('fails when an area reaches past another area\'s public module, or anything imports the root', async () => {
  plant({
    'src/cards/index.ts': 'export const card = 1;\n',
    'src/cards/CardPage.ts': 'export const CardPage = 1;\n',
    'src/home/Home.ts': "import { CardPage } from '../cards/CardPage';\nexport const h = CardPage;\n",
    'src/app/installApp.ts': 'export const installApp = () => undefined;\n',
    'src/core/boot.ts': "import { installApp } from '../app/installApp';\nexport const boot = installApp;\n",
  });
  const found = await problems();
  // Sorted by path, so the core file comes first although it was planted last. The whole list is
  // compared, so a further message would fail the test too.
  expect(found).toEqual([
    expect.stringContaining('src/core/boot.ts: import-x/no-restricted-paths Unexpected path "../app/installApp"'),
    expect.stringContaining(
      'src/home/Home.ts: import-x/no-restricted-paths Unexpected path "../cards/CardPage" imported in restricted zone. Import the cards area only through its public module',
    ),
  ]);
});
