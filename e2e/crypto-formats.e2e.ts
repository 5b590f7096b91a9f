// The crypto pages in Portuguese: amounts, quotes, percentages and chart labels written the language's
// way (amounts with every decimal of their asset); the tab's Buy and Sell at their full height and the
// captions in the app's font; the chart's vertical grid.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BRUNO, sandbox, signInToDashboard, watchPage } from './helpers';

test.use({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
  await sandbox.post(request, '/sandbox/crypto/accept', { email: BRUNO.email });
  await sandbox.post(request, '/sandbox/crypto/price', {
    symbol: 'BTC',
    currency: 'BRL',
    price: '386779.00',
  });
});

const fontOf = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontFamily);

async function openCryptoTab(page: Page) {
  await page.getByRole('tab', { name: 'Cripto' }).click();
  await expect(page.getByTestId('CryptoHomePageWidget')).toBeVisible();
}

test('Portuguese numbers on the tab, the wallet page and the trade page; Buy and Sell keep their height', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openCryptoTab(page);

  await expect(page.getByTestId('crypto-wallet-BTC')).toContainText('0,05120000 BTC');
  await expect(page.getByTestId('crypto-wallet-SOL')).toContainText('12,500000000 SOL');
  for (const id of ['crypto-buy', 'crypto-sell']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(32);
  }
  expect(await fontOf(page.getByTestId('crypto-total'))).toMatch(/Open Sans/);

  await page.getByTestId('crypto-wallet-BTC').click();
  await expect(page.getByTestId('CryptoWalletTransactionsWidget')).toBeVisible();
  await expect(page.getByTestId('asset-price')).toHaveText(/^R\$\s?386\.779,00$/);
  await expect(page.getByTestId('asset-change')).toHaveText(/^-?\d+,\d{2}%$/);
  await expect(page.getByTestId('wallet-available')).toHaveText('BTC 0,05120000');
  // The labels at the label step: grouped with ".", no "," for prices from 1,000 up, in Open Sans.
  const labels = page.getByTestId('crypto-chart').locator('text');
  await expect(labels).toHaveCount(7);
  for (const label of await labels.allTextContents()) expect(label).toMatch(/^\d{3}\.\d{3}$/);
  expect(await fontOf(labels.first())).toMatch(/Open Sans/);
  // Every label inside the chart's own box, none cut off at the page's edge.
  const chart = (await page.getByTestId('crypto-chart').boundingBox())!;
  for (const label of await labels.all()) {
    const box = (await label.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(chart.x + chart.width);
  }
  // A vertical line at each of the day's 25 points, from the first to the end of the range.
  const vertical = await page.getByTestId('crypto-chart-vertical-grid').getAttribute('d');
  expect(vertical!.match(/M/g)).toHaveLength(26);
  await expect(page.getByTestId('day-Ontem')).toContainText('0,00290000 BTC');

  await page.getByTestId('wallet-sell').click();
  const field = page.getByTestId('trade-source-field');
  await field.pressSequentially('0,00005');
  await expect(page.getByTestId('trade-error')).toHaveText('Valor muito baixo\nValor mínimo: 0,0001 BTC');
  await page.getByTestId('trade-balance-source').click();
  await expect(field).toHaveValue('0,05120000');
  await expect(page.getByTestId('trade-target')).toHaveText(/^\d{1,3}(\.\d{3})*,\d{2}$/);
  await expect(page.getByTestId('trade-balance-source')).toHaveText('Saldo: + BTC 0,05120000');
  expect(await fontOf(page.getByTestId('trade-balance-source').getByText(/^Saldo/))).toMatch(/Open Sans/);
  await watch.expectClean(request);
});
