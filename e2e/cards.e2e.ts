// Card journeys against the stand-in: the card details and PIN behind the security check, switches that
// the backend refuses, the Brazilian freeze with the card PIN, activation, lost and found, PIN change.
// No card number, PIN or wallet payload may reach the console or the stand-in's request log, and no
// page of the browser build offers a phone wallet.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ALICE,
  BRUNO,
  DORA,
  sandbox,
  signInToDashboard,
  watchPage,
  type PageWatch,
  type DemoCustomer,
} from './helpers';

/**
 * The spaces matter: the details page is compared with this string as it is drawn, in groups of
 * four. openCardsTab strips them to watch the plain form as well.
 */
const ALICE_PAN = '5399 0000 0000 4821';
const BRUNO_PAN = '5399 0000 0000 7315';
/**
 * Twelve characters long. The activation test cuts it with slice(0, 11) to get a code that is
 * exactly one character short.
 */
const BRUNO_ACTIVATION_CODE = 'QRB7K2M9X4TZ';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** Signs in by the e-mail link and the app code, then opens the Cards tab. */
async function openCardsTab(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  baseURL: string,
  who: DemoCustomer,
) {
  // Both card numbers and the activation code are registered whoever signs in, so one customer's
  // journey also notices the other's data. This happens before the sign-in, ahead of the first
  // step that could carry them.
  for (const secret of [who.appCode, who.cardPin, ALICE_PAN, BRUNO_PAN, BRUNO_ACTIVATION_CODE])
    watch.addSecret(secret);
  // The same number without its spaces is a different string, so it needs an entry of its own. The
  // g flag removes all three spaces, leaving sixteen digits.
  watch.addSecret(ALICE_PAN.replace(/ /g, ''));
  await signInToDashboard(page, request, watch, baseURL, who);
  await showCardsTab(page);
}

async function showCardsTab(page: Page) {
  // The tab is named in English or Portuguese, depending on the language the app runs in. The
  // anchors keep a longer name that merely contains the word from matching.
  await page.getByRole('tab', { name: /^(Cards|Cartões)$/ }).click();
  // Returns only once a card is drawn, so it cannot serve a customer without a card; that test
  // clicks the tab itself.
  await expect(page.getByTestId('card-face')).toBeVisible();
}

/**
 * Call it before the step to be counted, since earlier requests are not seen. The returned array
 * is live: later requests are pushed into it, so a test can read its length again after each step.
 * The path must match exactly and the query is ignored, so /card/info?cardPin=null counts as
 * /card/info.
 */
function cardRequests(page: Page, path: string) {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r.url());
  });
  return seen;
}

/** The card never offers a phone wallet in the browser. */
async function expectNoWalletButton(page: Page) {
  // A count of zero also holds on a page that has not been drawn yet, so callers first wait for
  // something visible on the page they mean.
  await expect(page.getByTestId('google-pay-add')).toHaveCount(0);
  await expect(page.getByTestId('apple-pay-button')).toHaveCount(0);
}

test('UK: Info shows the number, expiry and CVV after the app code; CVV copies; Info again fetches again', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  // The test reads the clipboard back from page code, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const watch = watchPage(page);
  // Listening starts before the tab opens, so a fetch of the details without the security check
  // would be counted too.
  const infos = cardRequests(page, '/card/info');
  await openCardsTab(page, request, watch, baseURL!, ALICE);
  await expect(page.getByTestId('card-masked-pan')).toHaveText('**** **** **** 4821');
  await expectNoWalletButton(page);

  await page.getByTestId('card-menu-info').click();
  // No button follows: a complete code submits itself.
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('CardInformationWidget')).toBeVisible();
  await expect(page.getByTestId('card-number-value')).toHaveText(ALICE_PAN);
  await expect(page.getByTestId('card-expiry-value')).toHaveText('09/29');
  await expect(page.getByTestId('card-cvv-value')).toHaveText('417');
  // The one-element array checks two things at once: exactly one fetch so far, and its query.
  // Alice passes the check with the app code, not the card PIN, so the parameter carries the
  // literal text null.
  expect(infos.map((u) => new URL(u).search)).toEqual(['?cardPin=null']);

  await page.getByTestId('card-cvv').click();
  await expect(page.getByTestId('snackbar')).toContainText('CVV (Security Code)');
  await expect(page.getByTestId('snackbar')).toContainText('Copied to clipboard');
  // The snackbar only says that something was copied; this proves that the clipboard holds the
  // CVV.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('417');

  await page.getByTestId('back-button').click(); // closes the snackbar first
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
  // Browser Forward does not bring the details back without the check.
  await page.goForward();
  // An absence cannot be awaited: the zero count below would pass at once, before Forward had time
  // to open anything.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('CardInformationWidget')).toHaveCount(0);
  // Still one request, so Forward did not fetch the details unseen either.
  expect(infos).toHaveLength(1);
  await page.getByTestId('card-menu-info').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('card-number-value')).toHaveText(ALICE_PAN);
  expect(infos).toHaveLength(2);
  await watch.expectClean(request);
});

test('a customer without a card sees the logo on the Cards tab and no card', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  // Signs in directly because openCardsTab waits for a card face, which never appears for this
  // customer.
  await signInToDashboard(page, request, watch, baseURL!, DORA);
  await page.getByRole('tab', { name: /^(Cards|Cartões)$/ }).click();
  // Waiting for the logo first makes the two zero counts below speak about a drawn tab.
  await expect(page.getByTestId('svg:assets/images/text_logo.svg')).toBeVisible();
  await expect(page.getByTestId('card-face')).toHaveCount(0);
  await expect(page.getByTestId('card-menu-info')).toHaveCount(0);
  await watch.expectClean(request);
});

test('Brazil Info: the card-PIN check under the card details is empty when Back shows it again, and after Forward', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const infos = cardRequests(page, '/card/info');
  await openCardsTab(page, request, watch, baseURL!, BRUNO);
  await page.getByTestId('card-menu-info').click();
  // Bruno's check asks for the card PIN where Alice's asks for the app code.
  await page.getByTestId('card-pin-input').fill(BRUNO.cardPin);
  await expect(page.getByTestId('CardInformationWidget')).toBeVisible();
  await expect(page.getByTestId('card-number-value')).toHaveText(BRUNO_PAN);

  await page.goBack();
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();
  await expect(page.getByTestId('card-pin-input')).toHaveValue('');
  // Forward does not bring the card details back without the check; the check stays empty.
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('CardInformationWidget')).toHaveCount(0);
  await expect(page.getByTestId('card-pin-input')).toHaveValue('');
  // Typed again, the PIN opens the details again.
  await page.getByTestId('card-pin-input').fill(BRUNO.cardPin);
  await expect(page.getByTestId('card-number-value')).toHaveText(BRUNO_PAN);
  // One fetch for each time the PIN was typed; Back and Forward added none.
  expect(infos).toHaveLength(2);

  // Back twice leaves the check; Forward then opens it anew, empty.
  await page.goBack();
  await expect(page.getByTestId('card-pin-input')).toHaveValue('');
  // Two digits leave the PIN incomplete, so the check does not submit. They are there to be lost:
  // a page reopened with its old input would still show them.
  await page.getByTestId('card-pin-input').pressSequentially('13');
  await page.goBack();
  await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();
  await expect(page.getByTestId('card-pin-input')).toHaveValue('');
  await watch.expectClean(request);
});

test('UK settings: "Show my PIN" shows the picture; a refused online-payments change shows the switch on again', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  // Set by the listener below, which must be in place before the PIN is revealed. The picture is
  // no constant of this test, so its text can be learned only from the answer.
  let pinPicture = '';
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname === '/card/revealPin') pinPicture = (await r.json()).cardPin;
  });
  await openCardsTab(page, request, watch, baseURL!, ALICE);
  await page.getByTestId('card-menu-settings').click();
  await expect(page.getByTestId('CardSettingsWidget')).toBeVisible();
  for (const row of [
    'settings-card-information',
    'settings-show-pin',
    'settings-report-lost',
    'settings-freeze',
  ]) {
    await expect(page.getByTestId(row)).toBeVisible();
  }
  // In the Brazilian settings it is the other way round: the change row is there and the show row
  // is not.
  await expect(page.getByTestId('settings-change-pin')).toHaveCount(0);

  await page.getByTestId('settings-show-pin').click();
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByTestId('ShowPinWidget')).toBeVisible();
  // Matches an img inside the element or the element itself. Both can match at once, hence first()
  // below, as Playwright rejects an assertion on several elements.
  const picture = page.getByTestId('pin-picture').locator('img').or(page.getByTestId('pin-picture'));
  await expect(page.getByTestId('pin-picture')).toBeVisible();
  // The PIN must not stand in the page as digits, only as a picture.
  await expect(page.getByTestId('pin-digit')).toHaveCount(0);
  // Far longer than a four-digit PIN, so the answer has been read and holds more than the bare
  // digits before it is registered as a secret.
  expect(pinPicture.length).toBeGreaterThan(100);
  watch.addSecret(pinPicture);
  await expect(picture.first()).toBeVisible();
  // Other pages use the same test id for their back button, so the search stays inside this page.
  await page.getByTestId('ShowPinWidget').getByTestId('back-button').click();
  await expect(page.getByTestId('CardSettingsWidget')).toBeVisible();

  // With times at 1 only the next settings change is refused, which lets the second one below go
  // through.
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'code',
    path: '/card/updateSettings',
    code: 1053,
    message: 'Online payments cannot be changed now',
    times: 1,
  });
  const toggle = page.getByTestId('settings-online-payments-toggle');
  // The starting point: without it, "true" after the refusal would not show that the switch went
  // back.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(page.getByText('Online payments cannot be changed now')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The next change goes through and stays.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await watch.expectClean(request);
});

test('Brazil freeze: a wrong card PIN gives its message and the face stays; the right one freezes', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await openCardsTab(page, request, watch, baseURL!, BRUNO);
  await expectNoWalletButton(page);
  await page.getByTestId('card-menu-freeze').click();
  await page.getByTestId('card-pin-input').fill('9999');
  await expect(page.getByText('The card PIN is not correct')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
  await expect(page.getByTestId('card-frozen-mark')).toHaveCount(0);

  await page.getByTestId('card-menu-freeze').click();
  await page.getByTestId('card-pin-input').fill(BRUNO.cardPin);
  await expect(page.getByTestId('card-frozen-mark')).toBeVisible();
  await expect(page.getByTestId('card-menu-freeze')).toContainText(/Unfreeze|Desbloquear/);
  await watch.expectClean(request);
});

test('Brazil freeze: the fifth wrong card PIN in a row locks the PIN, and the right one is then refused too', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await openCardsTab(page, request, watch, baseURL!, BRUNO);
  // Each round starts and ends on the card home with the message closed, so calls can follow one
  // another directly.
  const tryPin = async (pin: string, message: string) => {
    await page.getByTestId('card-menu-freeze').click();
    await page.getByTestId('card-pin-input').fill(pin);
    await expect(page.getByText(message)).toBeVisible();
    await page.getByTestId('sheet-primary').click();
    await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
  };
  // i runs from 0 to 3: four wrong PINs with the ordinary message. The fifth, on the next line, is
  // the first to get the lock message.
  for (let i = 0; i < 4; i++) await tryPin('9999', 'The card PIN is not correct');
  await tryPin('9999', 'Too many wrong card PINs. Please try again later.');
  // The correct PIN gets the same answer, so the lock is decided before the PIN can count.
  await tryPin(BRUNO.cardPin, 'Too many wrong card PINs. Please try again later.');
  await expect(page.getByTestId('card-frozen-mark')).toHaveCount(0);
  await watch.expectClean(request);
});

test('Brazil activation: a short code is refused, a valid one activates, and the page starts empty again', async ({
  page,
  request,
  baseURL,
}) => {
  // Set before the sign-in, so the Cards tab finds this state when it first loads.
  await sandbox.post(request, '/sandbox/card', { customer: BRUNO.id, state: 'needsActivation' });
  const watch = watchPage(page);
  const activations = cardRequests(page, '/card/activation');
  await openCardsTab(page, request, watch, baseURL!, BRUNO);
  await expect(page.getByTestId('card-on-its-way')).toBeVisible();
  await page.getByTestId('card-activate').click();
  await expect(page.getByTestId('ActivateCardWidget')).toBeVisible();

  await page.getByTestId('activation-code-input').fill(BRUNO_ACTIVATION_CODE.slice(0, 11));
  await page.getByTestId('activation-next').click();
  await expect(page.getByTestId('activation-code-message')).toBeVisible();
  // The PIN field is still empty here too, yet only the code is complained about.
  await expect(page.getByTestId('activation-pin-message')).toHaveCount(0);
  // The PIN field takes digits only, four at most.
  await page.getByTestId('activation-pin-input').pressSequentially('12a345');
  // Of the typed 12a345 the letter is dropped and the 5 comes after four digits, which leaves
  // 1234.
  await expect(page.getByTestId('activation-pin-input')).toHaveValue('1234');
  // The short code was refused within the page, with no request sent.
  expect(activations).toHaveLength(0);

  await page.getByTestId('activation-code-input').fill(BRUNO_ACTIVATION_CODE);
  await page.getByTestId('activation-pin-input').fill(BRUNO.cardPin);
  await page.getByTestId('activation-next').click();
  await expect(page.getByTestId('CardActivationSuccessfulWidget')).toBeVisible();
  await page.getByRole('button', { name: /^(Done|Concluir)$/ }).click();
  await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
  await expect(page.getByTestId('card-face')).toBeVisible();
  await expect(page.getByTestId('card-on-its-way')).toHaveCount(0);

  // A new card on its way later: the page opens with empty fields.
  await sandbox.post(request, '/sandbox/card', { customer: BRUNO.id, state: 'needsActivation' });
  await page.getByRole('tab', { name: /^(Home|Início)$/ }).click();
  await showCardsTab(page);
  await page.getByTestId('card-activate').click();
  await expect(page.getByTestId('activation-code-input')).toHaveValue('');
  await expect(page.getByTestId('activation-pin-input')).toHaveValue('');
  await watch.expectClean(request);
});

test('report lost, then "I found my card" makes the card usable again', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await openCardsTab(page, request, watch, baseURL!, ALICE);
  await page.getByTestId('card-menu-settings').click();
  await page.getByTestId('settings-report-lost').click();
  await expect(page.getByTestId('ReportLostOrStolenWidget')).toBeVisible();
  // No reason has been clicked: "lost" is already chosen, so the report can be sent at once.
  await expect(page.getByTestId('reason-lost-check')).toBeVisible();
  await page.getByTestId('report-card').click();
  await expect(page.getByText('We have cancelled your card and will send you a new one.')).toBeVisible();
  await page.getByTestId('sheet-primary').click();

  await expect(page.getByTestId('CardHomeWidget')).toBeVisible();
  await expect(page.getByTestId('card-blocked-mark')).toBeVisible();
  for (const name of ['info', 'settings', 'freeze']) {
    await expect(page.getByTestId(`card-menu-${name}`)).toBeDisabled();
    // A plain click would wait for the disabled entry to become enabled and time out. force skips
    // that wait, and the counts below show that nothing opened.
    await page.getByTestId(`card-menu-${name}`).click({ force: true });
  }
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);
  await expect(page.getByTestId('CardSettingsWidget')).toHaveCount(0);
  await page.getByTestId('found-card').click();
  await expect(page.getByText('Hooray!')).toBeVisible();
  // This button takes the report back: the panel and the blocked mark are gone afterwards.
  await page.getByRole('button', { name: 'Yeah, cancel it.' }).click();
  await expect(page.getByTestId('found-card-panel')).toHaveCount(0);
  await expect(page.getByTestId('card-blocked-mark')).toHaveCount(0);
  await page.getByTestId('card-menu-settings').click();
  await expect(page.getByTestId('CardSettingsWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('Brazil PIN change: a mismatch is named, then the new PIN is set and "Done" shows the settings', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  // The new PIN is not among the secrets that openCardsTab registers.
  watch.addSecret('8642');
  await openCardsTab(page, request, watch, baseURL!, BRUNO);
  await page.getByTestId('card-menu-settings').click();
  await expect(page.getByTestId('settings-show-pin')).toHaveCount(0);
  await page.getByTestId('settings-change-pin').click();
  // Changing the PIN asks Bruno for the app code, unlike Info and freeze, which ask for his card
  // PIN.
  await page.getByTestId('app-code-input').fill(BRUNO.appCode);
  await expect(page.getByTestId('ChangeCardPinWidget')).toBeVisible();
  await expectNoWalletButton(page);

  await page.getByTestId('new-pin-input').fill('8642');
  await page.getByTestId('retype-pin-input').fill('8641');
  await page.getByTestId('set-pin').click();
  await expect(page.getByTestId('retype-pin-message')).toHaveText(
    /The code doesn’t match|O código não confere/,
  );

  // Only the second field is filled again, so the first must have kept its value through the
  // mismatch.
  await page.getByTestId('retype-pin-input').fill('8642');
  await page.getByTestId('set-pin').click();
  await expect(page.getByTestId('PinChangeSuccessWidget')).toBeVisible();
  // The success mark: a white check on a green disc.
  const picture = await page
    .getByTestId('PinChangeSuccessWidget')
    .getByTestId('svg-image')
    .locator('img')
    .getAttribute('src');
  // The source is a percent-encoded data URI, so it is decoded before its markup can be matched.
  expect(decodeURIComponent(picture!)).toMatch(
    /<circle cx="70" cy="70" r="42" fill="#0ACE5C"\/><path d="M51 71.5l13 13 26-28"/,
  );
  await page.getByRole('button', { name: /^(Done|Concluir)$/ }).click();
  await expect(page.getByTestId('CardSettingsWidget')).toBeVisible();
  await watch.expectClean(request);
});
