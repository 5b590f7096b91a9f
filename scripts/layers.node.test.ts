// The lint's layering rules catch a planted import cycle, an upward import (static or dynamic), a
// mutual or forbidden import between areas, a reach into another area and a page calling the request
// road, and let the allowed forms through. Runs ESLint on a small tree in a temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const url = (file: string) => JSON.stringify(pathToFileURL(file).href);
// ESLint loads its config by dynamic import, which jest's module sandbox does not run: it runs in its
// own process here, with the repo's layer rules.
const CONFIG = `import tseslint from ${url(require.resolve('typescript-eslint'))};
import { layerRules } from ${url(path.join(__dirname, '../eslint.layers.mjs'))};
export default [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } }, ...layerRules()];
`;

let dir: string;

function plant(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
}

const ESLINT_BIN = path.join(path.dirname(require.resolve('eslint/package.json')), 'bin/eslint.js');

interface LintResult {
  filePath: string;
  messages: { ruleId: string | null; message: string }[];
}

async function problems(): Promise<string[]> {
  writeFileSync(path.join(dir, 'eslint.config.mjs'), CONFIG);
  const run = spawnSync(process.execPath, [ESLINT_BIN, '--format', 'json', '--ext', '.ts,.tsx', 'src'], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (run.status !== 0 && run.status !== 1) throw new Error(run.stderr);
  const results = JSON.parse(run.stdout) as LintResult[];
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
    'src/ground/log.ts': 'export const log = (t: string) => t;\n',
    'src/records/card.ts': "import { log } from '../ground/log';\nexport const card = log('card');\n",
    'src/core/navigation/table.ts':
      "import { card } from '../../records/card';\nexport const open = (name: string) => name + card;\n",
    'src/flows/routes.ts':
      "import { open } from '../core/navigation/table';\nexport const openRoute = open;\n",
    // The root may load any layer lazily.
    'src/app/boot.ts': "export const boot = () => import('../shell/start');\n",
    'src/shell/start.ts': 'export const start = 1;\n',
    'src/cards/index.ts': "export { cardsOpen } from './open';\n",
    'src/cards/open.ts':
      "import { openRoute } from '../flows/routes';\nexport const cardsOpen = () => openRoute('Card');\n",
    // A route table reaches its page by a dynamic import, and the page uses the table: no cycle.
    'src/home/routes.ts': "export const load = () => import('./HomePage');\n",
    'src/home/HomePage.ts':
      "import { load } from './routes';\nimport { cardsOpen } from '../cards';\nexport const page = [load, cardsOpen];\n",
  });
  expect(await problems()).toEqual([]);
});

it('fails on a planted cycle', async () => {
  plant({
    'src/core/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
    'src/core/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
  });
  const found = await problems();
  expect(found).toEqual([
    expect.stringMatching(/^src\/core\/a\.ts: import-x\/no-cycle Dependency cycle/),
    expect.stringMatching(/^src\/core\/b\.ts: import-x\/no-cycle Dependency cycle/),
  ]);
});

it.each([
  ['ground', 'core', 'src/ground/log.ts', 'src/core/session.ts'],
  ['platform', 'records', 'src/platform/camera/index.ts', 'src/records/card.ts'],
  ['records', 'core', 'src/records/card.ts', 'src/core/session.ts'],
  ['core', 'ui_kit', 'src/core/gate.ts', 'src/ui_kit/sheet.ts'],
  ['ui_kit', 'shell', 'src/ui_kit/sheet.ts', 'src/shell/AppNavigator.ts'],
  ['shell', 'flows', 'src/shell/gate.ts', 'src/flows/status.ts'],
  ['flows', 'an area', 'src/flows/status.ts', 'src/auth/StartWidget.ts'],
  ['core', 'an area', 'src/core/gate.ts', 'src/auth/StartWidget.ts'],
])('fails on an upward import from %s into %s', async (_layer, _above, file, target) => {
  const up = path.relative(path.dirname(path.join(dir, file)), path.join(dir, target)).replace(/\.ts$/, '');
  plant({
    [target]: 'export const target = 1;\n',
    [file]: `import { target } from '${up}';\nexport const x = target;\n`,
  });
  expect(await problems()).toEqual([expect.stringContaining(`${file}: import-x/no-restricted-paths`)]);
});

it('fails on an upward dynamic import outside the root', async () => {
  plant({
    'src/shell/start.ts': 'export const start = 1;\n',
    'src/core/boot.ts': "export const boot = () => import('../shell/start');\n",
  });
  expect(await problems()).toEqual([
    expect.stringContaining('src/core/boot.ts: import-x/no-restricted-paths'),
  ]);
});

it('fails on a mutual import between areas and on an area the order does not allow', async () => {
  plant({
    'src/cards/index.ts': "export { CardPage } from './CardPage';\n",
    'src/cards/CardPage.ts': "import { homeTab } from '../home';\nexport const CardPage = homeTab;\n",
    'src/home/index.ts': "export { homeTab } from './homeTab';\n",
    'src/home/homeTab.ts': "import { CardPage } from '../cards';\nexport const homeTab = () => CardPage;\n",
    'src/payments/index.ts': 'export const pay = 1;\n',
    'src/auth/login.ts': "import { pay } from '../payments';\nexport const login = pay;\n",
  });
  const found = await problems();
  // home may import cards; cards may not import home, and auth imports no area.
  expect(found.filter((p) => p.includes('no-restricted-paths'))).toEqual([
    expect.stringContaining(
      'src/auth/login.ts: import-x/no-restricted-paths Unexpected path "../payments" imported in restricted zone. auth does not import payments',
    ),
    expect.stringContaining(
      'src/cards/CardPage.ts: import-x/no-restricted-paths Unexpected path "../home" imported in restricted zone. cards does not import home',
    ),
  ]);
});

it("fails when an area reaches past another area's public module, or anything imports the root", async () => {
  plant({
    'src/cards/index.ts': 'export const card = 1;\n',
    'src/cards/CardPage.ts': 'export const CardPage = 1;\n',
    'src/home/Home.ts': "import { CardPage } from '../cards/CardPage';\nexport const h = CardPage;\n",
    'src/app/installApp.ts': 'export const installApp = () => undefined;\n',
    'src/core/boot.ts': "import { installApp } from '../app/installApp';\nexport const boot = installApp;\n",
  });
  const found = await problems();
  expect(found).toEqual([
    expect.stringContaining(
      'src/core/boot.ts: import-x/no-restricted-paths Unexpected path "../app/installApp"',
    ),
    expect.stringContaining(
      'src/home/Home.ts: import-x/no-restricted-paths Unexpected path "../cards/CardPage" imported in restricted zone. Import the cards area only through its public module',
    ),
  ]);
});

it('fails on a page that calls the request road, and lets its data module and tests do it', async () => {
  const road = 'export const findApiClient = () => ({ get: () => 1 });\n';
  plant({
    'src/core/api/apiClient.ts': road,
    'src/cards/CardPage.tsx':
      "import { findApiClient } from '../core/api/apiClient';\nexport const CardPage = () => findApiClient().get();\n",
    'src/cards/cardData.ts':
      "import { findApiClient } from '../core/api/apiClient';\nexport const load = () => findApiClient().get();\n",
    'src/cards/CardPage.test.tsx':
      "import { findApiClient } from '../core/api/apiClient';\nexport const t = findApiClient;\n",
  });
  expect(await problems()).toEqual([
    expect.stringMatching(/^src\/cards\/CardPage\.tsx: layers\/no-page-api-client Pages draw/),
    expect.stringMatching(/^src\/cards\/CardPage\.tsx: layers\/no-page-api-client Pages draw/),
  ]);
});

it('refuses an order of areas that has a cycle', () => {
  // The config is an ES module, which jest's sandbox does not import: ask node.
  const check = (graph: object) =>
    spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { assertAcyclic } from ${url(path.join(__dirname, '../eslint.layers.mjs'))};
         try { assertAcyclic(${JSON.stringify(graph)}); console.log('acyclic'); } catch (e) { console.log(e.message); }`,
      ],
      { encoding: 'utf8' },
    ).stdout.trim();
  expect(check({ a: ['b'], b: ['c'], c: ['a'] })).toBe('area imports form a cycle: a -> b -> c -> a');
  expect(check({ a: ['b'], b: [], c: ['a', 'b'] })).toBe('acyclic');
});
