// Registration journeys off the straight road: bad input at each step, a camera that cannot be used,
// a lost upload answer, the waiting list, a country not served yet, a known number and a failed check.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  SANDBOX_URL,
  appUrlOf,
  deliverLink,
  requestEmailLoginLink,
  sandbox,
  tokenOfLink,
  watchPage,
  type PageWatch,
} from './helpers';

// A 16 x 12 JPEG, as a photo file would be chosen.
const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9PjsBCgsLDg0OHBAQHDsoIig7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7O//AABEIAAwAEAMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AALaSKAojjOeqhM/qxr6C809dfv/AMjFRws0lFKPpy/rJhtaIM37tkB4wyEkfQKaLp6f5/5hyyppy0aXnFv7lF/qXbizRYJrgPJvVCwAfAyB6DFYQqNyUbHrYjBQjSqV+Z3Sb3stF2VjKh1Gb/Lt/jXZKjH+rf5HzVHMq39OX/yR/9k=',
  'base64',
);

// The tests count messages and uploads in absolute numbers (one code, then two, one upload), so
// each of them has to begin with a reset sandbox.
test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/**
 * Keeps the outbox's own order and gives an empty array when no code has been sent. Callers rely
 * on both: they poll the length first, then read index 0 for the first code and index 1 for the
 * one sent again.
 */
async function codesTo(request: APIRequestContext, phone: string): Promise<string[]> {
  return (await sandbox.outbox(request, phone)).filter((e) => e.kind === 'code').map((e) => e.code!);
}

/**
 * Leaves the page on the phone number step with the United Kingdom chosen. The exact match keeps
 * longer texts holding the same words out, and last() settles on one element if the name is on the
 * page more than once, where a plain click would fail.
 */
async function startRegistration(page: Page, email: string) {
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await page.getByTestId('start-email-input').fill(email);
  await page.getByTestId('start-continue').click();
  await expect(page.getByTestId('RegisterSelectCountryWidget')).toBeVisible();
  await page.getByTestId('country-picker').click();
  await page.getByTestId('select-search').fill('United Kingdom');
  await page.getByText('United Kingdom', { exact: true }).last().click();
  await page.getByTestId('country-next').click();
  await expect(page.getByTestId('RegisterCreateAccountWidget')).toBeVisible();
}

/**
 * Call this before the phone number is sent: the listener sees only responses that arrive after it
 * is attached. Each token becomes a secret of the watch once its JSON body has been read, without
 * the test waiting for it.
 */
function collectCaptchaTokens(page: Page, watch: PageWatch) {
  page.on('response', async (r) => {
    if (r.url().endsWith('/sandbox/captcha/token'))
      watch.addSecret(((await r.json()) as { token: string }).token);
  });
}

/** A customer who has reached the identity check, signed in by the e-mail link. */
async function customerAtKyc(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  baseURL: string,
  email: string,
) {
  // With KYC as the only uncompleted step, the login link lands straight on the identity check,
  // and the phone, details and address pages are skipped. The customer must exist before the link
  // is requested.
  await sandbox.post(request, '/sandbox/login/newCustomer', { email, unCompletedSteps: ['KYC'] });
  const link = await requestEmailLoginLink(page, request, watch, email);
  await page.goto(appUrlOf(link, baseURL));
  await expect(page.getByTestId('RegisterTimeToVerifyIdInfoWidget')).toBeVisible();
  await page.getByTestId('kyc-get-started').click();
  await page.getByTestId('document-PASSPORT').click();
  const sheet = page.getByTestId('camera-access-sheet');
  // isVisible answers at once and does not wait, so the pause gives the sheet time to open. The
  // sheet is optional here: when it stays away, the helper carries on without a tap.
  await page.waitForTimeout(300);
  if (await sheet.isVisible()) await page.getByTestId('sheet-primary').click();
}

/**
 * Stops at the selfie's review with nothing sent yet. Callers use that gap to script the sandbox's
 * answer, because the tap on selfie-use is what starts the upload.
 */
async function photographPassportAndSelfie(page: Page) {
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('review-use').click();
  await expect(page.getByTestId('RegisterTakeSelfieWidget')).toBeVisible();
  await page.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('selfie-review')).toBeVisible();
}

test('bad input gets its message and nothing typed is lost', async ({ page, request, baseURL }) => {
  test.setTimeout(120_000);
  const watch = watchPage(page);
  collectCaptchaTokens(page, watch);
  // The fake clock goes in before the first page load, so that the page's timers are created on
  // it. It still runs on by itself; the test only jumps ahead later, to get past the three-minute
  // countdown without waiting for it.
  await page.clock.install();
  const email = 'bea.fictional@example.test';
  const phone = '+447400123777';
  await startRegistration(page, email);
  // The field takes the number without its country code, while the outbox is searched by the full
  // one: 7400123777 here is +447400123777 there. Five digits are too few and keep the customer on
  // this page.
  await page.getByTestId('register-phone-input').fill('74001');
  await page.getByTestId('phone-next').click();
  await expect(page.getByTestId('register-phone-message')).toHaveText('Please enter a valid phone number');
  await page.getByTestId('register-phone-input').fill('7400123777');
  await page.getByTestId('phone-next').click();
  await expect(page.getByTestId('RegisterPhoneVerificationTimeWidget')).toBeVisible();
  // The message may land after the page has changed, hence the poll. A length of 1 is also the
  // starting point from which the second code is recognised below.
  await expect.poll(async () => (await codesTo(request, phone)).length).toBe(1);
  const [first] = await codesTo(request, phone);
  watch.addSecret(first);

  // Four digits leave the code one short, and the button then reports it as missing, not as wrong.
  // A code of full length is judged as soon as it is filled in, which is why the later steps never
  // tap code-next.
  await page.getByTestId('sms-code-input').fill(first.slice(0, 4));
  await page.getByTestId('code-next').click();
  await expect(page.getByTestId('code-error')).toHaveText('Field is required');
  // Guarantees a code that differs from the real one: if 48213 was sent, 00000 is typed, and only
  // if 00000 itself was sent does 11111 take its place.
  const wrong = first === '00000' ? '11111' : '00000';
  await page.getByTestId('sms-code-input').fill(wrong);
  await expect(page.getByTestId('code-error')).toHaveText('Shoot. That’s not right.');
  // A wrong code does not unlock a new one; the resend button stays hidden until the countdown has
  // ended.
  await expect(page.getByTestId('code-resend')).toBeHidden();
  // Runs 181 seconds, one more than three minutes. runFor fires every timer that falls due on the
  // way, as a ticking countdown needs, whereas fastForward would fire each due timer at most once.
  await page.clock.runFor('03:01');
  await expect(page.getByTestId('code-countdown')).toHaveText('00:00');
  await page.getByTestId('code-resend').click();
  await expect.poll(async () => (await codesTo(request, phone)).length).toBe(2);
  const second = (await codesTo(request, phone))[1];
  watch.addSecret(second);
  await page.getByTestId('sms-code-input').fill(second);
  await expect(page.getByTestId('notifications-sheet')).toBeVisible();
  await page.getByTestId('sheet-secondary').click();

  await expect(page.getByTestId('RegisterPersonalDetailsWidget')).toBeVisible();
  // Typed key by key, as the field puts in its own separators. 31 February 2000 has a day and a
  // month that are each in range, so only a check against the calendar can refuse it. The other
  // fields are still empty, and one tap has to bring up all four messages together.
  await page.getByTestId('details-birth-date-input').pressSequentially('31022000');
  await page.getByTestId('details-next').click();
  await expect(page.getByTestId('details-name-message')).toHaveText('Please enter a valid name');
  await expect(page.getByTestId('details-birth-date-message')).toHaveText('Invalid date of birth');
  await expect(page.getByTestId('gender-picker-message')).toHaveText('Field is required');
  await expect(page.getByTestId('opt-in-error')).toHaveText('Field is required');
  await page.getByTestId('details-name-input').fill('Bea');
  await page.getByTestId('details-surname-input').fill('Fictional');
  // pressSequentially adds to what is already there, so the refused date is cleared first. 29
  // February 2000 is a real day, since 2000 divides by 400 and is a leap year; a check that treats
  // century years as common years would fail here.
  await page.getByTestId('details-birth-date-input').fill('');
  await page.getByTestId('details-birth-date-input').pressSequentially('29022000');
  await page.getByTestId('gender-picker').click();
  await page.getByText('Other/none of your business', { exact: true }).click();
  // The answer is given twice and then changed. The form must still hold one valid choice
  // afterwards, which the move to the e-mail page shows.
  await page.getByTestId('opt-in-yes').click();
  await page.getByTestId('opt-in-yes').click();
  await page.getByTestId('opt-in-no').click();
  await page.getByTestId('details-next').click();

  await expect(page.getByTestId('RegisterWaitEmailVerificationWidget')).toBeVisible();
  // Takes the last message in the outbox without polling, so the mail has to be there by the time
  // the waiting page is visible. Its token is made a secret before the link is opened.
  const mail = (await sandbox.outbox(request, email)).pop()!;
  watch.addSecret(tokenOfLink(mail.link!));
  await deliverLink(page, appUrlOf(mail.link!, baseURL!));
  await expect(page.getByTestId('RegisterAddressDetailsWidget')).toBeVisible();
  await page.getByTestId('address-postCode-input').fill('YO1 7HH');
  // This button does two jobs: with only a post code it looks up addresses, and once an address
  // has been picked it submits the form.
  await page.getByTestId('address-button').click();
  await page.getByText('4 Quill Row York, YO1 7HH', { exact: true }).click();
  await expect(page.getByTestId('address-line1-input')).toHaveValue('Quill Row');
  // Set after the lookup, so that it meets the submission. It is used up by one attempt: the same
  // tap further down succeeds with no other call to the sandbox in between, and with the address
  // still in its fields.
  await sandbox.post(request, '/sandbox/registration/refuseAddress', {
    message: 'We cannot deliver to this address',
  });
  await page.getByTestId('address-button').click();
  await expect(page.getByText('We cannot deliver to this address', { exact: true })).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('address-line1-input')).toHaveValue('Quill Row');
  await page.getByTestId('address-button').click();
  await expect(page.getByTestId('AppCodeWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a camera that cannot be used leaves the photo file, and the upload goes on', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const watch = watchPage(page);
  // An init script runs before the page's own scripts on every load, so it must be added before
  // customerAtKyc navigates. NotAllowedError is what a browser reports when the camera permission
  // is refused.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await customerAtKyc(page, request, watch, baseURL!, 'cam.refused@example.test');
  await expect(page.getByText('Camera is not working', { exact: true })).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  // One round for the passport, one for the selfie. Accepting the passport opens the selfie
  // camera, which fails in the same way, so its message is closed before the next file is chosen.
  // The second round leaves the selfie in review for the tap after the loop.
  for (const step of ['document-review', 'selfie-review']) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-choose-file').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: TINY_JPEG });
    await expect(page.getByTestId(step)).toBeVisible();
    if (step === 'document-review') {
      await page.getByTestId('review-use').click();
      await expect(page.getByText('Camera is not working', { exact: true })).toBeVisible();
      await page.getByTestId('sheet-primary').click();
    }
  }
  await page.getByTestId('selfie-use').click();
  await expect(page.getByTestId('CardSelectionWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('the upload shows its progress; a lost answer keeps the review; the retry sends the same files once more, a double tap once', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const watch = watchPage(page);
  await customerAtKyc(page, request, watch, baseURL!, 'drop.answer@example.test');
  await photographPassportAndSelfie(page);
  // The sandbox does the work and then drops the connection, so the upload counts there while the
  // browser never learns of it. The two-second delay keeps the overlay up long enough to be
  // checked. The retry below gets a normal answer without a new script.
  await sandbox.post(request, '/sandbox/kyc/script', {
    status: 'SUCCESS',
    dropAfterWork: true,
    answerDelayMs: 2000,
  });
  // Counts what leaves the browser, apart from the sandbox's own count. The method check keeps
  // other requests to the same address, such as a preflight, out of the number.
  const uploads: string[] = [];
  page.on('request', (r) => r.url().endsWith('/kyc/tier1') && r.method() === 'POST' && uploads.push(r.url()));
  await page.getByTestId('selfie-use').dblclick();
  // The body has gone out while the answer is still awaited: the overlay says how much.
  await expect(page.getByTestId('upload-progress')).toBeVisible();
  await expect(page.getByText(/^Sending \d+%$/)).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => uploads.length).toBe(1);
  const offline = page.getByTestId('YouAreOfflineWidget');
  // The offline page may or may not open over the review. Going back only when it is visible
  // matters: without it, the same step would leave the review itself.
  await page.waitForTimeout(500);
  if (await offline.isVisible()) await page.goBack();
  await expect(page.getByTestId('selfie-review')).toBeVisible();
  await page.getByTestId('selfie-use').click();
  await expect(page.getByTestId('CardSelectionWidget')).toBeVisible();
  // The two counts differ on purpose: the browser has posted twice, the lost attempt and the
  // retry, yet the sandbox must report a single upload.
  expect(uploads).toHaveLength(2);
  const count = await (await request.get(`${SANDBOX_URL}/sandbox/kyc/uploads`)).json();
  expect(count.uploads).toBe(1);
  // Problems the dropped connection itself caused are expected here.
  watch.problems.splice(0);
  await watch.expectClean(request);
});

test('a failed check with a new attempt leads back to the start of the identity check', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await customerAtKyc(page, request, watch, baseURL!, 'fail.retry@example.test');
  await photographPassportAndSelfie(page);
  // Has to be in place before selfie-use is tapped, since that tap sends the photos and brings
  // back the scripted result.
  await sandbox.post(request, '/sandbox/kyc/script', { status: 'FAILANDRETRY', reasons: ['PHOTO_RECUSED'] });
  await page.getByTestId('selfie-use').click();
  await expect(page.getByTestId('RegisterKYCVerificationFailedWidget')).toBeVisible();
  await expect(page.getByText('Mind trying again?', { exact: true })).toBeVisible();
  // Reasons are shown to Brazilian customers only.
  await expect(page.getByTestId('kyc-reason')).toHaveCount(0);
  await page.getByTestId('status-button').click();
  await expect(page.getByTestId('RegisterTimeToVerifyIdInfoWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('waiting list: a lower-case access code lifts the waiting', async ({ page, request, baseURL }) => {
  const watch = watchPage(page);
  const email = 'early.bird@example.test';
  // No step is left open, so it is the waiting-list entry alone that keeps this customer from the
  // dashboard. The customer is created first because the entry refers to the same e-mail.
  await sandbox.post(request, '/sandbox/login/newCustomer', { email, unCompletedSteps: [] });
  await sandbox.post(request, '/sandbox/registration/waitingList', { email, accessCode: 'EARLYBIRD' });
  watch.addSecret('EARLYBIRD');
  const link = await requestEmailLoginLink(page, request, watch, email);
  await page.goto(appUrlOf(link, baseURL!));
  await expect(page.getByTestId('RegisterSuccessWaitingWidget')).toBeVisible();
  await expect(page.getByTestId('waiting-title')).toHaveText('WE ARE LIVE');
  await page.getByTestId('access-code-input').fill('wrongcode');
  await page.getByTestId('access-code-submit').click();
  await expect(page.getByText('Invalid access code', { exact: true })).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  // The sandbox holds EARLYBIRD and the customer types earlybird, so case must not matter. It also
  // shows that a refused code does not block a second try.
  await page.getByTestId('access-code-input').fill('earlybird');
  await page.getByTestId('access-code-submit').click();
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a waiting-list customer of a country not served yet sees the coming-soon page', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const french = 'bientot@example.test';
  // The app code is still to be set, yet the coming-soon page is expected first: the country
  // outweighs the open step.
  await sandbox.post(request, '/sandbox/login/newCustomer', { email: french, unCompletedSteps: ['APPCODE'] });
  await sandbox.post(request, '/sandbox/registration/waitingList', {
    email: french,
    accessCode: 'LATER',
    country: 'FRA',
  });
  const frenchLink = await requestEmailLoginLink(page, request, watch, french);
  await page.goto(appUrlOf(frenchLink, baseURL!));
  await expect(page.getByTestId('RegisterComingSoonWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a number the backend knows is sent the SMS login link instead of a code', async ({ page, request }) => {
  const watch = watchPage(page);
  collectCaptchaTokens(page, watch);
  await startRegistration(page, 'another.alice@example.test');
  await page.getByTestId('register-phone-input').fill('7400123456');
  await page.getByTestId('phone-next').click();
  await expect(page.getByTestId('CheckYourSMSWidget')).toBeVisible();
  // The number is already known right after the reset, so no customer is created here. The last
  // message to it must be of kind magicLink, and it is the link's token that becomes the secret.
  const sms = (await sandbox.outbox(request, '+447400123456')).pop()!;
  expect(sms.kind).toBe('magicLink');
  watch.addSecret(tokenOfLink(sms.link!));
  await watch.expectClean(request);
});

test('a 4032 x 3024 document photo is turned, cropped and encoded within a second', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    times.push(await page.evaluate(() => globalThis.__quorbellOnboarding!.timeDocumentPhoto(4032, 3024)));
  }
  console.log(`document photo: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  // Judges the median of three runs, so one slow run does not fail the test: 1400, 600 and 620 ms
  // sort to 600, 620, 1400, and 620 passes. The comparator is needed because sort compares as text
  // by default and would put 1400 before 600.
  expect([...times].sort((a, b) => a - b)[1]).toBeLessThanOrEqual(1000);
});
