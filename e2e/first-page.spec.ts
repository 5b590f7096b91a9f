import { test, expect } from '@playwright/test';

test('the browser build opens on its first page without errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeVisible();
  await expect(page.getByText('Quorbell')).toBeVisible();
  expect(problems).toEqual([]);
});
