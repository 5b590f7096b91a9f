// Pages walked in Portuguese and Spanish: what the customer reads is in the app language.
import { expect, test } from '@playwright/test';
import { ALICE, sandbox, signInToDashboard, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

for (const locale of ['pt_BR', 'es_ES']) {
  test(`the paying account of a new payee is named in ${locale}`, async ({ page, request, baseURL }) => {
    await page.addInitScript((l) => localStorage.setItem('quorbell.locale', l), locale);
    const watch = watchPage(page);
    await signInToDashboard(page, request, watch, baseURL!, ALICE);
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('payments-hub-GBR')).toBeVisible();
    await page.locator('[data-testid^="hub-row:"]').nth(1).click();
    await expect(page.getByTestId('recipient-source-account')).toContainText('Libra esterlina (GBP)');
    await expect(page.getByTestId('recipient-source-account')).not.toContainText('British Pound');
    await watch.expectClean(request);
  });
}
