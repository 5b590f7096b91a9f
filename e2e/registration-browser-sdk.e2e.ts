// The Brazilian identity capture in the browser: the identity SDK's browser screen over Chromium's
// fake camera takes both sides of the ID card and the selfie, and the stand-in gets the photos.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SANDBOX_URL, appUrlOf, requestEmailLoginLink, sandbox, watchPage, type PageWatch } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** A Brazilian customer who has reached the identity check, signed in by the e-mail link. */
async function brazilianAtKyc(page: Page, request: APIRequestContext, watch: PageWatch, baseURL: string) {
  const email = 'maria.ficticia@example.test';
  await sandbox.post(request, '/sandbox/login/newCustomer', {
    email,
    mobilePhone: '+5511912340000',
    country: 'BRA',
    unCompletedSteps: ['KYC'],
  });
  const link = await requestEmailLoginLink(page, request, watch, email);
  await page.goto(appUrlOf(link, baseURL));
  await expect(page.getByTestId('RegisterTimeToVerifyIdInfoWidget')).toBeVisible();
  await page.evaluate(() => globalThis.__quorbellOnboarding!.useBrowserIdentitySdk());
  await page.getByTestId('kyc-get-started').click();
  await page.getByTestId('document-ID_CARD').click();
  const sheet = page.getByTestId('camera-access-sheet');
  await page.waitForTimeout(300);
  if (await sheet.isVisible()) await page.getByTestId('sheet-primary').click();
}

/** The SDK's screen is up with the camera running; its shutter takes the picture. */
async function shoot(page: Page, message: string) {
  const screen = page.getByTestId('identity-sdk-capture');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('identity-sdk-message')).toHaveText(message);
  const shutter = screen.getByTestId('identity-sdk-shutter');
  await expect(shutter).toBeEnabled({ timeout: 15_000 });
  await expect(shutter).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(screen).toHaveCount(0);
}

test('a Brazilian customer photographs both sides of the ID and the selfie with the browser camera', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const watch = watchPage(page);
  await brazilianAtKyc(page, request, watch, baseURL!);

  await shoot(page, 'Place the front of your ID within the frame');
  const front = page.getByTestId('RegisterVerifyDocumentWidget');
  await expect(front.getByTestId('document-review')).toBeVisible();
  await front.getByTestId('review-use').click();

  // Closing the SDK's screen by hand goes back to the front side's review; the back side again.
  const back = page.getByTestId('VerifyDocumentBackSide');
  await expect(page.getByTestId('identity-sdk-capture')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('identity-sdk-capture')).toHaveCount(0);
  await expect(back).toHaveCount(0);
  await expect(front.getByTestId('document-review')).toBeVisible();
  await front.getByTestId('review-use').click();

  await shoot(page, 'Place the back of your ID within the frame');
  await expect(back.getByTestId('document-review')).toBeVisible();
  await back.getByTestId('review-use').click();

  const upload = page.waitForRequest((r) => r.url() === `${SANDBOX_URL}/kyc/tier1` && r.method() === 'POST');
  await shoot(page, 'Place your face into the oval shape');
  const body = (await upload).postDataBuffer()!;
  // Three camera JPEGs far larger than a stand-in picture, and the selfie's text beside them.
  expect(body.length).toBeGreaterThan(30_000);
  expect(body.toString('latin1')).toMatch(/name="frontFaceEncrypted"\r\n\r\nsha256:[A-Za-z0-9+/]{43}=/);
  await expect(page.getByTestId('RegisterKYCVerificationSuccessfulWidget')).toBeVisible();
  const uploads = await (await request.get(`${SANDBOX_URL}/sandbox/kyc/uploads`)).json();
  expect(uploads.uploads).toBe(1);
  expect(await page.evaluate(() => globalThis.__quorbellOnboarding!.keptPhotos())).toBe(0);
  await watch.expectClean(request);
});

test('the browser Back while the SDK screen is up closes it with the page under it', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await brazilianAtKyc(page, request, watch, baseURL!);
  await expect(page.getByTestId('identity-sdk-capture')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('identity-sdk-capture')).toHaveCount(0);
  await expect(page.getByTestId('RegisterTimeToVerifyYourIdWidget')).toBeVisible();
  await watch.expectClean(request);
});
