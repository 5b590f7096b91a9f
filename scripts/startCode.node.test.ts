/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapGenerator } from 'source-map-js';
import { chunkModules } from './web/sharedChunk.mjs';
import { COMPILE_HINT, sourceKey, splitStartCode } from './web/startCode.mjs';

const JS = '_expo/static/js/web';
/**
 * The comments that end an exported file. The tests check that both are gone after the split.
 */
const TAIL = '//# sourceMappingURL=/x.js.map\n//# debugId=0000';

/** A first bundle as the export writes it (a module may span lines), and its map. */
function bundle(modules: { source: string; lines: string[] }[], runners: string[]) {
  // Maps generated lines back to source files, which is how a module in the bundle can be matched
  // with a listed path.
  const map = new SourceMapGenerator({ file: 'index.js' });
  const lines: string[] = [];
  for (const m of modules) {
    m.lines.forEach((text) => {
      lines.push(text);
      // The export leaves a module's first line unmapped when it holds only the wrapper.
      if (text.includes('=')) {
        map.addMapping({
          generated: { line: lines.length, column: 0 },
          original: { line: 1, column: 0 },
          source: m.source,
        });
      }
    });
  }
  // Keeps the export's order: modules, then the calls that run them, then the trailing comments.
  return { text: [...lines, ...runners, TAIL].join('\n'), map: map.toString() };
}

describe('splitStartCode', () => {
  let root: string;
  // Modules 0, 1 and 2, each with a trap or a plain case: react-dom's first line has no mapping,
  // and Page holds a text whose second line starts like a `__r` call without being one.
  const modules = [
    { source: '/src/app/installApp.ts', lines: ['__d(function(g,r,i,a,m,e,d){e.a=1},0,[1]);'] },
    { source: '/node_modules/react-dom/index.js', lines: ['__d(function(g,r,i,a,m,e,d){', 'e.b=2},1,[]);'] },
    {
      source: '/src/later/Page.ts',
      lines: ['__d(function(g,r,i,a,m,e,d){e.c=`', '__r(9) in a text`},2,[]);'],
    },
  ];
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'start-code-'));
    mkdirSync(join(root, JS), { recursive: true });
    const { text, map } = bundle(modules, ['__r(2);', '__r(0);']);
    writeFileSync(join(root, JS, 'index-aa.js'), text);
    writeFileSync(join(root, JS, 'index-aa.js.map'), map);
    // A lazily loaded chunk with its own map and trailing comments, there to show that the cleanup
    // reaches beyond the first bundle.
    writeFileSync(join(root, JS, 'Page-bb.js'), `__d(function(){},3,[]);\n${TAIL}`);
    writeFileSync(join(root, JS, 'Page-bb.js.map'), '{}');
    writeFileSync(
      join(root, 'index.html'),
      `<html><head></head><body><script src="/${JS}/__expo-metro-runtime-cc.js" defer></script>` +
        `<script src="/${JS}/index-aa.js" defer></script></body></html>`,
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('moves the listed modules into a hinted file loaded before the rest, which keeps what runs them', () => {
    const done = splitStartCode(root, ['src/app/installApp.ts', 'node_modules/react-dom/index.js'], '/repo');
    // Page is the only module not listed, so it is the one kept.
    expect(done).toMatchObject({ moved: 2, kept: 1 });
    const start = readFileSync(join(root, JS, done.startName), 'utf8');
    const main = readFileSync(join(root, JS, done.mainName), 'utf8');
    // The hint has to be the file's first line. It is cut off again below, since `chunkModules`
    // gives up on text before the first module.
    expect(start.split('\n')[0]).toBe(COMPILE_HINT);
    // Grouped by source (neighbours from one package compress together).
    expect(chunkModules(start.split('\n').slice(1).join('\n'))?.map((m) => m.id)).toEqual([1, 0]);
    // A module's later lines go with it, whatever they hold; the runners stay last in the main file.
    expect(main).toBe('__d(function(g,r,i,a,m,e,d){e.c=`\n__r(9) in a text`},2,[]);\n__r(2);\n__r(0);\n');
    // Loaded in order: the runtime, the hinted modules, then the rest, each under its new contents' name.
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    // Collects the file name from each `src` in page order, which is the order deferred scripts
    // run in.
    const scripts = [...html.matchAll(/src="[^"]*\/([^"/]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual(['__expo-metro-runtime-cc.js', done.startName, done.mainName]);
    // Both names carry 32 hex digits in place of the export's `aa`, and the file under the old
    // name is gone.
    expect(done.startName).toMatch(/^start-[0-9a-f]{32}\.js$/);
    expect(done.mainName).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(existsSync(join(root, JS, 'index-aa.js'))).toBe(false);
  });

  it('keeps the calls that run the entry in the main file when the last module moves', () => {
    const done = splitStartCode(root, ['src/later/Page.ts'], '/repo');
    // Page was the last module before the runners, so its end is where a split could wrongly take
    // them along. The pattern wants a whole line such as `__r(2);`, so the `__r(9) in a text` line
    // that moved with Page does not match it.
    const start = readFileSync(join(root, JS, done.startName), 'utf8');
    expect(start).not.toMatch(/^__r\(\d+\);$/m);
    expect(readFileSync(join(root, JS, done.mainName), 'utf8')).toMatch(/\n__r\(2\);\n__r\(0\);\n$/);
  });

  it('leaves no source map and no comment pointing at one', () => {
    // Nothing is listed to move, yet the maps and comments still go, those of Page-bb.js included.
    splitStartCode(root, [], '/repo');
    const files = readdirSync(join(root, JS));
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const f of files)
      expect(readFileSync(join(root, JS, f), 'utf8')).not.toMatch(/sourceMappingURL|debugId/);
  });

  it('refuses a build without the first bundle’s map', () => {
    // The map is what ties modules to their source paths, so the split throws without it, and the
    // message names the export flag that writes it.
    rmSync(join(root, JS, 'index-aa.js.map'));
    expect(() => splitStartCode(root, [], '/repo')).toThrow(/--source-maps/);
  });
});

describe('sourceKey', () => {
  it.each([
    ['/src/app/installApp.ts', 'src/app/installApp.ts'],
    ['/repo/node_modules/react/index.js', 'node_modules/react/index.js'],
    ['../../node_modules/react/index.js', 'node_modules/react/index.js'],
    ['\u0000shim:react-native-web/dist/index.js', '\u0000shim:react-native-web/dist/index.js'],
  ])('%j is listed as %j', (source, key) => {
    // A key is relative to the project: a leading `/repo/`, a lone slash or a run of `../` is
    // dropped. The name that starts with a null character is no path on disk and stays as it is.
    expect(sourceKey(source, '/repo')).toBe(key);
  });
});
