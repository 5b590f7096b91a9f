// What `npm run bench:web` measures: pages of a build, each compared with a baseline page. A later
// area adds its page here (a build, the path to open, what shows when it is ready, and the limits
// its ratios must keep); the driver in scripts/bench-web.ts builds, serves and loads them alike.
import type { Page } from '@playwright/test';

/** A build the bench makes and serves: the app itself, or the bare Expo page beside it. */
export type BenchBuild = 'app' | 'bare';

export interface BenchPage {
  label: string;
  build: BenchBuild;
  /** Opened on a cold load (fresh context, cache off). */
  path: string;
  /** Shown once the page is ready for the customer. */
  readySelector: string;
  /** Runs before each cold load, e.g. to sign in through the stand-in; gets the page and the stand-in's URL. */
  prepare?(page: Page, standInUrl: string): Promise<void>;
  /** Runs once the path has started loading, e.g. to open a page through the journey build's hooks. */
  afterLoad?(page: Page): Promise<void>;
}

export interface BenchComparison {
  name: string;
  subject: BenchPage;
  baseline: BenchPage;
  /** Highest allowed ratio subject / baseline, by measure. */
  limits: Partial<Record<MeasureName, number>>;
  /** Highest allowed median of the subject itself, by measure (in the measure's unit). */
  subjectLimits?: Partial<Record<MeasureName, number>>;
}

/** `pageMs` is what the page measures itself and leaves in `window.__benchPageMs` (pages that do). */
export type MeasureName = 'firstPageJsGzip' | 'visibleMs' | 'scriptMs' | 'heapAfterGc' | 'pageMs';

export const BARE_PAGE: BenchPage = {
  label: 'bare Expo page',
  build: 'bare',
  path: '/',
  readySelector: '[data-testid="BarePage"]',
};

export const APP_START_SCREEN: BenchPage = {
  label: 'app start screen',
  build: 'app',
  path: '/',
  readySelector: '[data-testid="StartWidget"]',
};

/** The journey build's history bench page with 10,000 transactions from a fixture, drawn one way. */
function historyBenchPage(kind: 'flash' | 'flat' | 'plain', label: string): BenchPage {
  return {
    label,
    build: 'app',
    path: '/',
    readySelector: '[data-testid="history-bench-ready"]',
    async afterLoad(page) {
      await page.waitForSelector('[data-testid="StartWidget"]', { timeout: 60_000 });
      await page.evaluate(
        (k) => globalThis.__quorbellPages?.push('TransactionHistoryBenchWidget', { kind: k }),
        kind,
      );
    },
  };
}

/**
 * The most JS (gzip bytes of the script bodies) the start screen may fetch before it shows: a little
 * above today's figure, so that a page or library landing in the first download fails the first-page
 * journey (e2e/first-page.e2e.ts) and this bench. Lower it when the first download shrinks.
 */
export const START_SCREEN_JS_BUDGET = 230 * 1024;

export const COMPARISONS: BenchComparison[] = [
  {
    name: 'start screen',
    subject: APP_START_SCREEN,
    baseline: BARE_PAGE,
    limits: { firstPageJsGzip: 2.5, visibleMs: 2.5 },
    subjectLimits: { firstPageJsGzip: START_SCREEN_JS_BUDGET },
  },
  {
    name: 'history list, 10,000 transactions',
    subject: historyBenchPage('flash', 'history, FlashList'),
    baseline: historyBenchPage('plain', 'history, every row'),
    limits: {},
    subjectLimits: { pageMs: 300 },
  },
];
