// `npm run bench:upload`: the journeys' browser, build and stand-in, running only the upload bench.
import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

export default defineConfig({
  ...base,
  // Paths of the base file are relative to the repository root; this file sits one level down.
  globalSetup: '../e2e/global-setup.ts',
  outputDir: '../test-results/artifacts',
  testDir: '.',
  testMatch: 'kycUpload.bench.ts',
  timeout: 300_000,
  retries: 0,
  reporter: [['list']],
});
