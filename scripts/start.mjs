// `npm start`: build the browser app, start the stand-in backend, serve the app on loopback.
import { buildWeb, startStack, SANDBOX_PORT, WEB_PORT } from './stack.mjs';
import { DEMO_LOGINS } from '../sandbox/demo-logins.mjs';

console.log('Building the browser app…');
// `undefined` keeps the default output folder, the same one the web server started next serves, so
// the build has to finish first.
buildWeb(undefined, { quiet: true });
const stack = await startStack();
console.log(`\nQuorbell is running at http://127.0.0.1:${WEB_PORT}`);
console.log(`Stand-in backend: http://127.0.0.1:${SANDBOX_PORT} (outbox: /sandbox/outbox)`);
console.log('Demo logins:');
for (const d of DEMO_LOGINS) console.log(`  ${d.country}: ${d.email}  ${d.phone}  app code ${d.appCode}${d.cardPin ? `  card PIN ${d.cardPin}` : ''}`);
console.log('Press Ctrl+C to stop.');
/**
 * The children run in process groups of their own, which Ctrl+C in the terminal does not reach, so
 * they are stopped here before exiting.
 */
const shutdown = () => {
  stack.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
