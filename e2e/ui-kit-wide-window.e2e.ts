// In a wide browser window the app keeps to a centred column no wider than a large phone: the pages,
// their rows, the sheets and the dashboard's tab bar; a phone-sized window is the column itself.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ALICE, openDrawerItem, sandbox, signInToDashboard, watchPage } from './helpers';

const WIDE = { width: 1280, height: 800 };
const MAX_COLUMN = 600;

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, 'drawn').not.toBeNull();
  return b!;
}

/** The element lies inside the centred column. */
async function expectInColumn(page: Page, locator: Locator) {
  const column = await box(page.getByTestId('app-column'));
  const b = await box(locator);
  expect(b.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
}

test('at 1280x800 the pages, rows, sheets and tab bar keep to a centred column', async ({
  page,
  request,
  baseURL,
}) => {
  await page.setViewportSize(WIDE);
  const watch = watchPage(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  const column = await box(page.getByTestId('app-column'));
  expect(column.width).toBeGreaterThanOrEqual(400);
  expect(column.width).toBeLessThanOrEqual(MAX_COLUMN);
  // Centred, and as tall as the window.
  expect(Math.abs(column.x + column.width / 2 - WIDE.width / 2)).toBeLessThanOrEqual(1);
  expect(column.height).toBe(WIDE.height);
  await expectInColumn(page, page.getByTestId('StartWidget'));

  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await expectInColumn(page, page.getByTestId('DashboardPageWidget'));
  const tabs = await box(page.getByTestId('dashboard-tabs'));
  expect(tabs.width).toBeLessThanOrEqual(MAX_COLUMN);
  await expectInColumn(page, page.getByTestId('dashboard-tabs'));

  // A sheet is the column's width.
  await page.getByTestId('home-add-money').click();
  await expect(page.getByTestId('TopUpSheet')).toBeVisible();
  await expectInColumn(page, page.getByTestId('TopUpSheet'));
  await page.getByTestId('top-up-close').click();
  await expect(page.getByTestId('TopUpSheet')).toHaveCount(0);

  // A row's label and value stay within a phone's width of each other.
  await openDrawerItem(page, 0);
  const row = page.getByTestId('personal-row-email');
  await expect(row).toBeVisible();
  await expectInColumn(page, row);
  expect((await box(row)).width).toBeLessThanOrEqual(MAX_COLUMN);

  // The side menu slides the page aside within the column too.
  await page.getByTestId('PersonalInformationWidget').getByTestId('close-button').click();
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-item-0')).toBeVisible();
  await expectInColumn(page, page.getByTestId('drawer-item-0'));
  await watch.expectClean(request);
});

test('a phone-sized window is the column itself', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  const column = await box(page.getByTestId('app-column'));
  expect(column).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
});

// The tab bar's raised circle stands over its own tab: its centre on the tab's label and slot, on every
// tab, in the phone-sized window and in the wide window's column, whatever the labels' lengths.
for (const [name, viewport, locale] of [
  ['the wide window', WIDE, 'en'],
  ['a phone-sized window in Portuguese', { width: 390, height: 844 }, 'pt_BR'],
  ['a small phone in Spanish', { width: 360, height: 740 }, 'es_ES'],
] as const) {
  test(`in ${name} the tab bar's circle stands over the chosen tab`, async ({ page, request, baseURL }) => {
    await page.setViewportSize(viewport);
    if (locale !== 'en') await page.addInitScript((l) => localStorage.setItem('quorbell.locale', l), locale);
    const watch = watchPage(page);
    await signInToDashboard(page, request, watch, baseURL!, ALICE);
    const bar = page.getByTestId('dashboard-tabs');
    const tabs = bar.getByRole('tab');
    const count = await tabs.count();
    expect(count).toBeGreaterThanOrEqual(4);
    const centre = async (testId: string) => {
      const b = await box(page.getByTestId(testId));
      return b.x + b.width / 2;
    };
    // From the last tab back to the first, so that each glide crosses the others.
    for (const i of [...Array(count).keys()].reverse()) {
      await page.getByTestId(`dashboard-tabs-item-${i}`).click();
      await expect(page.getByTestId(`dashboard-tabs-item-${i}`)).toHaveAttribute('aria-selected', 'true');
      const label = await centre(`dashboard-tabs-label-${i}`);
      const slot = await centre(`dashboard-tabs-item-${i}`);
      expect(Math.abs(label - slot), `label ${i} centred in its slot`).toBeLessThanOrEqual(1);
      // The glide takes half a second; at rest the circle's centre is the label's.
      await expect
        .poll(async () => Math.abs((await centre('dashboard-tabs-bubble-circle')) - label), {
          message: `circle over tab ${i}`,
        })
        .toBeLessThanOrEqual(1);
    }
    await watch.expectClean(request);
  });
}
