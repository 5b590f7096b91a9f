// Login journeys in the browser build against the stand-in: e-mail link at cold start, SMS link in the
// running app, logout, and a suspended account. None may leave a token, magic token or code in a log.
import { expect, test, type Page } from '@playwright/test';
import {
  ALICE,
  BRUNO,
  appUrlOf,
  deliverLink,
  sandbox,
  tokenOfLink,
  watchPage,
  type PageWatch,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

async function openStart(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
}

/**
 * The start screen opens in register mode and its switch toggles, so this expects a freshly opened
 * screen: after an earlier switch, 'login' would turn it back to registering. It returns right
 * after the click, and the caller waits for the page that the answer brings.
 */
async function askForEmailLink(page: Page, email: string, mode: 'register' | 'login') {
  if (mode === 'login') await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill(email);
  await page.getByTestId('start-continue').click();
}

/**
 * Reaches the dashboard by way of the login e-mail page: the e-mail link is asked for but left
 * unused, and "no access" leads on to the SMS form. The SMS link is handed to the running page,
 * not opened from cold, so later steps go on in the same session.
 */
async function signInBySms(
  page: Page,
  request: Parameters<typeof sandbox.reset>[0],
  watch: PageWatch,
  baseURL: string,
) {
  await openStart(page);
  await askForEmailLink(page, BRUNO.email, 'login');
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await page.getByTestId('check-email-no-access').click();
  await expect(page.getByTestId('NoAccessToEmailWidget')).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();
  // The stand-in's IP lookup says Brazil: its dial code is chosen.
  await expect(page.getByTestId('sms-phone-code-value')).toHaveText('+55');
  // Read before the send click, so that nextMessage waits for the SMS which that click causes.
  // Read afterwards, the id could already be that of the new SMS, and the wait would miss it.
  const before = await sandbox.lastId(request);
  await page.getByTestId('sms-phone-input').fill(BRUNO.national);
  await page.getByTestId('sms-send').click();
  await expect(page.getByTestId('CheckYourSMSWidget')).toBeVisible();
  const sms = await sandbox.nextMessage(request, BRUNO.phone, before);
  expect(new URL(sms.link!).pathname).toBe('/loginWithSms');
  watch.addSecret(tokenOfLink(sms.link!));
  await deliverLink(page, appUrlOf(sms.link!, baseURL));
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
}

test('a new customer signs in by the e-mail link and sets the app code', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const email = 'newbie@quorbell.test';
  await sandbox.post(request, '/sandbox/login/newCustomer', { email });
  await openStart(page);
  await askForEmailLink(page, email, 'register');
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await expect(page.getByTestId('check-email-sent-to')).toContainText(email);
  // No earlier id is needed here: the address is new in this test, so its first message is the
  // link asked for above.
  const mail = await sandbox.nextMessage(request, email);
  expect(new URL(mail.link!).pathname).toBe('/login');
  watch.addSecret(tokenOfLink(mail.link!));

  // The link opens the app from cold.
  await page.goto(appUrlOf(mail.link!, baseURL!));
  await expect(page.getByTestId('AppCodeWidget')).toBeVisible();
  const code = '86420';
  // Registered before it is typed, so the watch knows the code by the time the page first handles
  // it.
  watch.addSecret(code);
  // The code, typed twice.
  await page.getByTestId('app-code-input').fill(code);
  await page.getByTestId('retype-code-input').fill(code);
  await page.getByTestId('set-app-code').click();
  await expect(page.getByTestId('RegisterTimeToVerifyIdInfoWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a customer without access to the mailbox signs in by the SMS link', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInBySms(page, request, watch, baseURL!);
  await watch.expectClean(request);
});

test('logout returns to the start screen and an authenticated call is refused afterwards', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInBySms(page, request, watch, baseURL!);
  // Called once while signed in to show that it works, so that the 'refused' after the logout can
  // be put down to the logout.
  const call = () => page.evaluate(() => globalThis.__quorbellJourney!.fetchPersonalInfo());
  expect(await call()).toBe('signedIn');

  // The suspended-account page carries the one "Log out" link of this build's signed-in pages.
  await page.evaluate(() => globalThis.__quorbellJourney!.receivePush({ event: 'user_blocked' }));
  await expect(page.getByTestId('AccountSuspendedWidget')).toBeVisible();
  await page.getByTestId('status-logout').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await expect(page.getByTestId('start-continue')).toHaveText('Register');

  // The listener is added after the logout, so token requests made by the first call don't count.
  // An empty list then shows that the refusal comes from the app itself, without a request to
  // /auth/actionToken.
  const tokenRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/auth/actionToken')) tokenRequests.push(r.url());
  });
  expect(await call()).toBe('refused');
  expect(tokenRequests).toEqual([]);
  await watch.expectClean(request);
});

test('a push saying the account is blocked ends on the suspended-account page', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInBySms(page, request, watch, baseURL!);
  await page.evaluate(() => globalThis.__quorbellJourney!.receivePush({ event: 'user_blocked' }));
  await expect(page.getByTestId('AccountSuspendedWidget')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'YOUR ACCOUNT IS SUSPENDED' })).toBeVisible();
  await expect(page.getByText('Talk with Customer Support')).toBeVisible();
  await watch.expectClean(request);
});

test('a suspension during a session ends on the suspended-account page at the next call', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInBySms(page, request, watch, baseURL!);
  await sandbox.post(request, '/sandbox/login/suspend', { email: BRUNO.email, suspended: true });
  // The side menu asks for the plan: its token request is refused for the suspension.
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('AccountSuspendedWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a suspended account that asks for a login link ends on its page', async ({ page, request }) => {
  const watch = watchPage(page);
  await sandbox.post(request, '/sandbox/login/suspend', { email: ALICE.email, suspended: true });
  await openStart(page);
  await askForEmailLink(page, ALICE.email, 'login');
  await expect(page.getByTestId('AccountSuspendedWidget')).toBeVisible();
  // Checked once the suspended-account page is visible, when the request for a link has been
  // answered. An empty outbox means that no link went out to the address.
  expect(await sandbox.outbox(request, ALICE.email)).toEqual([]);
  await watch.expectClean(request);
});
