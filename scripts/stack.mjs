// Starts the stand-in backend and the static web server as child processes and stops them by PID.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { precompressFolder } from './precompress.mjs';
import { deferSharedChunk } from './web/sharedChunk.mjs';
import { preloadFirstPageFonts } from './web/firstPageFonts.mjs';
import { readStartModules, splitStartCode } from './web/startCode.mjs';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT ?? 8787);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

export const TLS_PORT = Number(process.env.SANDBOX_TLS_PORT ?? 8788);
export const WEB_DIR = process.env.WEB_DIR ?? 'dist';

// The build points the app at the stand-in on the chosen port; the web server derives its
// Content-Security-Policy from the same settings.
// The web server's origin is where the stand-in's login links point: the app takes links from it.
const appSettingsEnv = {
  EXPO_PUBLIC_SANDBOX_PORT: String(SANDBOX_PORT),
  EXPO_PUBLIC_WEB_PORT: String(WEB_PORT),
};

/**
 * Builds the browser app; `quiet` keeps the bundler's list of every asset to itself unless the build
 * fails. `startCode: false` leaves the first bundle whole, with its source maps (to find what it runs).
 */
export function buildWeb(outDir = WEB_DIR, { quiet = false, startCode = true } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'];
  const r = spawnSync('npx', args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...appSettingsEnv },
  });
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error('web build failed');
  }
  deferSharedChunk(outDir);
  preloadFirstPageFonts(outDir);
  if (startCode) splitStartCode(outDir, readStartModules(projectRoot), projectRoot);
  precompressFolder(outDir);
  if (quiet) console.log(`Browser app built into ${outDir}/.`);
}

/** Starts the web server on a build folder; resolves once it answers. */
export async function startWebServer({ root = WEB_DIR, port = WEB_PORT, stdio = 'inherit' } = {}) {
  const env = { ...process.env, ...appSettingsEnv, WEB_PORT: String(port), WEB_DIR: root };
  const child = spawn('npx', ['tsx', 'scripts/serve-web.ts'], { stdio, env, detached: true });
  const stop = () => stopChild(child);
  try {
    await waitFor(`http://127.0.0.1:${port}/`, child, 'web server');
  } catch (e) {
    stop();
    throw e;
  }
  return { stop, child };
}

function stopChild(c) {
  if (c.pid && c.exitCode === null) {
    try {
      // Each child leads its own process group (detached), so this stops what it started too.
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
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

/** Starts the stand-in backend in its own process; resolves once it answers. */
export async function startStandIn({ stdio = 'inherit' } = {}) {
  const env = {
    ...process.env,
    SANDBOX_PORT: String(SANDBOX_PORT),
    SANDBOX_TLS_PORT: String(TLS_PORT),
  };
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio, env, detached: true });
  const stop = () => stopChild(child);
  try {
    await waitFor(`http://127.0.0.1:${SANDBOX_PORT}/health`, child, 'stand-in backend');
  } catch (e) {
    stop();
    throw e;
  }
  return { stop, child };
}

export async function startStack({ quiet = false } = {}) {
  const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
  let sandbox;
  let web;
  const stop = () => {
    sandbox?.stop();
    web?.stop();
  };
  try {
    sandbox = await startStandIn({ stdio });
    web = await startWebServer({ stdio });
  } catch (e) {
    stop();
    throw e;
  }
  return { stop, sandbox: sandbox.child, web: web.child };
}
