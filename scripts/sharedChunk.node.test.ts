/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chunkModules, deferSharedChunk, SHARED_CHUNK_META } from './web/sharedChunk.mjs';

/**
 * Where the chunks lie in a build folder, also used with a leading slash as their URL path.
 */
const JS = '_expo/static/js/web';
/**
 * One module as a chunk holds it: factory, id, dependencies. The factory's text holds `,[1]);` on
 * purpose, which looks like the end of a module, so a reader that stops at the first such match
 * gets the wrong ids.
 */
const mod = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){e.v="${id},[1]);"},${id},${deps});`;

describe('chunkModules', () => {
  it('reads each module id with its dependency ids, lazy imports included', () => {
    // Module 9 has the object form of a dependency list: its numbered keys give 3 and 4, and
    // `paths`, which names the chunk of a lazy import, is not a dependency.
    const source = [
      mod(7, '[1,2]'),
      mod(8, '[]'),
      mod(9, '{"0":3,"1":4,"paths":{"3":"/_expo/static/js/web/Page-00.js"}}'),
    ].join('\n');
    expect(chunkModules(source)).toEqual([
      { id: 7, deps: [1, 2] },
      { id: 8, deps: [] },
      { id: 9, deps: [3, 4] },
    ]);
  });

  it.each([
    ['a module whose tail is not a dependency list', '__d(function(){},7,whatever);'],
    ['text before the first module', 'var x=1;\n' + mod(7, '[1]')],
  ])('gives up on %s', (_name, source) => {
    // The answer is undefined for the whole source, not a list of the modules that could be read.
    expect(chunkModules(source)).toBeUndefined();
  });
});

describe('deferSharedChunk', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
    mkdirSync(join(root, JS), { recursive: true });
    // The shared chunk holds modules 20 and 21. NeedsShared depends on 21 and LazyMap on 20
    // through an object list, while Alone needs only module 1 from the index file.
    const files: Record<string, string> = {
      'index-aa.js': mod(1, '[]') + '\n__r(1);',
      '__common-bb.js': [mod(20, '[1]'), mod(21, '[20]')].join('\n'),
      'NeedsShared-cc.js': mod(30, '[1,21]'),
      'Alone-dd.js': mod(31, '[1]'),
      'LazyMap-ee.js': mod(32, '{"0":1,"1":20,"paths":{}}'),
      'Unreadable-ff.js': 'something else',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, JS, name), text);
    writeFileSync(
      join(root, 'index.html'),
      '<html><head><title>t</title></head><body>' +
        `<script src="/${JS}/__common-bb.js" defer></script><script src="/${JS}/index-aa.js" defer></script>` +
        '</body></html>',
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('takes the shared chunk off the page and names only the chunks that need none of it', () => {
    const done = deferSharedChunk(root);
    // Unreadable-ff.js is left out of `standalone` along with the two chunks that need 20 or 21: a
    // chunk whose modules cannot be read is not named as one that can do without the shared chunk.
    expect(done).toEqual({
      sharedUrl: `/${JS}/__common-bb.js`,
      standalone: ['Alone-dd.js'],
      modules: [20, 21],
    });
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    // Looks for the script tag and not just the URL, which stays on the page in the meta tag.
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common-bb.js"');
    expect(html).toContain(`<script src="/${JS}/index-aa.js" defer></script>`);
    expect(html).toContain(
      `<meta name="${SHARED_CHUNK_META}" content="/${JS}/__common-bb.js" data-standalone="Alone-dd.js" data-modules="20 21" />`,
    );
    // Run again (or on a build without a shared chunk): nothing to do.
    expect(deferSharedChunk(root)).toBeUndefined();
  });
});
