// PIX journeys against the stand-in: a transfer by CPF from the key checks to the debit, and the own-keys
// page creating a key only when the key list was answered with none.
import { expect, test } from '@playwright/test';
import {
  BRUNO,
  choosePixOption,
  dismissLostAnswer,
  DORA,
  openPixHub,
  sandbox,
  sandboxPayments,
  signInToDashboard,
  watchPage,
  watchPix,
} from './helpers';

/**
 * A well-formed CPF that is not BRUNO's. Its check digits work out: the weighted sum 162 leaves 8
 * modulo 11, giving 3, and then 204 leaves 6, giving 5, hence the ending 35.
 */
const OUTSIDE_CPF = '11144477735';
/**
 * The form of a random (version 4) UUID: a 4 opens the third group and 8, 9, a or b the fourth.
 * The anchors make the key row hold the key and nothing else.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

test('PIX by CPF: key checks without requests, "Wrong Amount", one transfer on a double click, then a lower balance', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const pix = watchPix(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openPixHub(page);
  await choosePixOption(page, 'Transfer', 'Transfer using CPF/CNPJ');
  await expect(page.getByTestId('PixTransferUsingWidget')).toBeVisible();
  // toHaveCount(0) asks for the hub to be gone from the DOM; a page that was merely hidden would
  // still count.
  await expect(page.getByTestId('PIXWidget')).toHaveCount(0);

  const key = page.getByTestId('pix-key-input');
  const continueButton = page.getByTestId('pix-key-continue');
  // The field lets digits in only.
  await key.fill('111.444.777-36');
  // With dots and dash dropped this is OUTSIDE_CPF with its last digit changed from 5 to 6: the
  // length is right, so the refusal below comes from the check digit.
  await expect(key).toHaveValue('11144477736');
  await continueButton.click();
  await expect(page.getByTestId('pix-key-message')).toHaveText('Invalid CPF number');
  // The profile holds the CPF with dots; the digits typed are still the customer's own.
  await key.fill('52998224725');
  await continueButton.click();
  await expect(page.getByTestId('pix-key-message')).toHaveText('This is your PIX account');
  // Covers both refusals above, the bad check digit and the own CPF: each was decided in the page.
  expect(pix.paths()).toEqual([]);

  await key.fill(OUTSIDE_CPF);
  await continueButton.click();
  await expect(page.getByTestId('PIXTransferEnterAmountWidget')).toBeVisible();
  // The whole call list is compared, so this lookup is the first PIX request of the test, and its
  // body holds the key alone, as bare digits.
  expect(pix.calls).toEqual([{ path: '/pix/getPixDetails', body: { dictKey: OUTSIDE_CPF } }]);

  await page.getByTestId('pix-amount-field').fill('0');
  await page.getByTestId('pix-amount-continue').click();
  await expect(page.getByText('Wrong Amount')).toBeVisible();
  await expect(page.getByText('Make sure amount is greater than 0!')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByText('Wrong Amount')).toHaveCount(0);

  await page.getByTestId('pix-amount-field').fill('25');
  await page.getByTestId('pix-amount-continue').click();
  await expect(page.getByTestId('PIXConfirmationWidget')).toBeVisible();
  await expect(page.getByTestId('PIXTransferEnterAmountWidget')).toHaveCount(0);
  await expect(page.getByTestId('pix-recipient-name')).toHaveText('Carla Exemplo');
  await expect(page.getByTestId('pix-row:key')).toHaveText(`CPF: ${OUTSIDE_CPF}`);
  await expect(page.getByTestId('pix-row:bank')).toHaveCount(0);
  await expect(page.getByTestId('pix-amount')).toContainText('25.00');

  // Two clicks in quick succession: if the page accepted both, two transfers would be recorded and
  // the length check below would fail.
  await page.getByTestId('pix-confirm').dblclick();
  await expect(page.getByTestId('PIXPaymentSuccessWidget')).toBeVisible();
  await expect(page.getByText('PIX payment successful')).toBeVisible();
  const transfers = pix.calls.filter((c) => c.path === '/pix/transfer');
  expect(transfers).toHaveLength(1);
  const body = transfers[0].body as Record<string, unknown>;
  // Array comparison is ordered, so this fixes the order of the body's fields as well as their
  // names; adding or moving a field fails here.
  expect(Object.keys(body)).toEqual(['amount', 'isQrCode', 'description', 'endToEndId']);
  expect(body).toMatchObject({ amount: '25.0', isQrCode: false, description: '' });
  expect(await sandboxPayments(request, BRUNO.id)).toEqual([expect.objectContaining({ amountMinor: 2500 })]);

  await page.getByTestId('PIXPaymentSuccessWidget-button').click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
  await expect(page.getByTestId('PIXPaymentSuccessWidget')).toHaveCount(0);
  await page.getByRole('tab', { name: /^Home$/ }).click();
  // Either separator style passes, 3,455.15 or 3.455,15.
  await expect(page.getByTestId('home-balance')).toContainText(/3[.,]455[.,]15/);
  // Asked again after the walk to Home, so a second payment arriving late from the double click
  // would also be caught.
  expect(await sandboxPayments(request, BRUNO.id)).toHaveLength(1);
  await watch.expectClean(request);
});

test('My keys: a customer without keys gets one created; with the key list failing, none is created', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const watch = watchPage(page);
  const pix = watchPix(page);
  await signInToDashboard(page, request, watch, baseURL!, DORA);

  // Set before the PIX hub opens and limited to the key list's path, so the other requests are
  // answered as usual.
  await sandbox.post(request, '/sandbox/switch', { mode: 'code', code: 1, path: '/pix/getAllKeys' });
  await openPixHub(page);
  await page.getByTestId('pix-row:My keys').click();
  await expect(page.getByTestId('PIXMyKeysWidget')).toBeVisible();
  // A count is a plain value that expect would read once, so it is polled. Together with the
  // overlay check this waits for the failed answer; before that, a missing key row would prove
  // nothing.
  await expect.poll(() => pix.count('/pix/getAllKeys')).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('pix-key:0')).toHaveCount(0);
  // No creation follows the failure: an unanswered list must not be treated as an empty one, or a
  // customer who has keys would be given another.
  expect(pix.paths()).toEqual(['/pix/getAllKeys']);

  // A null mode lifts the failure for the same path. It has to happen before the page is opened
  // again, because that opening asks for the list anew.
  await sandbox.post(request, '/sandbox/switch', { mode: null, path: '/pix/getAllKeys' });
  // The button is looked up inside its page: other pages use the same test id, and Playwright
  // refuses a click that matches several elements.
  await page.getByTestId('PIXMyKeysWidget').getByTestId('back-button').click();
  await expect(page.getByTestId('PIXWidget')).toBeVisible();
  await page.getByTestId('pix-row:My keys').click();
  await expect(page.getByTestId('pix-key:0')).toBeVisible();
  await expect(page.getByTestId('pix-key:1')).toHaveCount(0);
  // In order: the failed list of the first visit, then on the second visit an empty list, the
  // creation, and a reload that brings the new key into view.
  expect(pix.paths()).toEqual(['/pix/getAllKeys', '/pix/getAllKeys', '/pix/createPixKey', '/pix/getAllKeys']);
  await expect(page.getByTestId('pix-key:0')).toHaveText(UUID);
  const created = (await page.getByTestId('pix-key:0').textContent())!;
  await page.getByTestId('pix-key:0').click();
  await expect(page.getByTestId('snackbar')).toContainText('PIX Key');
  await expect(page.getByTestId('snackbar')).toContainText('Copied to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(created);
  // Back closes a showing snackbar first; let it go by itself.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 15_000 });

  // Reopened, the page lists the created key without making another.
  await page.getByTestId('PIXMyKeysWidget').getByTestId('back-button').click();
  await page.getByTestId('pix-row:My keys').click();
  await expect(page.getByTestId('pix-key:0')).toBeVisible();
  // Three list requests came before: the failed one, the empty one and the reload after the
  // creation. The fourth belongs to this opening.
  await expect.poll(() => pix.count('/pix/getAllKeys')).toBe(4);
  expect(pix.count('/pix/createPixKey')).toBe(1);
  await watch.expectClean(request);
});

test('other kinds of key: own phone refused, back to the hub, unknown key "Recipient not found", an e-mail typed with blanks paid once after a lost answer', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const pix = watchPix(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);

  await openPixHub(page);
  await choosePixOption(page, 'Transfer', 'Transfer using mobile');
  await expect(page.getByTestId('PixTransferUsingWidget')).toBeVisible();
  await expect(page.getByTestId('pix-key-phone-code')).toContainText('+55');
  // BRUNO's own number without +55; it is recognised as his from the national digits alone.
  await page.getByTestId('pix-key-phone-input').fill('11987654321');
  await page.getByTestId('pix-key-continue').click();
  await expect(page.getByTestId('pix-key-phone-message')).toHaveText('This is your PIX account');
  await page.getByTestId('pix-key-phone-input').fill('123');
  await page.getByTestId('pix-key-continue').click();
  await expect(page.getByTestId('pix-key-phone-message')).toHaveText('Please enter a valid phone number');
  // Neither the own number nor the short '123' led to a lookup.
  expect(pix.paths()).toEqual([]);
  // The phone key goes without its dial code.
  await page.getByTestId('pix-key-phone-input').fill('31991234567');
  await page.getByTestId('pix-key-continue').click();
  await expect(page.getByTestId('PIXTransferEnterAmountWidget')).toBeVisible();
  expect(pix.calls).toEqual([{ path: '/pix/getPixDetails', body: { dictKey: '31991234567' } }]);
  // Back from the amount page, back from the key page: the Brazil hub, not the PIX hub.
  await page.getByTestId('PIXTransferEnterAmountWidget').getByTestId('back-button').click();
  await page.getByTestId('PixTransferUsingWidget').getByTestId('back-button').click();
  await expect(page.getByTestId('payments-hub-BRA')).toBeVisible();
  await expect(page.getByTestId('PIXWidget')).toHaveCount(0);

  // The Brazil hub is already showing, so its PIX row is clicked directly.
  await page.getByTestId('hub-row:PIX').click();
  await choosePixOption(page, 'Transfer', 'Transfer using random key');
  // The leading x is no hex digit while the rest is well formed, so the page refuses the key
  // itself. With 0 in its place the key passes that check, and it is the lookup that finds nobody.
  await page.getByTestId('pix-key-input').fill('x3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b');
  await page.getByTestId('pix-key-continue').click();
  await expect(page.getByTestId('pix-key-message')).toHaveText('Invalid random key');
  await page.getByTestId('pix-key-input').fill('0f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b');
  await page.getByTestId('pix-key-continue').click();
  await expect(page.getByText('Recipient not found')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  // Closing the sheet leaves the key page open, so the key can be corrected there.
  await expect(page.getByTestId('PixTransferUsingWidget')).toBeVisible();
  await page.getByTestId('PixTransferUsingWidget').getByTestId('back-button').click();

  await page.getByTestId('hub-row:PIX').click();
  await choosePixOption(page, 'Transfer', 'Transfer using email');
  await page.getByTestId('pix-key-input').fill('  loja@exemplo.test ');
  await page.getByTestId('pix-key-continue').click();
  await expect(page.getByTestId('PIXTransferEnterAmountWidget')).toBeVisible();
  // The phone and random-key lookups are still in the list, so the newest call is taken. The two
  // blanks before the address and the one after it are gone.
  expect(pix.calls.at(-1)).toEqual({ path: '/pix/getPixDetails', body: { dictKey: 'loja@exemplo.test' } });
  await page.getByTestId('pix-amount-field').fill('10.5');
  await page.getByTestId('pix-amount-continue').click();
  await expect(page.getByTestId('pix-recipient-name')).toHaveText('Loja Exemplo Ltda');
  await expect(page.getByTestId('pix-row:key')).toHaveText('Email: loja@exemplo.test');
  await expect(page.getByTestId('pix-row:document')).toHaveText('CNPJ: 11.222.333/0001-81');
  await page.getByTestId('pix-reference').fill('Order 77');
  // The answer is lost: the same payment goes again with the same key and end-to-end id, paid once.
  await sandbox.post(request, '/sandbox/switch', { mode: 'dropAfter', path: '/pix/transfer', times: 1 });
  await page.getByTestId('pix-confirm').click();
  await dismissLostAnswer(page, request);
  await expect(page.getByTestId('PIXConfirmationWidget')).toBeVisible();
  await page.getByTestId('pix-confirm').click();
  await expect(page.getByTestId('PIXPaymentSuccessWidget')).toBeVisible();
  const transfers = pix.calls.filter((c) => c.path === '/pix/transfer');
  expect(transfers).toHaveLength(2);
  // The body includes the end-to-end id, so a retry that made a new one would fail here.
  expect(transfers[1].body).toEqual(transfers[0].body);
  expect(transfers[0].body).toMatchObject({ amount: '10.5', isQrCode: false, description: 'Order 77' });
  // Both sends must carry one payment key; a new key for the retry would make the set's size 2.
  expect(new Set(pix.paymentKeys).size).toBe(1);
  // Two requests but one debit: '10.5' is recorded once, as 1050.
  expect(await sandboxPayments(request, BRUNO.id)).toEqual([expect.objectContaining({ amountMinor: 1050 })]);
  // The cut connection is the one failure the page reports.
  const lost = /\/pix\/transfer|SocketException: Failed to fetch|Failed to load resource: net::ERR_FAILED/;
  // Removes the expected messages before expectClean looks at the problems. The array is refilled
  // in place, so code holding the same array sees the change; the filtered copy is built before
  // splice empties it. Problems that do not match the pattern stay and still fail the test.
  watch.problems.splice(0, watch.problems.length, ...watch.problems.filter((p) => !lost.test(p)));
  await watch.expectClean(request);
});
