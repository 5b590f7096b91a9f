// Writes brotli (.br) and gzip (.gz) copies beside every compressible file of a web build, so that the
// server sends them as they are instead of compressing on every request.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const COMPRESSIBLE = new Set(['.js', '.html', '.json', '.css', '.svg', '.txt', '.ttf', '.otf', '.ico', '.map']);
const MIN_BYTES = 512;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Returns the number of files given compressed copies. */
export function precompressFolder(root) {
  let count = 0;
  for (const path of files(root)) {
    if (!COMPRESSIBLE.has(extname(path)) || statSync(path).size < MIN_BYTES) continue;
    const body = readFileSync(path);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    if (br.length < body.length) writeFileSync(`${path}.br`, br);
    if (gz.length < body.length) writeFileSync(`${path}.gz`, gz);
    count++;
  }
  return count;
}

// Run by hand: node scripts/precompress.mjs [folder]
if (process.argv[1]?.endsWith('precompress.mjs')) {
  const root = process.argv[2] ?? 'dist';
  console.log(`precompressed ${precompressFolder(root)} files in ${root}`);
}
