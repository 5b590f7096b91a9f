// Serves the exported browser build (dist/) on loopback, falling back to index.html for app routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Made absolute once, so that the paths `fileFor` joins to it do not depend on the working
 * directory's spelling.
 */
const root = resolve(process.env.WEB_DIR ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 8081);
const host = '127.0.0.1';
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
};

/**
 * Drops the query, decodes the path and looks for a file of that name under `root`. An app route
 * such as `/home?x=1`, with no file behind it, gets index.html, and so does `/`, which names a
 * folder.
 */
async function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  // Never serve outside the build folder.
  if (!candidate.startsWith(root)) return null;
  try {
    // `stat` rejects for a missing path, while a folder resolves but is no file; both end at the
    // app shell.
    const s = await stat(candidate);
    if (s.isFile()) return candidate;
  } catch {
    /* fall through to the app shell */
  }
  return join(root, 'index.html');
}

createServer(async (req, res) => {
  // A malformed percent escape in the URL, or a build folder without index.html, throws inside and
  // is answered with 404 instead of ending the server.
  try {
    const file = await fileFor(req.url ?? '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    const body = await readFile(file);
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}).listen(port, host, () => console.log(`app on http://${host}:${port}`));
