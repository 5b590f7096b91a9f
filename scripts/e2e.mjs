// Builds the browser app, starts the stand-in backend and the web server, runs the Playwright journeys.
import { spawnSync } from 'node:child_process';
import { buildWeb, startStack } from './stack.mjs';

// The journeys' build carries the test hook (a push played in the browser); `npm start` builds without it.
process.env.EXPO_PUBLIC_TEST_HOOKS ??= '1';
if (!process.env.SKIP_WEB_BUILD) buildWeb();
const stack = await startStack({ quiet: true });
let status = 1;
try {
  const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
  status = r.status ?? 1;
} finally {
  stack.stop();
}
process.exit(status);
