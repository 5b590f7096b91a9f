// Bank-transfer journeys against the stand-in: a saved payee paid once however fast the taps come, and a
// retry after a lost answer that pays once with the same payment key.
import { expect, test, type Page } from '@playwright/test';
import {
  ALICE,
  dismissLostAnswer,
  openPaymentHub,
  openSavedUkPayee,
  sandbox,
  sandboxPayments,
  signInToDashboard,
  watchPage,
} from './helpers';

// Balances and payment counts below are absolute: ALICE starts with £1,250.40 and no payments, so
// a payment left over from another test would break both.
test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** Hub -> "Send money to a bank account" -> "Saved Account" -> the payee -> amount and reference -> review. */
async function reviewSavedPayee(page: Page, amount: string, reference: string) {
  await openSavedUkPayee(page);
  await expect(page.getByTestId('recipient-account-line')).toHaveText('20-00-00 • 55779911');
  await page.getByTestId('transfer-amount-field').fill(amount);
  await page.getByTestId('transfer-reference').fill(reference);
  await page.getByTestId('continue-to-review').click();
  await expect(page.getByTestId('ReviewTransferWidget')).toBeVisible();
}

test('saved payee: double taps on "Send money" and on the check pay exactly once', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await reviewSavedPayee(page, '40.25', 'Rent share');
  await expect(page.getByTestId('review-row:Sort Code')).toContainText('20-00-00');

  // A second tap that got through would open a second SecurityCheckWidget and make the count 2.
  await page.getByTestId('send-money').dblclick();
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(1);
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  // Filling in the code can be enough to send it, as the tests below rely on, so the button may be
  // gone before or between these two clicks. The short timeout and the catch let that pass;
  // whether the taps paid twice is judged by the payment count.
  await page
    .getByTestId('security-check-confirm')
    .dblclick({ timeout: 2_000 })
    .catch(() => undefined);

  await expect(page.getByTestId('PaymentSuccessWidget')).toBeVisible();
  await expect(page.getByText('Save for later')).toHaveCount(0);
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);

  await page.getByText('Done', { exact: true }).click();
  // 1,250.40 less one payment of 40.25 is 1,210.15; a second payment would leave 1,169.90.
  await expect(page.getByTestId('home-balance')).toContainText('1,210.15');
  await expect(page.getByText('Oliver Testwood').first()).toBeVisible();
  // Counted again once the home page is up, to catch a second payment that arrived after the
  // success page was shown.
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);
});

test('a lost answer: retried on the review page and again after going back to the amount, it pays once', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await reviewSavedPayee(page, '10', '');
  await expect(page.getByTestId('review-row:Reference')).toContainText('Sent from Quorbell');

  // The stand-in pays, then the connection closes before the answer: twice.
  await sandbox.post(request, '/sandbox/switch', { mode: 'dropAfter', path: '/payments/uk/pay', times: 2 });
  // The switch covers two calls, so this attempt and the next lose their answers, and the third
  // one gets through to the success page.
  await page.getByTestId('send-money').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await dismissLostAnswer(page, request);
  // One payment is held although the app saw no answer: the money has moved, and a retry must not
  // move it again.
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);

  // Retry on the same page.
  await expect(page.getByTestId('ReviewTransferWidget')).toBeVisible();
  await page.getByTestId('send-money').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await dismissLostAnswer(page, request);
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);

  // Back to the amount page, which shows the balance after the payment, and the same payment again.
  await page.getByTestId('ReviewTransferWidget').getByTestId('back-button').click();
  await expect(page.getByTestId('SendToRecipientWidget')).toBeVisible();
  // 1,250.40 less one payment of 10 is 1,240.40; had the retry paid as well, this would be
  // 1,230.40.
  await expect(page.getByText('British Pound balance £1,240.40')).toBeVisible();
  // The amount is still filled in, so going on without typing asks for the same payment again.
  // Passing through this page must not give it a new key, or the count below would become 2.
  await expect(page.getByTestId('transfer-amount-field')).toHaveValue('10');
  await page.getByTestId('continue-to-review').click();
  await page.getByTestId('send-money').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('PaymentSuccessWidget')).toBeVisible();
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('home-balance')).toContainText('1,240.40');
});

test('after a payment the amount page shows the balance the backend holds now', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  // The new-payee form keeps the account list in the session.
  await openNewAccountForm(page);
  await page.getByTestId('transfer-tabs-1').click();
  await page.getByTestId('recipient-row:Oliver Testwood').click();
  await expect(page.getByText('British Pound balance £1,250.40')).toBeVisible();
  await page.getByTestId('transfer-amount-field').fill('1234.50');
  await page.getByTestId('continue-to-review').click();
  await page.getByTestId('send-money').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('PaymentSuccessWidget')).toBeVisible();
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('home-balance')).toContainText('15.90');

  await openSavedUkPayee(page);
  await expect(page.getByText('British Pound balance £15.90')).toBeVisible();
  await expect(page.getByText(/1,250\.40/)).toHaveCount(0);
  // 20 lies between the new balance of 15.90 (1,250.40 less 1,234.50) and the old one, so the
  // message appears only if the amount is checked against the new balance.
  await page.getByTestId('transfer-amount-field').fill('20');
  await page.getByTestId('continue-to-review').click();
  await expect(page.getByText('Balance is not enough')).toBeVisible();
});

/**
 * Leaves the page on the new-payee form, which is tab 0 of the bank-account page, with its
 * continue button as the sign that it is up. Tab 1 holds the saved payees, so callers that want
 * those click it next.
 */
async function openNewAccountForm(page: Page) {
  await openPaymentHub(page, 'GBR');
  await page.getByTestId('hub-row:Send money to a bank account').click();
  await expect(page.getByTestId('recipient-continue')).toBeVisible();
}

/**
 * The test id sits on the field's box and the input is inside it, hence the second locator. fill
 * replaces the old text, so a field can be filled again without clearing it.
 */
const typeInto = (page: Page, key: string, text: string) =>
  page.getByTestId(`recipient-${key}`).locator('input').fill(text);

test('new payee: field messages, a balance too small, a transfer, then the payee saved for later', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openNewAccountForm(page);
  await page.getByTestId('recipient-continue').click();
  await expect(page.getByText('Please enter a valid name')).toBeVisible();
  // Three fields are empty: the name has a message of its own, which leaves the sort code and the
  // account number for the two "Required field" messages.
  await expect(page.getByText('Required field')).toHaveCount(2);

  await typeInto(page, 'name', 'Harriet Example');
  await typeInto(page, 'sortCode', '30-99-50');
  await typeInto(page, 'ukAccount', '11223344');
  await page.getByTestId('recipient-continue').click();
  await expect(page.getByTestId('SendToRecipientWidget')).toBeVisible();
  await expect(page.getByText('British Pound balance £1,250.40')).toBeVisible();

  // One penny more than the balance of 1,250.40, the smallest amount that must be stopped.
  await page.getByTestId('transfer-amount-field').fill('1250.41');
  await page.getByTestId('continue-to-review').click();
  await expect(page.getByText('Balance is not enough')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await page.getByTestId('transfer-amount-field').fill('15.50');
  await page.getByTestId('transfer-reference').fill('Garden tools');
  await page.getByTestId('continue-to-review').click();
  await page.getByTestId('send-money').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('PaymentSuccessWidget')).toContainText('Harriet Example');

  await page.getByText('Save for later').click();
  // "Save for later" leads home without "Done". The balance is 1,250.40 less 15.50, so the stopped
  // attempt at 1,250.41 took nothing.
  await expect(page.getByTestId('home-balance')).toContainText('1,234.90');
  await expect(page.getByText('Harriet Example').first()).toBeVisible();

  await openPaymentHub(page, 'GBR');
  await page.getByTestId('hub-row:Send money to a bank account').click();
  await page.getByTestId('transfer-tabs-1').click();
  await expect(page.getByTestId('recipient-row:Harriet Example')).toBeVisible();
  await expect(page.getByTestId('recipient-row:Oliver Testwood')).toBeVisible();
});

test('a refused sort code shows the stand-in’s message; a euro payee is held back and nothing is sent', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openNewAccountForm(page);
  await typeInto(page, 'name', 'Harriet Example');
  // Two digits short of the sort code used in the test above. The form and the amount page let it
  // through, so the refusal comes after the app code is entered.
  await typeInto(page, 'sortCode', '30-99');
  await typeInto(page, 'ukAccount', '11223344');
  await page.getByTestId('recipient-continue').click();
  await page.getByTestId('transfer-amount-field').fill('5');
  await page.getByTestId('continue-to-review').click();
  await page.getByTestId('send-money').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByText('The sort code or account number is not valid')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('ReviewTransferWidget')).toBeVisible();
  // Each back button is looked up inside its own page, because both pages use the same test id for
  // it. Going back twice must find the form as it was typed, so that the customer can correct the
  // sort code.
  await page.getByTestId('ReviewTransferWidget').getByTestId('back-button').click();
  await page.getByTestId('SendToRecipientWidget').getByTestId('back-button').click();
  await expect(page.getByTestId('recipient-sortCode').locator('input')).toHaveValue('30-99');
  await expect(page.getByTestId('recipient-name').locator('input')).toHaveValue('Harriet Example');

  await page.getByTestId('recipient-source-account').click();
  await page.getByTestId('select-item:Euro (EUR)').click();
  await expect(page.getByTestId('recipient-iban')).toBeVisible();
  await page.getByTestId('recipient-continue').click();
  await expect(page.getByText('Euro transfers are not available yet')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('recipient-name').locator('input')).toHaveValue('Harriet Example');
  // Zero covers both halves of the test: the refused sort code and the euro transfer that was held
  // back.
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(0);
});

/** Whether the segment is drawn as the selected one (dark). */
const isSelectedTab = (page: Page, index: number) =>
  page
    .getByTestId(`transfer-tabs-${index}`)
    .evaluate((el) => getComputedStyle(el).backgroundColor === 'rgb(2, 13, 34)');

/** Where the pager's page stands in the window: 0 when it is the one shown. */
const pageLeft = async (page: Page, index: number) =>
  (await page.getByTestId(`transfer-page-${index}`).boundingBox())!.x -
  (await page.getByTestId('transfer-pager').boundingBox())!.x;

test('the bank-account page swipes between a new and a saved payee, and the tabs follow', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openNewAccountForm(page);
  expect(await isSelectedTab(page, 0)).toBe(true);
  expect(await pageLeft(page, 0)).toBe(0);

  // A swipe to the left (a horizontal wheel in the browser) brings the saved payees.
  const pager = (await page.getByTestId('transfer-pager').boundingBox())!;
  // The wheel acts on what is under the pointer, so the pointer goes to the middle of the pager
  // first. Page 1 starts one width to the right: with a width of 400 the wheel moves it by 320 and
  // leaves it at 80, and the pager must settle the rest to 0.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await page.mouse.wheel(pager.width * 0.8, 0);
  // The wheel call doesn't wait for the scrolling to end, hence the polling. Once tab 1 is dark, a
  // single look is enough for tab 0.
  await expect.poll(() => isSelectedTab(page, 1)).toBe(true);
  expect(await isSelectedTab(page, 0)).toBe(false);
  await expect(page.getByTestId('recipient-row:Oliver Testwood')).toBeInViewport();
  await expect.poll(() => pageLeft(page, 1)).toBe(0);

  // The tab brings the form back, with what was typed.
  await page.getByTestId('transfer-tabs-0').click();
  await expect.poll(() => pageLeft(page, 0)).toBe(0);
  await expect(page.getByTestId('recipient-name')).toBeInViewport();
  await typeInto(page, 'name', 'Harriet Example');
  await page.getByTestId('transfer-tabs-1').click();
  await expect.poll(() => pageLeft(page, 1)).toBe(0);
  // Clicking the tab took the pointer off the pager, so it goes back before the wheel turns. The
  // negative distance brings page 0 in again, where the typed name must have survived both moves.
  await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
  await page.mouse.wheel(-pager.width * 0.8, 0);
  await expect.poll(() => pageLeft(page, 0)).toBe(0);
  await expect.poll(() => isSelectedTab(page, 0)).toBe(true);
  await expect(page.getByTestId('recipient-name').locator('input')).toHaveValue('Harriet Example');
  await watch.expectClean(request);
});

test('an amount emptied and typed again holds exactly what is typed, whatever the pauses', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openSavedUkPayee(page);
  const field = page.getByTestId('transfer-amount-field');
  await field.click();
  // Pauses on both sides of the field's 800 ms report.
  for (const pause of [0, 790, 810]) {
    // Each round types, waits, clears and waits again. With 790 the report of "10" is still due
    // when the clearing starts, with 810 its time has passed; either way it must not fill the
    // emptied field again.
    await page.keyboard.type('10');
    await page.waitForTimeout(pause);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(pause);
    await expect(field).toHaveValue('');
  }
  // 850 ms is past the 800 ms report, so "1" is reported on its own before "0" follows. That
  // report must not disturb the text being typed: the field has to end up as "10".
  await page.keyboard.type('1');
  await page.waitForTimeout(850);
  await page.keyboard.type('0');
  await expect(field).toHaveValue('10');
  // Clicked without a pause, so the report of the last digit may still be due. The amount row must
  // read £10.00, not the £1.00 of the earlier report.
  await page.getByTestId('continue-to-review').click();
  await expect(page.getByTestId('review-row:Amount')).toContainText('£10.00');
  await watch.expectClean(request);
});
