// Writes scripts/web/startModules.json: the modules of the first bundle that the start screen runs,
// which the web build compiles ahead (scripts/web/startCode.mjs). It builds the customer build whole,
// with its source maps, loads the start screen cold in Chromium a few times with V8's precise
// coverage, and keeps each module most of whose code (by bytes of its own functions, nested ones
// apart) ran before the start screen showed. Run it again when the start screen's code changes:
// `npm run web:start-modules`. A module the list misses is only compiled on first call, as before.
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { buildWeb, startStandIn, startWebServer, WEB_PORT } from './stack.mjs';
import { bundleParts } from './web/startCode.mjs';

const LOADS = 3;
/** A module is compiled ahead when at least this share of its own code ran at start. */
const RAN_SHARE = 0.6;
const repo = join(__dirname, '..');
const out = join(tmpdir(), 'quorbell-start-modules');

interface Range {
  startOffset: number;
  endOffset: number;
  count: number;
}

/** Bytes of each function's own code (its nested functions apart), and whether it ran. */
function ownBytes(ranges: Range[]): { start: number; own: number; ran: boolean }[] {
  const sorted = [...ranges].sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const nested = new Map<Range, number>();
  const open: Range[] = [];
  for (const r of sorted) {
    while (open.length && open[open.length - 1].endOffset <= r.startOffset) open.pop();
    const parent = open[open.length - 1];
    if (parent) nested.set(parent, (nested.get(parent) ?? 0) + r.endOffset - r.startOffset);
    open.push(r);
  }
  return sorted.map((r) => ({
    start: r.startOffset,
    own: r.endOffset - r.startOffset - (nested.get(r) ?? 0),
    ran: r.count > 0,
  }));
}

async function main() {
  process.env.EXPO_PUBLIC_TEST_HOOKS = '0';
  buildWeb(out, { quiet: true, startCode: false });
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const entry = /\/(index-[0-9a-f]+\.js)"/.exec(html)![1];
  const dir = join(out, '_expo', 'static', 'js', 'web');
  const bundle = readFileSync(join(dir, entry), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, `${entry}.map`), 'utf8'));
  // Each module's span of the bundle.
  const modules: { source: string; start: number; end: number; own: number; ran: number }[] = [];
  let offset = 0;
  for (const part of bundleParts(bundle, map, repo)) {
    const length = part.lines.join('\n').length + 1;
    if (part.module && part.source) {
      modules.push({ source: part.source, start: offset, end: offset + length, own: 0, ran: 0 });
    }
    offset += length;
  }
  const quiet = ['ignore', 'ignore', 'inherit'];
  const standIn = await startStandIn({ stdio: quiet });
  const web = await startWebServer({ root: out, stdio: quiet });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="StartWidget"]')?.getBoundingClientRect().width ?? 0) > 0,
        undefined,
        { polling: 'raf' },
      );
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      const script = result.find((s) => s.url.endsWith(`/${entry}`));
      if (!script) throw new Error(`no coverage of ${entry}`);
      let m = 0;
      for (const fn of ownBytes(script.functions.map((f) => f.ranges[0]))) {
        while (m < modules.length - 1 && modules[m].end <= fn.start) m++;
        const mod = modules[m];
        if (fn.start < mod.start) continue;
        mod.own += fn.own;
        if (fn.ran) mod.ran += fn.own;
      }
      await context.close();
    }
  } finally {
    await browser.close();
    web.stop();
    standIn.stop();
  }
  const chosen = modules.filter((m) => m.own > 0 && m.ran / m.own >= RAN_SHARE);
  const list = [...new Set(chosen.map((m) => m.source))].sort();
  writeFileSync(join(repo, 'scripts', 'web', 'startModules.json'), `${JSON.stringify(list, null, 2)}\n`);
  const bytes = (ms: typeof modules) => ms.reduce((sum, x) => sum + x.end - x.start, 0);
  console.log(
    `${list.length} of ${modules.length} modules compiled ahead: ${(bytes(chosen) / 1024).toFixed(0)} of ` +
      `${(bytes(modules) / 1024).toFixed(0)} KB of the first bundle`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
