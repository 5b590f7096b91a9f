// The country lists of the registration in Portuguese and Spanish: the country of residence names every
// country in the app language and its search finds those names; the dial codes keep the table's names.
import { expect, test, type Page } from '@playwright/test';
import { sandbox, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** The rows of the open list, as the customer reads them. */
const rows = (page: Page) => page.locator('[data-testid^="select-item:"]');

for (const { locale, brazil, germany, uk, query } of [
  {
    locale: 'pt_BR',
    brazil: 'Brasil',
    germany: 'Alemanha',
    uk: 'Reino Unido',
    query: 'alem',
  },
  {
    locale: 'es_ES',
    brazil: 'Brasil',
    germany: 'Alemania',
    uk: 'Reino Unido',
    query: 'ALEM',
  },
]) {
  test(`in ${locale} the registration names the countries in the app language`, async ({ page, request }) => {
    await page.addInitScript((l) => localStorage.setItem('quorbell.locale', l), locale);
    const watch = watchPage(page);
    await page.goto('/');
    await page.getByTestId('start-email-input').fill(`names-${locale}@example.test`);
    await page.getByTestId('start-continue').click();
    await expect(page.getByTestId('RegisterSelectCountryWidget')).toBeVisible();

    // The country of residence: Brazil to begin with, then found and picked by its translated name.
    const picker = page.getByTestId('country-picker');
    await expect(picker).toContainText(brazil);
    await picker.click();
    await expect(rows(page).first()).toBeVisible();
    const search = page.getByTestId('select-search');
    await search.fill(uk.slice(0, 5));
    await expect(rows(page)).toHaveText([uk]);
    // The English names are not there to find.
    await search.fill('United');
    await expect(rows(page)).toHaveCount(0);
    await search.fill(query);
    await expect(rows(page)).toHaveCount(1);
    await page.getByTestId(`select-item:${germany}`).click();
    await expect(page.getByTestId('select-list-sheet')).toBeHidden();
    await expect(picker).toContainText(germany);
    await expect(picker).not.toContainText('Germany');

    // Germany's dial code is preselected on the phone page, whose list keeps the country table's names.
    await page.getByTestId('country-next').click();
    await expect(page.getByTestId('RegisterCreateAccountWidget')).toBeVisible();
    await expect(page.getByTestId('register-phone-code-value')).toHaveText('+49');
    await page.getByTestId('register-phone-code').click();
    await search.fill('+49');
    await expect(rows(page)).toHaveText(['+49 Germany']);
    await search.fill('UNITED S');
    await page.getByTestId('select-item:+1 United States').click();
    await expect(page.getByTestId('select-list-sheet')).toBeHidden();
    await expect(page.getByTestId('register-phone-code-value')).toHaveText('+1');
    await watch.expectClean(request);
  });
}
