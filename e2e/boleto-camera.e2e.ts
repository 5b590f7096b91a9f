// The browser's own scanner end to end: Chromium's fake camera shows a printed boleto barcode (44-digit
// Interleaved 2 of 5), the page reads it with its ZXing reader and opens the confirmation.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { makeBoletoBarcode } from '../src/payments/boletos/boletoLines';
import { findChromium } from './chromium';
import { BRUNO, sandbox, signInToDashboard, watchPage } from './helpers';
import { writeItfY4m } from './itfVideo';

const BARCODE = makeBoletoBarcode({
  bank: '104',
  amountCentavos: 4321,
  dueDate: '2027-03-20',
  freeField: '0123456789012345678901234',
})!;
const VIDEO = join(tmpdir(), `boleto-itf-${process.pid}.y4m`);
writeItfY4m(VIDEO, BARCODE);
test.afterAll(() => rmSync(VIDEO, { force: true }));

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

test('a barcode in front of the camera opens its confirmation', async ({
  page,
  request,
  baseURL,
  context,
}) => {
  await sandbox.reset(request);
  await context.grantPermissions(['camera']);
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await page
    .getByRole('tab', { name: 'Pagamento' })
    .or(page.getByRole('tab', { name: 'Payment' }))
    .click();
  await page.getByTestId('hub-row:Pay Boleto').click();
  // The scanner opens; the fake camera may show it the code before this step looks, so the scanner
  // can already have given way to the confirmation.
  const confirmation = page.getByTestId('BoletosConfirmationPageWidget');
  await expect(page.getByTestId('BoletosPayWithBarcodeWidget').or(confirmation).first()).toBeVisible();
  await expect(confirmation).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('boleto-amount')).toContainText(/43[.,]21/);
  await expect(page.getByTestId('boleto-row:Due date')).toContainText('20/03/2027');
  await expect(page.getByTestId('boleto-row:Bank')).toContainText('104');
  await watch.expectClean(request);
});
