// PIX code journeys against the stand-in: a typed code made by the code encoder (a lower-case checksum is
// refused before any request; the right one is confirmed with its amount and paid), a scanned code, and a
// static code to receive 10 (copied, and shared as a PNG that a QR reader reads back).
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { encodePixQr, isValidPixQr, parseEmvQr } from '../src/payments/pix/emvQr';
import {
  BRUNO,
  choosePixOption,
  openPixHub,
  sandbox,
  sandboxPayments,
  signInToDashboard,
  watchPage,
  watchPix,
  type PixWatch,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** A fictional shop's code for an amount, with a letter in its checksum so that lower case differs. */
function shopCode(amount: string): string {
  // No bound is needed in practice: each round changes the txid (PEDIDO0, PEDIDO1 and so on) and
  // with it the checksum. Only about 15% of four-digit hex values have no letter, (10/16)^4, so a
  // few rounds are enough.
  for (let i = 0; ; i++) {
    const code = encodePixQr({
      key: 'loja@exemplo.test',
      amount,
      merchantName: 'Loja Exemplo',
      merchantCity: 'Recife',
      txid: `PEDIDO${i}`,
    });
    // A checksum of digits only, such as 4821, reads the same in lower case and would leave the
    // refusal test sending a valid code; 4B21 becomes 4b21 and differs.
    if (/[A-F]/.test(code.slice(-4))) return code;
  }
}

async function payTheConfirmation(page: Page, pix: PixWatch, request: APIRequestContext, minor: number) {
  await page.getByTestId('pix-confirm').click();
  await expect(page.getByTestId('PIXPaymentSuccessWidget')).toBeVisible();
  const transfers = pix.calls.filter((c) => c.path === '/pix/transfer');
  expect(transfers).toHaveLength(1);
  // The request carries the amount without trailing zeros: 1234 gives '12.34', but 750 gives '7.5'
  // although the code was made for '7.50'. toMatchObject leaves the body's other fields unchecked.
  expect(transfers[0].body).toMatchObject({ amount: String(minor / 100), isQrCode: true, description: '' });
  expect(await sandboxPayments(request, BRUNO.id)).toEqual([expect.objectContaining({ amountMinor: minor })]);
  await page.getByTestId('PIXPaymentSuccessWidget-button').click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
}

test('typed PIX code: a lower-case checksum is refused without a request; the right one is confirmed with its amount and paid', async ({
  page,
  request,
  baseURL,
}) => {
  // The watch has to exist before the sign-in, which takes it as an argument.
  const watch = watchPage(page);
  const pix = watchPix(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openPixHub(page);
  await choosePixOption(page, 'Pay with QR code', 'Enter QR Code');
  await expect(page.getByTestId('PIXPayEnterQRCodeWidget')).toBeVisible();

  const code = shopCode('12.34');
  const field = page.getByTestId('pix-qr-field-input');
  // Only the last four characters change, for example A1B2 to a1b2, so the letter case of the
  // checksum is the one thing that can cause the refusal.
  await field.fill(code.slice(0, -4) + code.slice(-4).toLowerCase());
  await page.getByTestId('pix-qr-continue').click();
  await expect(page.getByTestId('snackbar')).toContainText('Invalid PIX QR code');
  await expect(page.getByTestId('pix-qr-field-message')).toHaveText('Invalid PIX QR code');
  // Read after both messages are up: checked straight after the click, the list could be empty
  // just because the page had not reacted yet.
  expect(pix.paths()).toEqual([]);

  await field.fill(code);
  await page.getByTestId('pix-qr-continue').click();
  await expect(page.getByTestId('PIXConfirmationWidget')).toBeVisible();
  const decoding = pix.calls.filter((c) => c.path === '/pix/qrCodeDecoding');
  // Comparing the whole filtered list proves one decoding request, for the second attempt, with
  // the code sent as base64 and its case unchanged.
  expect(decoding).toEqual([
    { path: '/pix/qrCodeDecoding', body: { encodedValue: Buffer.from(code).toString('base64') } },
  ]);
  // The code itself names 'Loja Exemplo'; the longer name shows that the page uses the decoding
  // answer and not the text in the code.
  await expect(page.getByTestId('pix-recipient-name')).toHaveText('Loja Exemplo Ltda');
  await expect(page.getByTestId('pix-amount')).toContainText('12.34');
  await payTheConfirmation(page, pix, request, 1234);
  await watch.expectClean(request);
});

test('scanned PIX code: one code per opening, then the confirmation with its amount', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const pix = watchPix(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  // Set after the sign-in, as a page load would discard state held on globalThis, and before the
  // scanner page opens, since the code is fed by script.
  await page.evaluate(() => globalThis.__quorbellScanner!.useScripted());
  await openPixHub(page);
  await choosePixOption(page, 'Pay with QR code', 'Scan QR Code');
  await expect(page.getByTestId('PIXPayQRCodeWidget')).toBeVisible();

  const code = shopCode('7.50');
  // The callback runs in the browser and cannot see the test's variables, so the code is passed as
  // an argument.
  await page.evaluate((c) => globalThis.__quorbellScanner!.feed(c), code);
  await expect(page.getByTestId('PIXConfirmationWidget')).toBeVisible();
  await expect(page.getByTestId('pix-amount')).toContainText('7.50');
  // The scanner page under the confirmation reads nothing more.
  expect(await page.evaluate(() => globalThis.__quorbellScanner!.previewRunning())).toBe(false);
  // This leaves for the hub, which is why the camera is asked about only afterwards, while the
  // preview was asked about with the scanner page still underneath.
  await payTheConfirmation(page, pix, request, 750);
  // Neither code page stays: the camera went with the scanner page.
  expect(await page.evaluate(() => globalThis.__quorbellScanner!.cameraRunning())).toBe(false);
  await watch.expectClean(request);
});

test('receive 10: the code page; "Copy QR code" copies a valid payload; "Share QR Code" downloads a PNG of it', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  // Reading the clipboard from the page further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const watch = watchPage(page);
  const pix = watchPix(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openPixHub(page);
  await page.getByTestId('pix-row:Receive').click();
  await expect(page.getByTestId('PIXReceiveEnterAmountWidget')).toBeVisible();

  // An unreadable amount: a field message, nothing sent.
  await page.getByTestId('receive-amount-field').fill('1.2.3');
  await page.getByTestId('receive-continue').click();
  await expect(page.getByTestId('amount-error')).toHaveText('Enter a valid amount');
  expect(pix.paths()).toEqual([]);

  await page.getByTestId('receive-amount-field').fill('10');
  await page.getByTestId('receive-continue').click();
  await expect(page.getByTestId('PIXReceiveQRCodeWidget')).toBeVisible();
  await expect(page.getByTestId('PIXReceiveEnterAmountWidget')).toHaveCount(0);
  // The list is exact and ordered: keys are fetched before the code is issued, and the refused
  // '1.2.3' added nothing. The next line relies on this order when it takes index 1.
  expect(pix.paths()).toEqual(['/pix/getAllKeys', '/pix/staticQrCodeIssuance']);
  const issued = pix.calls[1].body as Record<string, unknown>;
  // toEqual also refuses extra fields, and the amount must be the number 10, not text as in a
  // transfer.
  expect(issued).toEqual({
    addressingKeyType: 'CPF',
    addressingValue: '52998224725',
    recipientName: 'Bruno Souza',
    city: 'São Paulo',
    zipCode: '01310-100',
    amount: 10,
  });

  await page.getByTestId('copy-qr-code').click();
  await expect(page.getByTestId('snackbar')).toContainText('Copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(isValidPixQr(copied)).toBe(true);
  // The typed 10 is written into the payload with two decimals.
  expect(parseEmvQr(copied).getTag?.(54)).toBe('10.00');

  // The wait starts before the click so that the event cannot be missed; awaiting it here would
  // hang, as nothing has been clicked yet.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-qr-code').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('52998224725.png');
  const png = PNG.sync.read(readFileSync((await file.path())!));
  expect([png.width, png.height]).toEqual([400, 400]);
  // A Node Buffer may be a window into a larger ArrayBuffer, so offset and length are passed to
  // cover just this picture's pixels.
  const pixels = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.byteLength);
  // Ties the picture to the copied text. If no code is found, `?.` yields undefined and the
  // comparison fails.
  expect(jsQR(pixels, png.width, png.height)?.data).toBe(copied);

  // Back closes a snackbar first; once it has gone, Back leaves for the hub.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await page.getByTestId('receive-qr-back').click();
  await expect(page.getByTestId('PIXWidget')).toBeVisible();
  await watch.expectClean(request);
});
