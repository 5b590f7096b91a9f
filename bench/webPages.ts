// What `npm run bench:web` measures: pages of a build, each compared with a baseline page. A later
// area adds its page here (a build, the path to open, what shows when it is ready, and the limits
// its ratios must keep); the driver in scripts/bench-web.ts builds, serves and loads them alike.
import type { Page } from '@playwright/test';

/**
 * A build the bench makes and serves: the app as customers get it, its journey build (with the window
 * hooks through which bench pages no customer path reaches are opened), or the bare Expo page.
 */
export type BenchBuild = 'app' | 'journey' | 'bare';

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

interface BenchComparison {
  name: string;
  subject: BenchPage;
  baseline: BenchPage;
  /** Highest allowed ratio subject / baseline, by measure. */
  limits: Partial<Record<MeasureName, number>>;
  /** Highest allowed median of the subject itself, by measure (in the measure's unit). */
  subjectLimits?: Partial<Record<MeasureName, number>>;
  /** Chromium's CPU slowed this many times (CDP `Emulation.setCPUThrottlingRate`); 1 when absent. */
  cpuSlowdown?: number;
}

/** `pageMs` is what the page measures itself and leaves in `window.__benchPageMs` (pages that do). */
export type MeasureName = 'firstPageJsGzip' | 'visibleMs' | 'scriptMs' | 'heapAfterGc' | 'pageMs';

const BARE_PAGE: BenchPage = {
  label: 'bare Expo page',
  build: 'bare',
  path: '/',
  readySelector: '[data-testid="BarePage"]',
};

const APP_START_SCREEN: BenchPage = {
  label: 'app start screen',
  build: 'app',
  path: '/',
  readySelector: '[data-testid="StartWidget"]',
};

/** The journey build's history bench page with 10,000 transactions from a fixture, drawn one way. */
function historyBenchPage(kind: 'flash' | 'flat' | 'plain', label: string): BenchPage {
  return {
    label,
    build: 'journey',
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
 * The most JS (gzip bytes of the script bodies) the start screen of the build customers get may fetch
 * before it shows: a little above today's figure, so that a page or library landing in the first
 * download fails this bench and the first-page journey (e2e/first-page.e2e.ts). Lower it when the first
 * download shrinks.
 */
export const START_SCREEN_JS_BUDGET = 191 * 1024;

/** What the journey build's window hooks and fakes add to it (the journeys run that build). */
export const JOURNEY_HOOKS_JS = 4 * 1024;

/** The start screen's limits, on this machine and with the CPU slowed as on a mid-range phone. */
const START_SCREEN_LIMITS = { firstPageJsGzip: 2, visibleMs: 2, scriptMs: 2, heapAfterGc: 2 };

export const COMPARISONS: BenchComparison[] = [
  {
    name: 'start screen',
    subject: APP_START_SCREEN,
    baseline: BARE_PAGE,
    limits: START_SCREEN_LIMITS,
    subjectLimits: { firstPageJsGzip: START_SCREEN_JS_BUDGET },
  },
  {
    name: 'start screen, CPU 4x slower',
    subject: APP_START_SCREEN,
    baseline: BARE_PAGE,
    cpuSlowdown: 4,
    limits: START_SCREEN_LIMITS,
  },
  {
    name: 'history list, 10,000 transactions',
    subject: historyBenchPage('flash', 'history, FlashList'),
    baseline: historyBenchPage('plain', 'history, every row'),
    limits: {},
    subjectLimits: { pageMs: 300 },
  },
];

/**
 * A slow mobile network (CDP `Network.emulateNetworkConditions`: about 150 ms round trip, 1.6 Mbit/s
 * down, 750 kbit/s up) with the CPU 4x slower: the first taps are timed on it.
 */
export const SLOW_PHONE = {
  latencyMs: 150,
  downBytesPerSecond: 200_000,
  upBytesPerSecond: 93_750,
  cpuSlowdown: 4,
};

/** What a first tap may cost against the same tap with the next page's code already in the cache. */
export const FIRST_TAP_LIMIT = 1.5;

/** The customer of the first-tap journey: Brazilian, so the tabs include Crypto (its notice accepted). */
export const FIRST_TAP_CUSTOMER = { email: 'bruno@demo.quorbell.test', appCode: '24680', country: 'BRA' };

interface FirstTap {
  label: string;
  /** Untimed steps that bring the page to where the tap is made (back to the home tab). */
  before?(page: Page): Promise<void>;
  /**
   * The tap; its time is that of the first pointer, key or input event after it starts, or the
   * navigation's start when it opens the app anew.
   */
  tap(page: Page, loginUrl: string): Promise<void>;
  /** Shown once the next page has its content. */
  readySelector: string;
}

/**
 * The first visits a signed-in customer makes, in order: the login link opened in the browser, the
 * app code, then from the dashboard the Payment and Cards tabs, a transaction's details and Crypto.
 */
export const FIRST_TAPS: FirstTap[] = [
  {
    // The link from the mail opens the app anew in the browser: the time starts with that navigation.
    label: 'login link -> app-code page',
    tap: (page, loginUrl) => page.goto(loginUrl, { waitUntil: 'commit' }).then(() => undefined),
    readySelector: '[data-testid="app-code-input"]',
  },
  {
    label: 'app code -> dashboard',
    tap: (page) => page.getByTestId('app-code-input').fill(FIRST_TAP_CUSTOMER.appCode),
    readySelector: '[data-testid="home-balance"]',
  },
  {
    label: 'dashboard -> Payment tab',
    tap: (page) => page.getByRole('tab', { name: 'Payment' }).click(),
    readySelector: `[data-testid="payments-hub-${FIRST_TAP_CUSTOMER.country}"]`,
  },
  {
    label: 'dashboard -> Cards tab',
    tap: (page) => page.getByRole('tab', { name: 'Cards' }).click(),
    readySelector: '[data-testid="card-face"]',
  },
  {
    label: "dashboard -> a transaction's details",
    async before(page) {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.locator('[data-testid^="transaction-row:"]').first().waitFor({ timeout: 60_000 });
    },
    tap: (page) => page.locator('[data-testid^="transaction-row:"]').first().click(),
    readySelector: '[data-testid="transaction-details-amount"]',
  },
  {
    label: 'dashboard -> Crypto tab',
    async before(page) {
      await page.goBack();
      await page.getByTestId('home-balance').waitFor({ timeout: 60_000 });
    },
    tap: (page) => page.getByRole('tab', { name: 'Crypto' }).click(),
    readySelector: '[data-testid="crypto-wallet-BTC"]',
  },
];
