// Profile journeys from the side menu: the language (the whole app redrawn in it on the first page), the
// personal information with the change of address behind the security check, and the profile picture.
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX_URL, sandbox, signInToDashboard, watchPage } from './helpers';

const ALICE = { email: 'alice@demo.quorbell.test', appCode: '13579' };

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

async function openMenuRow(page: Page, row: number) {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(`drawer-item-${row}`).click();
}

test('Español: the whole app is drawn again in Spanish on its first page, and the stand-in holds es_ES', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await expect(page.getByTestId('DashboardPageWidget').getByText('Home', { exact: true })).toBeVisible();
  await openMenuRow(page, 1);
  await expect(page.getByTestId('MenuLanguageSelectWidget')).toBeVisible();
  await expect(page.getByText('CHOOSE YOUR LANGUAGE')).toBeVisible();
  await expect(page.getByTestId('select-item:English').getByTestId('select-item-check')).toBeVisible();
  await expect(page.getByTestId('select-item-check')).toHaveCount(1);

  // Timed in the page: from the tap on "Español" until the dashboard shows its Spanish tab names.
  await page.evaluate(() => {
    const w = window as unknown as { languageTiming: { tapped?: number; shown?: number } };
    w.languageTiming = {};
    document.addEventListener('click', () => (w.languageTiming.tapped ??= performance.now()), {
      capture: true,
    });
    const watchFrame = () => {
      const dashboard = document.querySelector('[data-testid="DashboardPageWidget"]') as HTMLElement | null;
      const language = document.querySelector('[data-testid="MenuLanguageSelectWidget"]');
      if (w.languageTiming.tapped && dashboard && !language && dashboard.innerText.includes('Inicio')) {
        w.languageTiming.shown = performance.now();
        return;
      }
      requestAnimationFrame(watchFrame);
    };
    requestAnimationFrame(watchFrame);
  });
  await page.getByTestId('select-item:Español').click();

  const dashboard = page.getByTestId('DashboardPageWidget');
  await expect(dashboard.getByText('Inicio', { exact: true })).toBeVisible();
  await expect(page.getByTestId('MenuLanguageSelectWidget')).toHaveCount(0);
  const timing = await page.evaluate(
    () => (window as unknown as { languageTiming: { tapped: number; shown: number } }).languageTiming,
  );
  const redraw = timing.shown - timing.tapped;
  console.log(`language change redrawn in ${redraw.toFixed(0)} ms`);
  expect(redraw).toBeLessThanOrEqual(500);

  // The menu of the new dashboard speaks Spanish too.
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-item-0')).toHaveText('DATOS PERSONALES');
  await expect(page.getByTestId('drawer-item-7')).toHaveText('CERRAR SESIÓN');

  const held = await (await request.get(`${SANDBOX_URL}/sandbox/profile?email=${ALICE.email}`)).json();
  expect(held.language).toBe('es_ES');
  // No secret: the language is kept in the browser's storage and outlives a reload.
  expect(await page.evaluate(() => localStorage.getItem('quorbell.locale'))).toBe('es_ES');
  await page.reload();
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.body.innerText.includes('sesión'))).toBe(true);
  await watch.expectClean(request);
});
