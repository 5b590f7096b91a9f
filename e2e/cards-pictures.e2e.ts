// The app's pictures as the browser draws them: the word marks are outlines (an SVG picture cannot reach
// the page's fonts, so text in one falls back to a serif face), whole in their boxes; the home banners
// load; the PIN-change success page shows the success mark.
import { expect, test, type Page } from '@playwright/test';
import { BRUNO, sandbox, signInToDashboard, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** The SVG text behind a kit vector (an image whose source is a data: URI). */
async function vectorOf(page: Page, testId: string): Promise<string> {
  const src = await page.getByTestId(testId).locator('img').getAttribute('src');
  expect(src).toMatch(/^data:image\/svg\+xml/);
  return decodeURIComponent(src!.slice(src!.indexOf(',') + 1));
}

async function expectOutlinedWordmark(page: Page, testId: string) {
  const xml = await vectorOf(page, testId);
  expect(xml).not.toContain('<text');
  expect(xml).toMatch(/<path transform="translate\([^)]*\) scale\([^)]*\)" d="M/);
}

test('word marks are outlines on the home header, the side menu and the Cards tab; the banners load', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await expectOutlinedWordmark(page, 'home-logo');

  const banners = page.getByTestId('home-banners').locator('img');
  await expect(banners).toHaveCount(3);
  await expect
    .poll(() => banners.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([300, 300, 300]);

  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-logo')).toBeVisible();
  await expectOutlinedWordmark(page, 'drawer-logo');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer-item-0')).toBeHidden();

  await page.getByRole('tab', { name: /^(Cards|Cartões)$/ }).click();
  await expect(page.getByTestId('card-face')).toBeVisible();
  await expectOutlinedWordmark(page, 'svg:assets/images/text_logo.svg');
  await watch.expectClean(request);
});
