// Serves the exported browser build (WEB_DIR, default dist/) on loopback at WEB_PORT.
import { createWebServer } from './webServer';

async function main() {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const host = '127.0.0.1';
  const app = await createWebServer({ root: process.env.WEB_DIR ?? 'dist' });
  await app.listen({ port, host });
  console.log(`app on http://${host}:${port}`);
  // Exits only once the server has closed; `stop` serves both signals.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

// A failed start, for instance on a port already in use, prints its stack and exits with 1, so a
// parent process can see it.
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
