// The web export puts every module that two lazily loaded chunks share into one shared chunk and
// loads it from the page before anything runs, although only lazily loaded chunks need it. This step
// takes it off the page: the page names it in a meta tag instead, with the chunks that need none of
// its modules and the ids of its modules, and the app's async require (scripts/metro/asyncRequire.js)
// fetches it beside the first chunk that does need it, or for a lazily imported module it holds.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHARED_CHUNK_META = 'quorbell-shared-chunk';
const JS_DIR = join('_expo', 'static', 'js', 'web');

/**
 * The modules of a chunk as Metro writes them: each `__d(factory,id,[dependency ids])` starts a line
 * (a module with lazy imports has an object map: the ids under "0", "1"… and the chunks under "paths").
 * Returns undefined when a module's ids cannot be read, so that the caller assumes the worst.
 */
export function chunkModules(source) {
  const modules = [];
  const parts = source.split(/\n(?=__d\()/);
  for (const raw of parts) {
    // A build with source maps ends each file with comments (the map's address, its debug id).
    const part = raw.replace(/(\n\/\/[^\n]*)+\s*$/, '').trimEnd();
    if (!part.startsWith('__d(')) {
      if (part === '') continue;
      return undefined;
    }
    const list = /,(\d+),\[([\d,]*)\]\);?$/.exec(part);
    if (list) {
      modules.push({ id: Number(list[1]), deps: list[2] ? list[2].split(',').map(Number) : [] });
      continue;
    }
    // A module with lazy imports: its map is an object, with the lazy chunks' paths beside the ids.
    const map = /,(\d+),(\{"0":[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);?$/.exec(part);
    if (!map) return undefined;
    let parsed;
    try {
      parsed = JSON.parse(map[2]);
    } catch {
      return undefined;
    }
    const deps = Object.entries(parsed)
      .filter(([k]) => k !== 'paths')
      .map(([, v]) => v);
    if (!deps.every((d) => Number.isInteger(d))) return undefined;
    modules.push({ id: Number(map[1]), deps });
  }
  return modules;
}

/** Rewrites the export's index.html in `root`; returns what it did, or undefined without a shared chunk. */
export function deferSharedChunk(root) {
  const htmlPath = join(root, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return undefined;
  const sharedUrl = tag[1];
  const dir = join(root, JS_DIR);
  const sharedName = sharedUrl.split('/').pop();
  const shared = chunkModules(readFileSync(join(dir, sharedName), 'utf8'));
  if (!shared) throw new Error(`could not read the modules of ${sharedName}`);
  const sharedIds = new Set(shared.map((m) => m.id));
  const entryNames = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const standalone = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || name === sharedName || entryNames.has(name)) continue;
    const modules = chunkModules(readFileSync(join(dir, name), 'utf8'));
    if (modules && !modules.some((m) => m.deps.some((d) => sharedIds.has(d)))) standalone.push(name);
  }
  // A lazily imported module that lives in the shared chunk itself has no chunk path of its own: the
  // async require knows it by its id.
  const ids = [...sharedIds].sort((a, b) => a - b);
  const meta =
    `<meta name="${SHARED_CHUNK_META}" content="${sharedUrl}" data-standalone="${standalone.sort().join(' ')}" ` +
    `data-modules="${ids.join(' ')}" />`;
  const out = html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`);
  writeFileSync(htmlPath, out);
  return { sharedUrl, standalone, modules: ids };
}

// Run after the export: node scripts/web/sharedChunk.mjs [folder]
if (process.argv[1]?.endsWith('sharedChunk.mjs')) {
  const root = process.argv[2] ?? 'dist';
  const done = deferSharedChunk(root);
  console.log(
    done
      ? `shared chunk off the page in ${root}: ${done.standalone.length} chunks need none of it`
      : `no shared chunk in ${root}`,
  );
}
