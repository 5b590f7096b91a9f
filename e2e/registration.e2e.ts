// Registration journeys in the browser build against the stand-in: a new customer from the start
// screen (unknown e-mail) through every step to the card-being-prepared page and the dashboard.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { leaveAndReturn, pickFromList, sandbox, tokenOfLink, watchPage, type PageWatch } from './helpers';

// Both journeys use fixed e-mails and phone numbers that must be new to the backend. Without the
// reset, a repeated run could meet the customer it registered before.
test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/**
 * Polls until a code newer than afterId is in the outbox and gives the latest such code. With
 * afterId 7 an entry with id 7 is passed over and one with id 8 counts. If none comes, the poll
 * fails the test, so the return is never reached with an undefined code.
 */
async function lastCode(request: APIRequestContext, phone: string, afterId: number): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await sandbox.outbox(request, phone))
        .filter((e) => e.kind === 'code' && e.id > afterId)
        .pop()?.code;
      return code !== undefined;
    })
    .toBe(true);
  return code!;
}

/** Start screen to the SMS code page; gives the code sent. */
async function registerPhone(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  email: string,
  country: string,
  national: string,
  phone: string,
) {
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await page.getByTestId('start-email-input').fill(email);
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('RegisterSelectCountryWidget')).toBeVisible();
  // Brazil is the country the page already has selected, so for it the picker is left alone and
  // only the next button is tapped.
  if (country !== 'Brazil') await pickFromList(page, 'country-picker', country);
  await page.getByTestId('country-next').click();
  await expect(page.getByTestId('RegisterCreateAccountWidget')).toBeVisible();
  // The listener is attached before phone-next is tapped, as responses from before that are not
  // replayed. The tokens are handed to the watch once the code page is visible.
  const tokens: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/sandbox/captcha/token'))
      tokens.push(((await r.json()) as { token: string }).token);
  });
  // Read before the number is sent. Taken afterwards, it could already include the new message,
  // and lastCode would then wait for a code that never comes.
  const before = await sandbox.lastId(request);
  await page.getByTestId('register-phone-input').fill(national);
  await page.getByTestId('phone-next').click();
  await expect(page.getByTestId('RegisterPhoneVerificationTimeWidget')).toBeVisible();
  for (const t of tokens) watch.addSecret(t);
  const code = await lastCode(request, phone, before);
  watch.addSecret(code);
  return code;
}

/**
 * Filling in the whole code is enough to submit it, so no button is tapped; the notifications
 * sheet is the next thing to appear.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('sms-code-input').fill(code);
}

/**
 * Belongs right after typeCode: the sheet stands between the accepted code and the personal
 * details, and the secondary button moves on without allowing notifications.
 */
async function declineNotifications(page: Page) {
  await expect(page.getByTestId('notifications-sheet')).toBeVisible();
  await page.getByTestId('sheet-secondary').click();
}

/**
 * The sheet does not have to appear, so its absence is no failure. The pause is needed because
 * isVisible reports the present state and does not wait for a sheet that is still opening.
 */
async function allowCameraIfAsked(page: Page) {
  const sheet = page.getByTestId('camera-access-sheet');
  await page.waitForTimeout(300);
  if (await sheet.isVisible()) await page.getByTestId('sheet-primary').click();
}

/**
 * Allows 15 seconds because the shutter appears only when the camera is ready. It does not wait
 * for the review; callers check the one they expect, as the passport and the selfie have different
 * ones.
 */
async function takePhoto(page: Page) {
  await expect(page.getByTestId('camera-shutter')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('camera-shutter').click();
}

/**
 * The shared end of both journeys, from the plan page to the dashboard. It needs the identity
 * check to be finished, and it hands the PIN to the watch before typing it.
 */
async function choosePlanColourAndPin(page: Page, watch: PageWatch) {
  await expect(page.getByTestId('CardSelectionWidget')).toBeVisible();
  // Lookups stay inside the first pager page, so they cannot match a control on the other one. A
  // plan is already selected there, which is why "Get it" can be tapped without choosing a row.
  const card = page.getByTestId('plan-pager-page-0');
  await expect(card.getByTestId('plan-selected')).toBeVisible();
  await card.getByTestId('plan-get-it').click();
  await expect(page.getByTestId('SelectNimbusQCardWidget')).toBeVisible();
  await page.getByTestId('variant-2').click();
  await expect(page.getByTestId('variant-name')).toHaveText('Coral');
  await page.getByTestId('variant-pick').click();
  await expect(page.getByTestId('SetCardPinWidget')).toBeVisible();
  const pin = '2468';
  watch.addSecret(pin);
  await page.getByTestId('pin-code-input').fill(pin);
  // 2461 differs from 2468 in the last digit only, so the whole PIN has to be compared. Only the
  // second field is filled again afterwards: the first must have kept its value through the failed
  // save.
  await page.getByTestId('pin-retype-input').fill('2461');
  await page.getByTestId('pin-save').click();
  await expect(page.getByTestId('pin-retype-message')).toHaveText('The code doesn’t match, retype it again');
  await page.getByTestId('pin-retype-input').fill(pin);
  await page.getByTestId('pin-save').click();
  await expect(page.getByTestId('YourCardIsBeingPreparedWidget')).toBeVisible();
  await page.getByTestId('start-using-card').click();
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
}

test('a new UK customer registers from the start screen to the dashboard', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(120_000);
  const watch = watchPage(page);
  const email = 'ada.fictional@example.test';
  const code = await registerPhone(
    page,
    request,
    watch,
    email,
    'United Kingdom',
    '7400123999',
    '+447400123999',
  );

  await typeCode(page, code);
  await declineNotifications(page);
  await expect(page.getByTestId('RegisterPersonalDetailsWidget')).toBeVisible();
  await page.getByTestId('details-name-input').fill('Ada');
  await page.getByTestId('details-surname-input').fill('Fictional');
  // Eight keystrokes become 07/03/1990, the field adding the slashes as the digits come in, so the
  // date is typed and not filled in at once.
  await page.getByTestId('details-birth-date-input').pressSequentially('07031990');
  await expect(page.getByTestId('details-birth-date-input')).toHaveValue('07/03/1990');
  await pickFromList(page, 'gender-picker', 'Female');
  // The address from the start screen must have been carried over, since the mail awaited below
  // goes to it.
  await expect(page.getByTestId('details-email-input')).toHaveValue(email);
  await page.getByTestId('opt-in-yes').click();
  // Marks the outbox before the details are sent, so that nextMessage can tell the confirmation
  // mail from anything older.
  const beforeMail = await sandbox.lastId(request);
  await page.getByTestId('details-next').click();

  await expect(page.getByTestId('RegisterWaitEmailVerificationWidget')).toBeVisible();
  const mail = await sandbox.nextMessage(request, email, beforeMail);
  watch.addSecret(tokenOfLink(mail.link!));
  // The mailed link, opened in the browser: the stand-in's page confirms with its button, and the
  // waiting tab moves on once the customer is back in it.
  const tab = await context.newPage();
  await tab.goto(mail.link!);
  await tab.locator('#confirm-registration-email').click();
  await expect(tab.locator('#registration-email-confirmed')).toBeVisible();
  await tab.close();
  await leaveAndReturn(page);

  await expect(page.getByTestId('RegisterAddressDetailsWidget')).toBeVisible();
  // Lower case on purpose: ls1 4ap must find the address listed under LS1 4AP. The first tap on
  // the button looks it up, the second submits the address that was picked.
  await page.getByTestId('address-postCode-input').fill('ls1 4ap');
  await page.getByTestId('address-button').click();
  await page.getByText('10, Lantern Street Leeds, LS1 4AP', { exact: true }).click();
  await expect(page.getByTestId('address-line1-input')).toHaveValue('Lantern Street');
  await page.getByTestId('address-button').click();

  await expect(page.getByTestId('AppCodeWidget')).toBeVisible();
  const appCode = '86420';
  watch.addSecret(appCode);
  await page.getByTestId('app-code-input').fill(appCode);
  await page.getByTestId('retype-code-input').fill(appCode);
  await page.getByTestId('set-app-code').click();

  await expect(page.getByTestId('RegisterTimeToVerifyIdInfoWidget')).toBeVisible();
  await page.getByTestId('kyc-get-started').click();
  await expect(page.getByTestId('RegisterTimeToVerifyYourIdWidget')).toBeVisible();
  // The choice of documents depends on the country: a UK customer gets the passport and no
  // identity card, the Brazilian journey below the reverse.
  await expect(page.getByTestId('document-ID_CARD')).toBeHidden();
  await page.getByTestId('document-PASSPORT').click();
  await allowCameraIfAsked(page);
  await expect(page.getByTestId('RegisterVerifyDocumentWidget')).toBeVisible();
  await takePhoto(page);
  await expect(page.getByTestId('document-review')).toBeVisible();
  await page.getByTestId('review-use').click();
  await expect(page.getByTestId('RegisterTakeSelfieWidget')).toBeVisible();
  await takePhoto(page);
  await expect(page.getByTestId('selfie-review')).toBeVisible();
  await page.getByTestId('selfie-use').click();

  await choosePlanColourAndPin(page, watch);
  await watch.expectClean(request);
});

test('a new Brazilian customer registers with the CPF lookup and the vendor SDK', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const watch = watchPage(page);
  const email = 'joao.ficticio@example.test';
  const code = await registerPhone(page, request, watch, email, 'Brazil', '11912345678', '+5511912345678');
  await typeCode(page, code);
  await declineNotifications(page);

  await expect(page.getByTestId('RegisterPersonalDetailsWidget')).toBeVisible();
  // The last two digits of a CPF are check digits worked out from the nine before them. For
  // 390.533.447 they are 05, so the number ending in 06 has the right length and form and still
  // has to be refused.
  await page.getByTestId('br-cpf-input').fill('390.533.447-06');
  await page.getByTestId('details-next').click();
  await expect(page.getByTestId('br-cpf-message')).toHaveText('Invalid CPF number');
  await page.getByTestId('br-cpf-input').fill('390.533.447-05');
  // With a valid CPF this tap looks the person up and fills in name, mother's name, birth date and
  // gender. The second tap, after the remaining fields are filled, is the one that submits.
  await page.getByTestId('details-next').click();
  await expect(page.getByTestId('br-name-input')).toHaveValue('João');
  await expect(page.getByTestId('br-mother-input')).toHaveValue('Conceição Pereira');
  await expect(page.getByTestId('br-birthDate-input')).toHaveValue('14/08/1991');
  await expect(page.getByTestId('gender-picker-value')).toHaveText('Male');
  await page.getByTestId('br-email2-input').fill(email);
  await pickFromList(page, 'pep-picker', 'No');
  await page.getByTestId('br-income-input').fill('5000');
  await pickFromList(page, 'occupancy-picker', 'Employee');
  await page.getByTestId('opt-in-no').click();
  await page.getByTestId('details-next').click();

  // Confirmed on another device; the push brings the app on three seconds later.
  await expect(page.getByTestId('RegisterWaitEmailVerificationWidget')).toBeVisible();
  // This mail is never opened in the test, but its token is still a secret that must not turn up
  // anywhere. Messages without a token are passed over.
  for (const m of await sandbox.outbox(request, email)) if (m.token) watch.addSecret(m.token);
  // The confirmation is recorded in the sandbox before the push is delivered, so the backend
  // already knows of it when the app reacts.
  await sandbox.post(request, '/sandbox/registration/confirmEmail', { email });
  await page.evaluate(() => globalThis.__quorbellJourney!.receivePush({ event: 'email_verified' }));

  // Ten seconds leave room for the three-second delay after the push, on top of loading the
  // address page.
  await expect(page.getByTestId('br-address-postCode-input')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('br-address-postCode-input').fill('01310100');
  await page.getByTestId('address-button').click();
  await page.getByText('250, Rua das Amendoeiras Apto 12 São Paulo, 01310-100', { exact: true }).click();
  await expect(page.getByTestId('br-address-state-value')).toHaveText('São Paulo');
  // The locked CEP is written with its hyphen; only the red cross lies at its end.
  await expect(page.getByTestId('br-address-postCode-input')).toHaveValue('01310-100');
  await expect(page.getByTestId('br-address-postCode-icon')).toHaveCount(0);
  // Unlocking takes the hyphen out again, 01310-100 turning back into 01310100, and calls for a
  // new lookup. The same address is picked once more so that the journey goes on with a locked
  // post code.
  await page.getByTestId('address-edit-post-code').click();
  await expect(page.getByTestId('br-address-postCode-input')).toHaveValue('01310100');
  await page.getByTestId('address-button').click();
  await page.getByText('250, Rua das Amendoeiras Apto 12 São Paulo, 01310-100', { exact: true }).click();
  await expect(page.getByTestId('br-address-postCode-input')).toHaveValue('01310-100');
  // Each state's row shows its picture, drawn at half its size.
  await page.getByTestId('br-address-state').click();
  const sheet = page.getByTestId('select-list-sheet');
  const tile = sheet.getByTestId('image:assets/images/brazil_states/AC.png');
  await expect(tile).toBeVisible();
  // The sheet may still be sliding in: its transform puts the box a fraction of a pixel off.
  await expect
    .poll(async () => {
      const box = await tile.boundingBox();
      return box && { width: Math.round(box.width), height: Math.round(box.height) };
    })
    .toEqual({ width: 32, height: 24 });
  // The expression gives false until the picture has loaded and its own width after that, so the
  // poll also waits for loading. A natural width of 64 in a box 32 wide is the half size.
  await expect
    .poll(() => tile.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBe(64);
  // The click is limited to the sheet because the field behind it already shows São Paulo as its
  // value. Waiting for the sheet to go keeps it from covering the address button.
  await page.getByTestId('select-search').fill('São');
  await sheet.getByText('São Paulo', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('br-address-state-value')).toHaveText('São Paulo');
  await page.getByTestId('address-button').click();

  await expect(page.getByTestId('AppCodeWidget')).toBeVisible();
  const appCode = '13579';
  watch.addSecret(appCode);
  await page.getByTestId('app-code-input').fill(appCode);
  await page.getByTestId('retype-code-input').fill(appCode);
  await page.getByTestId('set-app-code').click();

  // Scripted before the identity check begins, so the upload is met with PENDING and leads to the
  // waiting page, not straight to a result.
  await sandbox.post(request, '/sandbox/kyc/script', { status: 'PENDING', afterSeconds: 1 });
  await page.getByTestId('kyc-get-started').click();
  await expect(page.getByTestId('document-PASSPORT')).toBeHidden();
  await page.getByTestId('document-ID_CARD').click();
  await allowCameraIfAsked(page);
  // No shutter is tapped in this journey: the SDK delivers the pictures, and the app opens at the
  // review.
  await expect(page.getByTestId('document-review')).toBeVisible();
  await page.getByTestId('review-use').click();
  // Both sides use the same test ids, so the second review is looked up inside the back side's own
  // page and cannot be confused with the front's.
  const back = page.getByTestId('VerifyDocumentBackSide');
  await expect(back.getByTestId('document-review')).toBeVisible();
  await back.getByTestId('review-use').click();
  await expect(page.getByTestId('RegisterWaitWhileKYCVerificationWidget')).toBeVisible();
  // toEqual compares order as well as content: the SDK must have been opened exactly three times,
  // front, back, then selfie. The selfie has no review step here, so this list is what shows it
  // was taken.
  expect(await page.evaluate(() => globalThis.__quorbellOnboarding!.sdkOpened())).toEqual([
    'RG_FRENTE',
    'RG_VERSO',
    'SELFIE',
  ]);
  // Once the upload is done, no photo may be left in the app's keeping.
  expect(await page.evaluate(() => globalThis.__quorbellOnboarding!.keptPhotos())).toBe(0);
  await page.evaluate(() => globalThis.__quorbellJourney!.receivePush({ event: 'kyc_finished' }));
  await expect(page.getByTestId('RegisterKYCVerificationSuccessfulWidget')).toBeVisible();
  // The review ends a second after the upload on the stand-in's clock.
  await page.waitForTimeout(1200);
  // The pause of 1200 ms outlasts the scripted second by 200 ms, so the check is no longer pending
  // in the sandbox when the customer continues to the plans.
  await page.getByText('Continue', { exact: true }).click();

  await choosePlanColourAndPin(page, watch);
  await watch.expectClean(request);
});
