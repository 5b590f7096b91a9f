import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

const webPort = Number(process.env.WEB_PORT ?? 8081);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // One retry on CI so a loaded machine's timing hiccup does not fail the run; flaky runs are still reported.
  retries: process.env.CI ? 1 : 0,
  // Kept apart from test-results/ itself, which also holds the unit summary that CI reads.
  outputDir: 'test-results/artifacts',
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    viewport: { width: 420, height: 860 },
  },
});
