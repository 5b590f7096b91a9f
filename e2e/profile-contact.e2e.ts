// Profile journeys: a new phone number confirmed by the code texted to it (the countdown run out on
// Playwright's clock, then a new code), a new e-mail address confirmed on the stand-in's page, the
// security settings page, and the side menu's requests while it slides open.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ALICE,
  SANDBOX_URL,
  appUrlOf,
  leaveAndReturn,
  openDrawerItem,
  passAppCodeCheck,
  sandbox,
  signInToDashboard,
  tokenOfLink,
  watchPage,
  type PageWatch,
} from './helpers';

const NEW_PHONE = { national: '7400654321', full: '+447400654321', shown: '+44 7400 654321' };
const NEW_EMAIL = 'alice.new@demo.quorbell.test';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

async function openPersonalInfo(page: Page) {
  await openDrawerItem(page, 0);
  await expect(page.getByTestId('PersonalInformationWidget')).toBeVisible();
}

/** The change page, opened from its row of the personal information page. */
async function openChange(page: Page, route: 'ChangePhoneNumberWidget' | 'CheckEmailWidget') {
  await openPersonalInfo(page);
  await page
    .getByTestId(route === 'ChangePhoneNumberWidget' ? 'personal-row-phone' : 'personal-row-email')
    .click();
  await expect(page.getByTestId(route)).toBeVisible();
}

/** Asks for an SMS login link for `national` (+44) and tells whether one was sent to `full`. */
async function smsLoginSent(
  page: Page,
  request: APIRequestContext,
  watch: PageWatch,
  national: string,
  full: string,
) {
  await page.goto('/');
  await page.getByTestId('start-switch').click();
  await page.getByTestId('start-email-input').fill(ALICE.email);
  await page.getByTestId('start-continue').click();
  await page.getByTestId('check-email-no-access').click();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();
  await expect(page.getByTestId('sms-phone-code-value')).toHaveText('+44');
  const before = await sandbox.lastId(request);
  await page.getByTestId('sms-phone-input').fill(national);
  await page.getByTestId('sms-send').click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const sent = (await sandbox.outbox(request, full)).find((e) => e.id > before && e.kind === 'magicLink');
  if (sent) watch.addSecret(tokenOfLink(sent.link!));
  return sent;
}

test('a new phone number: the code texted to it after the countdown ran out and a resend, then SMS login with it only', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await page.clock.install();
  await sandbox.post(request, '/sandbox/ipgeo', { countryCode: 'GB', country: 'United Kingdom' });
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openChange(page, 'ChangePhoneNumberWidget');
  await expect(page.getByTestId('new-phone-code-value')).toHaveText('+44');

  // A number that is no phone number never opens the security check.
  await page.getByTestId('new-phone-input').fill('12');
  await page.getByTestId('ChangePhoneNumberWidget-save').click();
  await expect(page.getByTestId('new-phone-message')).toHaveText('Please enter a valid phone number');
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);

  await page.getByTestId('new-phone-input').fill(NEW_PHONE.national);
  const before = await sandbox.lastId(request);
  await page.getByTestId('ChangePhoneNumberWidget-save').click();
  await passAppCodeCheck(page, ALICE.appCode);
  await expect(page.getByTestId('VerifyPhoneNumberWidget')).toBeVisible();
  await expect(page.getByTestId('VerifyPhoneNumberWidget')).toContainText(NEW_PHONE.shown);
  const first = await sandbox.nextMessage(request, NEW_PHONE.full, before);
  expect(first.kind).toBe('code');

  // Three minutes pass: the time is over and a new code can be asked for.
  await expect(page.getByTestId('code-resend')).toHaveCount(0);
  await page.clock.runFor(180_000);
  await expect(page.getByTestId('code-countdown')).toHaveText('00:00');
  await expect(page.getByText('Code didn’t come through?')).toBeVisible();
  await page.getByTestId('code-resend').click();
  const second = await sandbox.nextMessage(request, NEW_PHONE.full, first.id);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('code-countdown')).toHaveText('02:59');
  await expect(page.getByTestId('code-resend')).toHaveCount(0);

  const checks: number[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/user/verifyMobile') checks.push(Date.now());
  });
  await page.getByTestId('sms-code-input').fill(second.code!);
  await page.getByTestId('code-next').click();
  await expect(page.getByTestId('VerifyPhoneNumberWidget')).toHaveCount(0);
  await expect(page.getByTestId('ChangePhoneNumberWidget')).toHaveCount(0);
  await expect(page.getByTestId('personal-row-phone')).toContainText(NEW_PHONE.shown);
  await expect(page.getByTestId('DashboardPageWidget')).toBeAttached();
  expect(checks).toHaveLength(1);

  // The stand-in holds the new number; the SMS login takes it and no longer the old one.
  const log = await sandbox.log(request);
  expect(log.some((l) => l.includes('/user/updateMobile {"newMobilePhone":"***"}'))).toBe(true);
  expect(log.join('\n')).not.toContain(NEW_PHONE.national);
  expect(await smsLoginSent(page, request, watch, ALICE.phone.slice(3), ALICE.phone)).toBeUndefined();
  const link = await smsLoginSent(page, request, watch, NEW_PHONE.national, NEW_PHONE.full);
  expect(link).toBeDefined();
  await page.goto(appUrlOf(link!.link!, baseURL!));
  await passAppCodeCheck(page, ALICE.appCode);
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a new e-mail address: a taken one is refused with the server message, the new one confirmed on the stand-in page', async ({
  page,
  request,
  baseURL,
  context,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openChange(page, 'CheckEmailWidget');
  const field = page.getByTestId('new-email-input');

  await field.fill('alice@quorbell');
  await page.getByTestId('CheckEmailWidget-save').click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);

  // Taken: the server's message, and the form keeps what was typed.
  await field.fill('bruno@demo.quorbell.test');
  await page.getByTestId('CheckEmailWidget-save').click();
  await passAppCodeCheck(page, ALICE.appCode);
  await expect(page.getByText('This email address is already in use')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  await expect(page.getByTestId('CheckEmailWidget')).toBeVisible();
  await expect(field).toHaveValue('bruno@demo.quorbell.test');

  await field.fill(NEW_EMAIL);
  const before = await sandbox.lastId(request);
  await page.getByTestId('CheckEmailWidget-save').click();
  await passAppCodeCheck(page, ALICE.appCode);
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  await expect(page.getByTestId('check-email-sent-to')).toContainText(NEW_EMAIL);
  const mail = await sandbox.nextMessage(request, NEW_EMAIL, before);
  expect(mail.kind).toBe('confirmEmailChange');
  watch.addSecret(tokenOfLink(mail.link!));
  expect(new URL(mail.link!).origin).toBe(SANDBOX_URL);

  // "Didn't receive the email": the confirmation is mailed again; the earlier link stops working.
  await page.getByTestId('check-email-resend').click();
  await expect(page.getByText('Email is resent')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  const again = await sandbox.nextMessage(request, NEW_EMAIL, mail.id);
  expect(again.kind).toBe('confirmEmailChange');
  watch.addSecret(tokenOfLink(again.link!));

  // A return before the confirmation changes nothing.
  await leaveAndReturn(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();

  // The link, opened in the browser: the stand-in's page confirms with its button.
  const tab = await context.newPage();
  await tab.goto(mail.link!);
  await tab.locator('#confirm-email-change').click();
  await expect(tab.locator('#email-change-refused')).toBeVisible();
  await tab.goto(again.link!);
  await tab.locator('#confirm-email-change').click();
  await expect(tab.locator('#email-change-confirmed')).toBeVisible();
  await tab.close();

  await leaveAndReturn(page);
  await expect(page.getByTestId('CheckYourEmailWidget')).toHaveCount(0);
  await expect(page.getByTestId('CheckEmailWidget')).toHaveCount(0);
  await expect(page.getByTestId('personal-row-email')).toContainText(NEW_EMAIL);

  const log = await sandbox.log(request);
  expect(log.some((l) => l.includes('/user/updateEmail {"newEmail":"***"}'))).toBe(true);
  expect(log.join('\n')).not.toContain('alice.new');
  await watch.expectClean(request);
});

test('security settings: super safety off outlives a new load of the app and a new login; no fingerprint row in the browser', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openDrawerItem(page, 3);
  await expect(page.getByTestId('SecuritySettingsWidget')).toBeVisible();
  const safety = page.getByTestId('super-safety-toggle');
  await expect(safety).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('touch-id')).toHaveCount(0);
  await safety.click();
  await expect(safety).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('SecuritySettingsWidget').getByTestId('back-button').click();
  await openDrawerItem(page, 3);
  await expect(page.getByTestId('super-safety-toggle')).toHaveAttribute('aria-checked', 'false');

  // Still off after a new load of the app and a new login in this browser (the link login itself always asks for
  // the app code: the browser keeps no session to start from).
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openDrawerItem(page, 3);
  await expect(page.getByTestId('super-safety-toggle')).toHaveAttribute('aria-checked', 'false');
  await watch.expectClean(request);
});

test('opening the side menu sends one request, the plan, and only once the menu is at rest', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await page.waitForLoadState('networkidle');
  // The page records the sliding page's position on every frame, every request to the stand-in, and the
  // moment the menu comes to rest: the app moves the keyboard focus into the menu in the same step that
  // ends the slide and reports the menu open.
  await page.evaluate((origin) => {
    const w = window as unknown as {
      slide: [number, number][];
      calls: [string, number][];
      restedAt?: number;
    };
    w.slide = [];
    w.calls = [];
    const menu = document.querySelector('[data-testid="side-menu"]')!;
    document.addEventListener('focusin', (e) => {
      if (w.restedAt === undefined && menu.contains(e.target as Node)) w.restedAt = performance.now();
    });
    const main = document.querySelector('[data-testid="side-menu-main"]')!;
    const sample = () => {
      w.slide.push([performance.now(), main.getBoundingClientRect().left]);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name.startsWith(origin)) w.calls.push([new URL(e.name).pathname, e.startTime]);
    }).observe({ type: 'resource' });
  }, SANDBOX_URL);
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-plan')).toHaveText('Nimbus Q');
  await page.waitForTimeout(500);
  const { slide, calls, restedAt } = await page.evaluate(() => {
    const w = window as unknown as { slide: [number, number][]; calls: [string, number][]; restedAt: number };
    return { slide: w.slide, calls: w.calls, restedAt: w.restedAt };
  });
  const paths = calls.map(([p]) => p).filter((p) => p !== '/auth/actionToken');
  expect(paths).toEqual(['/user/subscription/getUserPreference']);
  const finalLeft = slide[slide.length - 1][1];
  const moves = slide.filter(([, left], i) => i > 0 && left !== slide[i - 1][1]);
  expect(moves.length).toBeGreaterThan(2);
  expect(finalLeft).toBeGreaterThan(100);
  // From the rest on, the frames show at most the slide's last step being drawn, then nothing moves: a
  // rest reported while the page still slides would leave more moves after it.
  const firstAfter = slide.findIndex(([at]) => at > restedAt);
  expect(firstAfter).toBeGreaterThan(0);
  const shownFromRest = slide.slice(firstAfter - 1).map(([, left]) => left);
  expect(
    shownFromRest.filter((left, i) => i > 0 && left !== shownFromRest[i - 1]).length,
  ).toBeLessThanOrEqual(1);
  for (const [, at] of calls) expect(at).toBeGreaterThanOrEqual(restedAt);
  const drawnAt = slide.find(([at, left]) => at > restedAt && Math.abs(left - finalLeft) < 1)![0];
  console.log(
    `side menu: slid ${Math.round(restedAt - moves[0][0])} ms over ${moves.length} frames, resting place first sampled ` +
      `+${Math.round(drawnAt - restedAt)} ms after rest; last moves ${JSON.stringify(moves.slice(-3))}; ` +
      `requests ${calls.map(([p, at]) => `${p} +${Math.round(at - restedAt)} ms after rest`).join(', ')}`,
  );
  await watch.expectClean(request);
});

test('browser Back closes an open "Notify With" sheet first, and after a choice leaves the page', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openDrawerItem(page, 2);
  await expect(page.getByTestId('notify-with')).toBeVisible();

  await page.getByTestId('notify-with').click();
  await expect(page.getByTestId('notify-with-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('notify-with-sheet')).toHaveCount(0);
  await expect(page.getByTestId('NotificationsWidget')).toBeVisible();

  await page.getByTestId('notify-with').click();
  await page.getByTestId('notify-with-email').click();
  await expect(page.getByTestId('notify-with-label')).toHaveText('Email notification');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('NotificationsWidget')).toHaveCount(0);
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await watch.expectClean(request);
});
