// Starts the stand-in backend and the static web server as child processes and stops them by PID.
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

export const TLS_PORT = Number(process.env.SANDBOX_TLS_PORT ?? 8788);
export const WEB_DIR = process.env.WEB_DIR ?? 'dist';

export function buildWeb() {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    stdio: 'inherit',
    // The build points the app at the stand-in on the chosen port.
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SANDBOX_PORT: String(SANDBOX_PORT) },
  });
  if (r.status !== 0) throw new Error('web build failed');
}

async function waitFor(url, child, name) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`${name} exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not up yet */
    }
    await sleep(200);
  }
  throw new Error(`${name} did not start at ${url}`);
}

export async function startStack({ quiet = false } = {}) {
  const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
  const env = {
    ...process.env,
    SANDBOX_PORT: String(SANDBOX_PORT),
    SANDBOX_TLS_PORT: String(TLS_PORT),
    WEB_PORT: String(WEB_PORT),
    WEB_DIR,
  };
  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio, env, detached: true });
  const web = spawn(process.execPath, ['scripts/serve-web.mjs'], { stdio, env, detached: true });
  const children = [sandbox, web];
  const stop = () => {
    for (const c of children) {
      if (c.pid && c.exitCode === null) {
        try {
          // Each child leads its own process group (detached), so this stops what it started too.
          process.kill(-c.pid, 'SIGTERM');
        } catch {
          /* already gone */
        }
      }
    }
  };
  try {
    await waitFor(`http://127.0.0.1:${SANDBOX_PORT}/health`, sandbox, 'stand-in backend');
    await waitFor(`http://127.0.0.1:${WEB_PORT}/`, web, 'web server');
  } catch (e) {
    stop();
    throw e;
  }
  return { stop, sandbox, web };
}
