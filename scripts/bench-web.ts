// `npm run bench:web`: builds the browser app (as customers get it, and the journey build with its
// window hooks for the bench pages only those reach) and a bare Expo page from the same packages, serves
// them with the app's web server, and loads each page of bench/webPages.ts cold in Chromium (fresh
// context, cache off, phone viewport), alternating subject and baseline. Prints the medians and their
// ratios: JS fetched before the page showed (gzip bytes of the
// bodies received), time until it showed, JS execution (CDP
// ScriptDuration) and JS heap after a forced GC; the start screen also with the CPU 4x slower.
// Then the first taps of a signed-in customer on a slow phone (network and CPU throttled), each
// against the same tap with the app's code already in the HTTP cache, alternating, in the same run.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Response } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { COMPARISONS, type BenchBuild, type BenchPage, type MeasureName } from '../bench/webPages';
import { precompressFolder } from './precompress.mjs';
import { buildWeb, SANDBOX_PORT, startStandIn, startWebServer, WEB_PORT } from './stack.mjs';
import { firstTaps, median } from '../bench/firstTaps';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 15));
/** Journeys of the first taps, each side (each one signs in from a cold load on the slow network). */
/** `BENCH_ONLY=throttled,taps`: only the tables whose names hold one of the words (all by default). */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const wanted = (name: string) => ONLY.length === 0 || ONLY.some((w: string) => name.includes(w));
const VIEWPORT = { width: 390, height: 844 };
const repo = resolve(__dirname, '..');
const workDir = join(process.env.TMPDIR ?? '/tmp', 'quorbell-bench-web');
// The app on its usual port (the stand-in answers that origin; one of its two builds at a time), the
// bare page beside it.
const PORTS: Record<BenchBuild, number> = { app: WEB_PORT, journey: WEB_PORT, bare: WEB_PORT + 1 };

interface Sample {
  firstPageJsGzip: number;
  visibleMs: number;
  scriptMs: number;
  heapAfterGc: number;
  pageMs: number;
  scripts: number;
}

function buildBare(outDir: string): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: join(repo, 'bench', 'bare'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('the bare page did not build');
  precompressFolder(outDir);
}

/** Below this a page cannot have started: the measure lost track of the scripts it fetched. */
const MIN_FIRST_PAGE_JS = 10 * 1024;

/**
 * What a fetched script weighs gzipped: its body as the page received it, compressed like the
 * server's precompressed copies, so the figure does not hang on where the build keeps its files or
 * on which encoding the browser was sent.
 */
async function gzipBytes(response: Response): Promise<number> {
  const body = await response.body();
  return gzipSync(body, { level: 9 }).length;
}

async function coldLoad(
  browser: Browser,
  page: BenchPage,
  standInUrl: string,
  cpuSlowdown = 1,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const tab = await context.newPage();
    if (page.prepare) await page.prepare(tab, standInUrl);
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const scripts: { url: string; bytes: Promise<number> }[] = [];
    let shown = false;
    tab.on('request', (r) => {
      if (shown || r.resourceType() !== 'script') return;
      scripts.push({ url: r.url(), bytes: r.response().then((res) => (res?.ok() ? gzipBytes(res) : 0)) });
    });
    await tab.goto(`http://127.0.0.1:${PORTS[page.build]}${page.path}`, { waitUntil: 'commit' });
    if (page.afterLoad) await page.afterLoad(tab);
    // Checked at every frame: the first frame in which the ready element has a size.
    const shownAt = await tab.waitForFunction(
      (selector: string) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box && box.width > 0 && box.height > 0 ? performance.now() : false;
      },
      page.readySelector,
      { timeout: 60_000, polling: 'raf' },
    );
    const visibleMs = (await shownAt.jsonValue()) as number;
    shown = true;
    // What the page fetches once it has shown (the app prefetches its shared code when idle) may reach
    // this process before the answer above: the page's own clock tells what started before it showed.
    const startedBefore = new Set(
      await tab.evaluate(
        (shownMs) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= shownMs)
            .map((e) => e.name),
        visibleMs,
      ),
    );
    const metric = async (name: string) => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === name)?.value ?? NaN;
    };
    const scriptMs = (await metric('ScriptDuration')) * 1000;
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfterGc = await metric('JSHeapUsedSize');
    const counted = scripts.filter((s) => startedBefore.has(s.url));
    const firstPageJsGzip = (await Promise.all(counted.map((s) => s.bytes))).reduce((sum, n) => sum + n, 0);
    if (firstPageJsGzip < MIN_FIRST_PAGE_JS) {
      throw new Error(
        `${page.label}: only ${firstPageJsGzip} B of JS counted before it showed (${counted.length} scripts); the measure is broken`,
      );
    }
    const pageMs = await tab.evaluate(
      () => (window as unknown as { __benchPageMs?: number }).__benchPageMs ?? NaN,
    );
    return { firstPageJsGzip, visibleMs, scriptMs, heapAfterGc, pageMs, scripts: counted.length };
  } finally {
    await context.close();
  }
}

const MEASURES: { key: MeasureName; label: string; format(v: number): string }[] = [
  { key: 'firstPageJsGzip', label: 'JS at first page, gzip', format: (v) => `${(v / 1024).toFixed(1)} KB` },
  { key: 'visibleMs', label: 'page visible', format: (v) => `${v.toFixed(0)} ms` },
  { key: 'scriptMs', label: 'JS execution (ScriptDuration)', format: (v) => `${v.toFixed(0)} ms` },
  { key: 'heapAfterGc', label: 'JS heap after GC', format: (v) => `${(v / 1024 / 1024).toFixed(2)} MB` },
  { key: 'pageMs', label: "page's own time (first rows)", format: (v) => `${v.toFixed(0)} ms` },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  mkdirSync(workDir, { recursive: true });
  const roots: Record<BenchBuild, string> = {
    app: join(workDir, 'app'),
    journey: join(workDir, 'journey'),
    bare: join(workDir, 'bare'),
  };
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('building the app, its journey build and the bare page…');
    process.env.EXPO_PUBLIC_TEST_HOOKS = '0';
    buildWeb(roots.app);
    // Bench pages that no customer path reaches open through the journey build's window hooks.
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    buildWeb(roots.journey);
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    buildBare(roots.bare);
  }
  const [load1] = loadavg();
  console.log(`load average at the start: ${load1.toFixed(1)} (${cpus().length} cores)`);

  const quiet = ['ignore', 'ignore', 'inherit'];
  const started = [await startStandIn({ stdio: quiet })];
  // The app's port serves the build the next page needs.
  let onAppPort: { build: BenchBuild; stop(): void } | undefined;
  const serve = async (build: BenchBuild) => {
    if (build === 'bare' || onAppPort?.build === build) return;
    onAppPort?.stop();
    onAppPort = undefined;
    const server = await startWebServer({ root: roots[build], port: PORTS[build], stdio: quiet });
    onAppPort = { build, stop: server.stop };
  };
  let failed = false;
  try {
    started.push(await startWebServer({ root: roots.bare, port: PORTS.bare, stdio: quiet }));
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const standInUrl = `http://127.0.0.1:${SANDBOX_PORT}`;
    try {
      for (const comparison of COMPARISONS) {
        if (!wanted(comparison.name)) continue;
        await serve(comparison.subject.build);
        const subject: Sample[] = [];
        const baseline: Sample[] = [];
        const load = (p: BenchPage) => coldLoad(browser, p, standInUrl, comparison.cpuSlowdown);
        // One warm-up each (the first launch of a page pays for the browser's own start), then
        // alternating cold loads so that drift on a shared machine hits both alike.
        await load(comparison.subject);
        await load(comparison.baseline);
        for (let i = 0; i < RUNS; i++) {
          const first = i % 2 === 0;
          if (first) subject.push(await load(comparison.subject));
          baseline.push(await load(comparison.baseline));
          if (!first) subject.push(await load(comparison.subject));
        }
        console.log(
          `\n${comparison.name}: ${comparison.subject.label} vs ${comparison.baseline.label}, median of ${RUNS} cold loads`,
        );
        console.log(
          `| measure (median) | ${comparison.subject.label} | ${comparison.baseline.label} | ratio | limit |`,
        );
        console.log('|---|---|---|---|---|');
        for (const m of MEASURES) {
          const a = median(subject.map((s) => s[m.key]));
          const b = median(baseline.map((s) => s[m.key]));
          // A measure the pages do not report (the page's own time) is left out.
          if (Number.isNaN(a) && Number.isNaN(b)) continue;
          const ratio = a / b;
          const limit = comparison.limits[m.key];
          const own = comparison.subjectLimits?.[m.key];
          const verdicts = [
            limit === undefined ? '' : `ratio ${limit} ${ratio <= limit ? 'ok' : 'ABOVE'}`,
            own === undefined ? '' : `${m.format(own)} ${a <= own ? 'ok' : 'ABOVE'}`,
          ].filter(Boolean);
          if ((limit !== undefined && ratio > limit) || (own !== undefined && !(a <= own))) failed = true;
          console.log(
            `| ${m.label} | ${m.format(a)} | ${m.format(b)} | ${ratio.toFixed(2)} | ${verdicts.join(', ')} |`,
          );
        }
        console.log(
          `scripts fetched before the page showed: ${median(subject.map((s) => s.scripts))} vs ${median(baseline.map((s) => s.scripts))}`,
        );
      }
      if (wanted('first taps')) {
        await serve('app');
        if (await firstTaps(browser, standInUrl, roots.app)) failed = true;
      }
    } finally {
      await browser.close();
    }
  } finally {
    onAppPort?.stop();
    for (const s of started) s.stop();
  }
  console.log(`load average at the end: ${loadavg()[0].toFixed(1)}`);
  console.log(`\nbench:web: ${failed ? 'a ratio is above its limit' : 'every ratio within its limit'}`);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
