import { test, expect } from '@playwright/test';
import { sandbox, watchPage } from './helpers';

test('the browser build starts on the start screen without errors', async ({ page, request }) => {
  await sandbox.reset(request);
  const watch = watchPage(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await expect(page.getByTestId('start-email')).toBeVisible();
  await expect(page).toHaveTitle('Quorbell');
  await watch.expectClean(request);
});
