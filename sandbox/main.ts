// Runs the stand-in backend for the local stack: plain HTTP on SANDBOX_PORT, HTTPS with client
// certificates on SANDBOX_TLS_PORT. Sent login links and codes are printed as they go out.
import { startSandbox } from './server';
import { onOutbox } from './state/outbox';

const host = '127.0.0.1';
const httpPort = Number(process.env.SANDBOX_PORT ?? 8787);
const tlsPort = Number(process.env.SANDBOX_TLS_PORT ?? 8788);

async function main() {
  const sandbox = await startSandbox({ httpPort, tlsPort, host });
  console.log(`stand-in backend on ${sandbox.httpUrl} (HTTPS with client certificate: ${sandbox.tlsUrl})`);
  onOutbox((e) => {
    const what = e.link ?? (e.code ? `code ${e.code}` : (e.text ?? ''));
    console.log(`outbox: ${e.channel} to ${e.to}: ${what}`);
  });
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
