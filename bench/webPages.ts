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
}

export interface BenchComparison {
  name: string;
  subject: BenchPage;
  baseline: BenchPage;
  /** Highest allowed ratio subject / baseline, by measure. */
  limits: Partial<Record<MeasureName, number>>;
}

export type MeasureName = 'firstPageJsGzip' | 'visibleMs' | 'scriptMs' | 'heapAfterGc';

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

export const COMPARISONS: BenchComparison[] = [
  {
    name: 'start screen',
    subject: APP_START_SCREEN,
    baseline: BARE_PAGE,
    limits: { firstPageJsGzip: 2.5, visibleMs: 2.5 },
  },
];
