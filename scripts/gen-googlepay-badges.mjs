// Draws the Google Pay section's two badges (our own drawing, not the wallet maker's artwork) at 3x of
// their drawn size, with the app's Open Sans, in Chromium:
// assets/images/googlepay/gpay.png (90 x 36) and assets/images/googlepay/en_add_to_Pay_Dark.png (150 x 48).
// Run from the repo root: node scripts/gen-googlepay-badges.mjs (CHROMIUM_PATH names the browser when
// Playwright's own is not installed)
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const font = readFileSync('assets/fonts/OpenSans_700Bold.ttf').toString('base64');
const BADGES = [
  {
    file: 'assets/images/googlepay/gpay.png',
    width: 90,
    height: 36,
    svg:
      '<rect x="0.75" y="0.75" width="88.5" height="34.5" rx="8" fill="#FFFFFF" stroke="#ADB4B9" stroke-width="1.5"/>' +
      '<text x="45" y="23.5" text-anchor="middle" font-family="Badge" font-size="15" fill="#575E5D">G Pay</text>',
  },
  {
    file: 'assets/images/googlepay/en_add_to_Pay_Dark.png',
    width: 150,
    height: 48,
    svg:
      '<rect width="150" height="48" rx="24" fill="#000000"/>' +
      '<text x="75" y="29.5" text-anchor="middle" font-family="Badge" font-size="13.5" fill="#FFFFFF">Add to Google Pay</text>',
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const b of BADGES) {
  await page.setViewportSize({ width: b.width, height: b.height });
  await page.setContent(
    `<style>@font-face{font-family:Badge;src:url(data:font/ttf;base64,${font})}html,body{margin:0;background:transparent}</style>` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${b.width}" height="${b.height}" viewBox="0 0 ${b.width} ${b.height}">${b.svg}</svg>`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.locator('svg').screenshot({ path: b.file, omitBackground: true });
}
await browser.close();
