// The browser's JS engine compiles a function when it is first called, on the page's own thread: most
// of the start screen's execution time went to compiling the code it runs. This step moves the
// modules that the start screen runs (startModules.json, written by findStartModules.mjs from a
// coverage run of the start screen) out of the first bundle into a file of their own, loaded just
// before it and marked with V8's compile hint, so that the engine compiles every function in that file
// while it downloads, off the page's thread. The other modules stay compiled on first call: compiling
// them all ahead would grow the heap by the code of functions the start screen never calls.
// The export runs with source maps, which say which module comes from which file; this step then
// deletes every map, so that none is served.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/** V8's hint that every function in the file runs at load (Chromium 136 and later). */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const JS_DIR = join('_expo', 'static', 'js', 'web');
/** The comments a build with source maps ends each file with: the map's address and its debug id. */
const MAP_COMMENT = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/;
const RUNNER = /^__r\(\d+\);?$/;
const ENTRY_TAG = /<script src="([^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/;

/** A module's source as the list names it: relative to the project, with forward slashes. */
export function sourceKey(source, projectRoot) {
  let path = source
    .replace(/^file:\/\//, '')
    .split('\\')
    .join('/');
  const root = `${projectRoot.split('\\').join('/').replace(/\/$/, '')}/`;
  if (path.startsWith(root)) path = path.slice(root.length);
  // The export names sources from the project's root ("/src/app/installApp.ts").
  return path.replace(/^(\.\.?\/|\/)+/, '');
}

/**
 * The bundle cut into its parts: the `__d(...)` module definitions, each with the source of the first
 * line of it that the map names, and what is not a module (the `__r(...)` calls that run it).
 */
export function bundleParts(source, map, projectRoot) {
  const firstSource = new Map();
  new SourceMapConsumer(map).eachMapping((m) => {
    if (m.source && !firstSource.has(m.generatedLine)) firstSource.set(m.generatedLine, m.source);
  });
  const parts = [];
  source.split('\n').forEach((line, i) => {
    const starts = line.startsWith('__d(');
    // The calls that run the entry follow the last module, each a line of its own.
    if (starts || RUNNER.test(line) || !parts.length || !parts.at(-1).module) {
      parts.push({ module: starts, lines: [], source: '' });
    }
    const part = parts.at(-1);
    part.lines.push(line);
    if (part.module && !part.source && firstSource.has(i + 1)) {
      part.source = sourceKey(firstSource.get(i + 1), projectRoot);
    }
  });
  return parts;
}

const contentName = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Rewrites the export in `root`: the listed modules of the first bundle go into a hinted file loaded
 * before it; both get names from their new contents (the files are cached for good under their
 * names). Then every source map goes. Returns the file names and how many modules moved.
 */
export function splitStartCode(root, startModules, projectRoot) {
  const htmlPath = join(root, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error('no first bundle in index.html');
  const [, base, entryName] = tag;
  const dir = join(root, JS_DIR);
  const bundle = readFileSync(join(dir, entryName), 'utf8');
  let map;
  try {
    map = JSON.parse(readFileSync(join(dir, `${entryName}.map`), 'utf8'));
  } catch {
    throw new Error(`no source map beside ${entryName}: export with --source-maps`);
  }
  const wanted = new Set(startModules);
  const parts = bundleParts(bundle.replace(MAP_COMMENT, ''), map, projectRoot);
  const first = parts.findIndex((p) => p.module);
  const modules = parts.filter((p) => p.module);
  // A module's place in a file does not matter (each only registers itself until the entry runs), so
  // each file holds its modules by source: neighbours from one package compress together.
  const bySource = (a, b) => (a.source < b.source ? -1 : a.source > b.source ? 1 : 0);
  const hinted = modules.filter((p) => wanted.has(p.source)).sort(bySource);
  const rest = [
    ...parts.slice(0, Math.max(first, 0)),
    ...modules.filter((p) => !wanted.has(p.source)).sort(bySource),
    ...parts.slice(Math.max(first, 0)).filter((p) => !p.module),
  ];
  const hintedText = `${COMPILE_HINT}\n${hinted.flatMap((p) => p.lines).join('\n')}\n`;
  const restText = `${rest
    .flatMap((p) => p.lines)
    .join('\n')
    .trimEnd()}\n`;
  const startName = contentName('start', hintedText);
  const mainName = contentName('index', restText);
  rmSync(join(dir, entryName));
  writeFileSync(join(dir, startName), hintedText);
  writeFileSync(join(dir, mainName), restText);
  const scripts = `<script src="${base}${startName}" defer></script><script src="${base}${mainName}" defer></script>`;
  writeFileSync(htmlPath, html.replace(tag[0], scripts));
  removeSourceMaps(dir);
  return { startName, mainName, moved: hinted.length, kept: rest.filter((p) => p.module).length };
}

/** Deletes the maps of a build folder and the comments that point at them. */
export function removeSourceMaps(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name.endsWith('.map')) rmSync(path);
    else if (name.endsWith('.js')) {
      const text = readFileSync(path, 'utf8');
      if (MAP_COMMENT.test(text)) writeFileSync(path, text.replace(MAP_COMMENT, '\n'));
    }
  }
}

/** The list in the repository. */
export function readStartModules(projectRoot) {
  return JSON.parse(readFileSync(join(projectRoot, 'scripts', 'web', 'startModules.json'), 'utf8'));
}

// Run after the export (with --source-maps), before compressing: node scripts/web/startCode.mjs [folder]
if (process.argv[1]?.endsWith('startCode.mjs')) {
  const root = process.argv[2] ?? 'dist';
  const done = splitStartCode(root, readStartModules(process.cwd()), process.cwd());
  console.log(`start code in ${root}: ${done.moved} modules compiled ahead, ${done.kept} on first call`);
}
