// Pages walked in Portuguese and Spanish: what the customer reads is in the app language.
import { expect, test } from '@playwright/test';
import { ALICE, BRUNO, sandbox, signInToDashboard, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

// Makes one test per locale. Both can expect the same words because the currency's name is spelled
// alike in Portuguese and Spanish.
for (const locale of ['pt_BR', 'es_ES']) {
  test(`the paying account of a new payee is named in ${locale}`, async ({ page, request, baseURL }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the
    // language at its first start. The locale is passed in because the script cannot see the loop
    // variable.
    await page.addInitScript((l) => localStorage.setItem('quorbell.locale', l), locale);
    const watch = watchPage(page);
    await signInToDashboard(page, request, watch, baseURL!, ALICE);
    // Chosen by position, since the tab's name changes with the language.
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('payments-hub-GBR')).toBeVisible();
    await page.locator('[data-testid^="hub-row:"]').nth(1).click();
    await expect(page.getByTestId('recipient-source-account')).toContainText('Libra esterlina (GBP)');
    await expect(page.getByTestId('recipient-source-account')).not.toContainText('British Pound');
    await watch.expectClean(request);
  });
}

test('in Portuguese the Brazilian payment hub rows shrink to fit instead of being cut', async ({
  page,
  request,
  baseURL,
}) => {
  await page.addInitScript(() => localStorage.setItem('quorbell.locale', 'pt_BR'));
  await page.setViewportSize({ width: 390, height: 844 });
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
  await expect(page.getByText('Enviar dinheiro para um amigo Quorbell')).toBeVisible();
  // Every one-line label in the rows shows whole, at 12 points or more.
  const lines = await page.locator('[data-testid^="hub-row:"] [dir]').evaluateAll((els) =>
    els
      .filter((e) => getComputedStyle(e).textOverflow === 'ellipsis')
      .map((e) => ({
        text: e.textContent,
        cut: e.scrollWidth > e.clientWidth + 1,
        size: parseFloat(getComputedStyle(e).fontSize),
      })),
  );
  // Guards the next check: with no matching labels the filtered list would be empty too and pass
  // without testing anything.
  expect(lines.length).toBeGreaterThan(0);
  // One pixel of overflow is tolerated for rounding: in a label 200 wide, text of 201 passes and
  // 202 counts as cut. Comparing with an empty list prints the failing labels.
  expect(lines.filter((l) => l.cut || l.size < 12)).toEqual([]);
  await watch.expectClean(request);
});
