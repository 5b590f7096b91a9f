// Boleto journeys against the stand-in: the typed line (a mistyped check digit caught before any request,
// a valid line confirmed, paid once and refused the second time with its message), the scanner reading
// codes (scripted) and stopping its camera on leaving, and the browser's own reader loaded from the app.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { formatTypedLine } from '../src/payments/boletos/boletoLines';
import {
  BRUNO,
  dismissLostAnswer,
  sandbox,
  SANDBOX_URL,
  sandboxPayments,
  signInToDashboard,
  watchPage,
} from './helpers';

const VALIDATE = '/boletos/billPaymentValidate';

interface Seeded {
  barcode: string;
  typedLine: string;
  assignor: string;
}

test.beforeEach(async ({ request, context }) => {
  await sandbox.reset(request);
  await context.grantPermissions(['camera']);
});

async function seeded(request: APIRequestContext): Promise<Seeded[]> {
  return (await (await request.get(`${SANDBOX_URL}/sandbox/boletos`)).json()).boletos;
}

async function validations(request: APIRequestContext): Promise<number> {
  return (await sandbox.log(request)).filter((line) => line.includes(VALIDATE)).length;
}

/** Whether the element is drawn flipped left to right by its own and its ancestors' transforms. */
function isDrawnMirrored(video: Element): boolean | undefined {
  if (!(video as HTMLVideoElement).srcObject) return undefined;
  let flips = 0;
  for (let el: Element | null = video; el; el = el.parentElement) {
    const m = /^matrix\(\s*(-?[\d.e]+)/.exec(getComputedStyle(el).transform);
    if (m && Number(m[1]) < 0) flips++;
  }
  return flips % 2 === 1;
}

async function openHub(page: Page) {
  await page
    .getByRole('tab', { name: 'Pagamento' })
    .or(page.getByRole('tab', { name: 'Payment' }))
    .click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
}

/** Hub -> "Pay Boleto" (the scanner) -> "Enter barcode" -> the typed-code page. */
async function openTypedCode(page: Page) {
  await page.getByTestId('hub-row:Pay Boleto').click();
  await expect(page.getByTestId('BoletosPayWithBarcodeWidget')).toBeVisible();
  await page.getByTestId('enter-barcode').click();
  await expect(page.getByTestId('BoletosPayWithCodeWidget')).toBeVisible();
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('boleto-code-input').fill(code);
  await page.getByTestId('boleto-continue').click();
}

// Paid at once: a boleto asks for no app code.
async function pay(page: Page) {
  await page.getByTestId('boleto-pay').click();
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);
}

function withWrongCheckDigit(line: string): string {
  // The general check digit (33rd) is covered by no field check digit: only the whole-line check finds it.
  return line.slice(0, 32) + ((Number(line[32]) + 1) % 10) + line.slice(33);
}

test('typed line: a wrong check digit, then the valid line paid once; paying it again is refused', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const [light] = await seeded(request);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await expect(page.getByTestId('home-balance')).toContainText(/3[.,]480[.,]15/);
  await openHub(page);
  await openTypedCode(page);

  await typeCode(page, withWrongCheckDigit(light.typedLine));
  await expect(page.getByTestId('boleto-code-message')).toHaveText(
    /^(Invalid barcode|Código de barras inválido)$/,
  );
  expect(await validations(request)).toBe(0);

  await typeCode(page, light.typedLine);
  const confirmation = page.getByTestId('BoletosConfirmationPageWidget');
  await expect(confirmation).toBeVisible();
  await expect(confirmation.getByRole('heading', { name: light.assignor.toUpperCase() })).toBeVisible();
  await expect(page.getByTestId('boleto-amount')).toContainText(/150[.,]00/);
  await expect(page.getByTestId('boleto-row:Due date')).toContainText('15/01/2027');
  await expect(page.getByTestId('boleto-row:Bank')).toContainText('341');
  await expect(page.getByTestId('boleto-row:Name of payer')).toContainText('Bruno Souza');

  await pay(page);
  await expect(page.getByTestId('BoletosPaymentSuccessWidget')).toBeVisible();
  expect(await sandboxPayments(request, BRUNO.id)).toEqual([
    expect.objectContaining({ amountMinor: 15000, recipientName: light.assignor }),
  ]);
  await page.getByTestId('BoletosPaymentSuccessWidget-button').click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();

  // The same boleto again: validated, but its payment is refused with the backend's message.
  await openTypedCode(page);
  await typeCode(page, light.typedLine);
  await expect(page.getByTestId('BoletosConfirmationPageWidget')).toBeVisible();
  await pay(page);
  await expect(page.getByText('This boleto has already been paid')).toBeVisible();
  await expect(page.getByTestId('BoletosConfirmationPageWidget')).toBeVisible();
  expect(await sandboxPayments(request, BRUNO.id)).toHaveLength(1);

  await watch.expectClean(request);
});

test('a line typed as it is printed, dots and blanks included, is paid; a lost answer pays it once', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const [, school] = await seeded(request);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openHub(page);
  await openTypedCode(page);

  // The line as the confirmation page itself shows it: "00190.00009 01234.567890 …".
  const printed = formatTypedLine(school.typedLine);
  expect(printed).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} /);
  await typeCode(page, printed);
  await expect(page.getByTestId('BoletosConfirmationPageWidget')).toBeVisible();
  await expect(page.getByTestId('boleto-row:Barcode')).toContainText(printed);
  await expect(page.getByTestId('boleto-amount')).toContainText(/320[.,]50/);

  // Paid, but the answer is lost: the customer is told, and "Pay" again pays nothing more.
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'dropAfter',
    path: '/boletos/billPaymentConfirm',
    times: 1,
  });
  await pay(page);
  await expect(page.getByText(/checking its outcome|verificando o resultado/)).toBeVisible({
    timeout: 15_000,
  });
  expect(await sandboxPayments(request, BRUNO.id)).toHaveLength(1);
  await dismissLostAnswer(page, request, /checking its outcome|verificando o resultado/);
  await pay(page);
  await expect(page.getByTestId('BoletosPaymentSuccessWidget')).toBeVisible();
  expect(await sandboxPayments(request, BRUNO.id)).toEqual([
    expect.objectContaining({ amountMinor: 32050, recipientName: school.assignor }),
  ]);
});

test('scanner: a scripted code opens the confirmation; leaving stops the camera', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const [, school] = await seeded(request);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await page.evaluate(() => globalThis.__quorbellScanner!.useScripted());
  await openHub(page);

  await page.getByTestId('hub-row:Pay Boleto').click();
  await expect(page.getByTestId('BoletosPayWithBarcodeWidget')).toBeVisible();
  await expect.poll(() => page.evaluate(() => globalThis.__quorbellScanner!.cameraRunning())).toBe(true);
  // Back: preview and camera stop.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
  await expect.poll(() => page.evaluate(() => globalThis.__quorbellScanner!.cameraRunning())).toBe(false);
  expect((await page.evaluate(() => globalThis.__quorbellScanner!.calls())).slice(-2)).toEqual([
    'stopPreview',
    'stopCamera',
  ]);

  await page.getByTestId('hub-row:Pay Boleto').click();
  await expect(page.getByTestId('BoletosPayWithBarcodeWidget')).toBeVisible();
  // A code of the wrong length is dropped without a word; the barcode is read.
  await page.evaluate(
    (codes) => globalThis.__quorbellScanner!.feed(...codes),
    ['1'.repeat(40), school.barcode],
  );
  await expect(page.getByTestId('BoletosConfirmationPageWidget')).toBeVisible();
  await expect(page.getByTestId('boleto-amount')).toContainText(/320[.,]50/);
  expect(await validations(request)).toBe(1);
  expect(await page.evaluate(() => globalThis.__quorbellScanner!.cameraRunning())).toBe(false);

  // Back from the confirmation goes to the hub: every step replaced the one before.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
  await watch.expectClean(request);
});

test("the browser's scanner runs on the camera and loads its reader from the app's own origin", async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const foreign: string[] = [];
  const wasm: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (
      !url.startsWith(baseURL!) &&
      !url.startsWith(SANDBOX_URL) &&
      !url.startsWith('data:') &&
      !url.startsWith('blob:')
    ) {
      foreign.push(url);
    }
    if (url.endsWith('.wasm')) wasm.push(url);
  });
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openHub(page);
  await page.getByTestId('hub-row:Pay Boleto').click();
  await expect(page.getByTestId('BoletosPayWithBarcodeWidget')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
  // What the back camera sees is shown as it is, not mirrored like a selfie.
  await expect.poll(() => page.locator('video').evaluate(isDrawnMirrored), { timeout: 10_000 }).toBe(false);
  await expect.poll(() => wasm.length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(wasm.every((u) => u.startsWith(baseURL!))).toBe(true);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  expect(foreign).toEqual([]);
  await watch.expectClean(request);
});
