// The end of the registration in the browser: the plan pager (tabs, drag, sideways wheel, arrow keys),
// the plan rows' texts in three languages, and the endless card-colour carousel.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { appUrlOf, requestEmailLoginLink, sandbox, watchPage, type PageWatch } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** A new UK customer past the app code and the identity check: the plan page. */
async function toPlanPage(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  baseURL: string,
  locale = 'en_GB',
) {
  await page.addInitScript((l) => localStorage.setItem('quorbell.locale', l), locale);
  const email = 'plan.fictional@example.test';
  await sandbox.post(request, '/sandbox/login/newCustomer', { email, unCompletedSteps: ['APPCODE'] });
  const link = await requestEmailLoginLink(page, request, watch, email);
  await page.goto(appUrlOf(link, baseURL));
  const appCode = '86420';
  watch.addSecret(appCode);
  await page.getByTestId('app-code-input').fill(appCode);
  await page.getByTestId('retype-code-input').fill(appCode);
  await page.getByTestId('set-app-code').click();
  await page.getByTestId('kyc-get-started').click();
  await page.getByTestId('document-PASSPORT').click();
  await page.waitForTimeout(300);
  const sheet = page.getByTestId('camera-access-sheet');
  if (await sheet.isVisible()) await page.getByTestId('sheet-primary').click();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('review-use').click();
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('selfie-use').click();
  await expect(page.getByTestId('CardSelectionWidget')).toBeVisible();
}

/** The pager's page whose left edge lies at the page's left edge, once it has come to rest. */
async function pageShown(page: Page): Promise<number> {
  const pager = await page.getByTestId('plan-pager').boundingBox();
  for (let i = 0; i < 2; i++) {
    const box = await page.getByTestId(`plan-pager-page-${i}`).boundingBox();
    if (box && Math.abs(box.x - pager!.x) < 1) return i;
  }
  return -1;
}

const tab = (page: Page, i: number) => page.getByTestId(`segmented-tabs-${i}`);
const SELECTED_TAB = 'rgb(2, 13, 34)';

test('the plan pager: tabs at the top, whole rows above "Get it", and swiped by drag, wheel and keys', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const watch = watchPage(page);
  await toPlanPage(page, request, watch, baseURL!);

  const tabs = await page.getByTestId('segmented-tabs').boundingBox();
  expect(tabs!.y).toBeLessThan(80);
  expect(tabs!.height).toBeLessThan(48);
  const card = page.getByTestId('plan-pager-page-0');
  const getIt = await card.getByTestId('plan-get-it').boundingBox();
  for (const plan of ['plan-101', 'plan-102']) {
    const row = await card.getByTestId(plan).boundingBox();
    expect(row!.y + row!.height, `${plan} above "Get it"`).toBeLessThanOrEqual(getIt!.y);
  }
  await expect(card.getByTestId('plan-101')).toContainText('12 months min term');
  await expect(card.getByTestId('plan-102')).toContainText('1 month min term');

  // A mouse drag to the left turns to the second product and its tab.
  const pager = (await page.getByTestId('plan-pager').boundingBox())!;
  const y = pager.y + pager.height - 120;
  await page.mouse.move(pager.x + pager.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(pager.x + pager.width - 40 - step * 30, y);
  await page.mouse.up();
  await expect.poll(() => pageShown(page)).toBe(1);
  await expect(tab(page, 1)).toHaveCSS('background-color', SELECTED_TAB);
  // The page off screen takes no Tab stop.
  await expect(card).toHaveAttribute('inert', '');

  // A sideways wheel (a trackpad swipe) turns back; the arrow keys turn as well.
  await page.mouse.move(pager.x + pager.width / 2, y);
  await page.mouse.wheel(-120, 0);
  await expect.poll(() => pageShown(page)).toBe(0);
  await card.getByTestId('plan-101').focus();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => pageShown(page)).toBe(1);
  await expect(tab(page, 1)).toHaveCSS('background-color', SELECTED_TAB);
  await tab(page, 0).click();
  await expect.poll(() => pageShown(page)).toBe(0);

  // The turn takes its 200 ms: a frame soon after a tap shows the pager between the pages.
  const midway = await page.evaluate(async () => {
    const pagerEl = document.querySelector('[data-testid="plan-pager"]')!;
    const second = document.querySelector('[data-testid="plan-pager-page-1"]')!;
    (document.querySelector('[data-testid="segmented-tabs-1"]') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 100));
    return second.getBoundingClientRect().x - pagerEl.getBoundingClientRect().x;
  });
  expect(midway).toBeGreaterThan(20);
  expect(midway).toBeLessThan(pager.width - 20);
  await expect.poll(() => pageShown(page)).toBe(1);
  await watch.expectClean(request);
});

for (const [locale, one, twelve] of [
  ['pt_BR', 'Prazo mínimo de 1 mês', 'Prazo mínimo de 12 meses'],
  ['es_ES', 'Permanencia mínima de 1 mes', 'Permanencia mínima de 12 meses'],
]) {
  test(`plan rows in ${locale}: one month and twelve months`, async ({ page, request, baseURL }) => {
    test.setTimeout(90_000);
    const watch = watchPage(page);
    await toPlanPage(page, request, watch, baseURL!, locale);
    const card = page.getByTestId('plan-pager-page-0');
    await expect(card.getByTestId('plan-102')).toContainText(one);
    await expect(card.getByTestId('plan-101')).toContainText(twelve);
    await watch.expectClean(request);
  });
}

test('the card colour carousel runs endless both ways and enlarges the centred card', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const watch = watchPage(page);
  await toPlanPage(page, request, watch, baseURL!);
  await page.getByTestId('plan-pager-page-0').getByTestId('plan-get-it').click();
  await expect(page.getByTestId('SelectNimbusQCardWidget')).toBeVisible();
  const name = page.getByTestId('variant-name');
  await expect(name).toHaveText('Ocean Blue');
  const centre = (await page.getByTestId('variant-0').boundingBox())!;
  const side = (await page.getByTestId('variant-1').boundingBox())!;
  expect(centre.width).toBeGreaterThan(side.width * 1.3);

  // A mouse drag to the left by about one card brings the next colour to the centre.
  const carousel = (await page.getByTestId('variant-carousel').boundingBox())!;
  const y = carousel.y + carousel.height / 2;
  await page.mouse.move(carousel.x + carousel.width / 2 + 60, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++)
    await page.mouse.move(carousel.x + carousel.width / 2 + 60 - step * 25, y);
  await page.mouse.up();
  await expect(name).toHaveText('Midnight');
  // A sideways wheel, then the arrow key past the last colour: the first comes round again.
  await page.mouse.wheel(100, 0);
  await expect(name).toHaveText('Coral');
  await page.getByTestId('variant-2').focus();
  await page.keyboard.press('ArrowRight');
  await expect(name).toHaveText('Ocean Blue');
  await page.keyboard.press('ArrowLeft');
  await expect(name).toHaveText('Coral');
  await page.keyboard.press('ArrowLeft');
  await expect(name).toHaveText('Midnight');
  await expect
    .poll(async () => {
      const mid = (await page.getByTestId('variant-1').boundingBox())!;
      return Math.abs(Math.round(mid.x + mid.width / 2 - (carousel.x + carousel.width / 2)));
    })
    .toBe(0);
  await page.getByTestId('variant-pick').click();
  await expect(page.getByTestId('SetCardPinWidget')).toBeVisible();
  await watch.expectClean(request);
});
