// A customer logs in with the keyboard alone (Tab, Shift+Tab, Enter, Space and typing): every stop
// shows the kit's focus ring, the text links answer Enter and Space, Enter in a field submits.
import { expect, test, type Page } from '@playwright/test';
import { BRUNO, appUrlOf, deliverLink, sandbox, tokenOfLink, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

interface Focus {
  testId: string | null;
  tag: string;
  ring: string;
  ringWidth: number;
  ringRadius: number;
  ownOutline: string;
}

/** The focused element and the ring that shows it (a field's ring is on its rounded box). */
function focusNow(page: Page): Promise<Focus | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const holder = (el.matches('input, textarea') && el.closest('[data-focus-ring="within"]')) || el;
    const s = getComputedStyle(holder as Element);
    return {
      testId: el.getAttribute('data-testid'),
      tag: el.tagName,
      ring: s.outlineStyle,
      ringWidth: parseFloat(s.outlineWidth),
      ringRadius: parseFloat(s.borderTopLeftRadius),
      ownOutline: getComputedStyle(el).outlineStyle,
    };
  });
}

async function expectRing(page: Page) {
  const f = await focusNow(page);
  expect(f, 'something has focus').not.toBeNull();
  expect(f!.ring, `focus ring on ${f!.testId ?? f!.tag}`).not.toBe('none');
  expect(f!.ringWidth).toBeGreaterThanOrEqual(2);
  // No square outline on the input inside a rounded field.
  if (f!.tag === 'INPUT') {
    expect(f!.ownOutline).toBe('none');
    expect(f!.ringRadius).toBeGreaterThan(0);
  }
  return f!;
}

/** Tabs (checking the ring at every stop) until the element with `testId` has focus. */
async function tabTo(page: Page, testId: string, backwards = false) {
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const f = await focusNow(page);
    if (f) await expectRing(page);
    if (f?.testId === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

test('a customer logs in with the keyboard alone', async ({ page, request, baseURL }) => {
  const watch = watchPage(page);
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();

  // The "Already have an account? Login" switch answers Space and Enter.
  await tabTo(page, 'start-switch');
  await page.keyboard.press('Space');
  await expect(page.getByText("LET'S GET IN")).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByText('BE UNTOUCHABLE')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByText("LET'S GET IN")).toBeVisible();

  await tabTo(page, 'start-email-input', true);
  await page.keyboard.type(BRUNO.email);
  // The clear icon of the filled field is no Tab stop: the next stop is the button.
  await page.keyboard.press('Tab');
  expect((await expectRing(page)).testId).toBe('start-continue');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('CheckYourEmailWidget')).toBeVisible();
  // A browser has no mail app to open: the page does not offer one.
  await expect(page.getByTestId('check-email-open')).toHaveCount(0);

  await tabTo(page, 'check-email-no-access');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('NoAccessToEmailWidget')).toBeVisible();
  await tabTo(page, 'NoAccessToEmailWidget-button');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('LoginWithSMSWidget')).toBeVisible();

  await tabTo(page, 'sms-phone-input');
  const before = await sandbox.lastId(request);
  await page.keyboard.type(BRUNO.national);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('CheckYourSMSWidget')).toBeVisible();
  const sms = await sandbox.nextMessage(request, BRUNO.phone, before);
  watch.addSecret(tokenOfLink(sms.link!));
  // The link reaches the running app, as the platform's link stream would hand it over.
  await deliverLink(page, appUrlOf(sms.link!, baseURL!));
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  await watch.expectClean(request);
});

test('a sheet takes focus without a square outline and its buttons show the ring', async ({ page }) => {
  await openUnknownAddressSheet(page);
  const sheetFocus = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return { testId: el.getAttribute('data-testid'), outline: getComputedStyle(el).outlineStyle };
  });
  expect(sheetFocus).toEqual({ testId: 'bottom-sheet', outline: 'none' });
  await page.keyboard.press('Tab');
  await expectRing(page);
});

test('Tab stays in an open sheet, the page under it takes no focus, and Escape hands the focus back', async ({
  page,
}) => {
  await openUnknownAddressSheet(page);
  // The start screen stays in view under the sheet.
  await expect(page.getByTestId('start-email-input')).toBeVisible();
  const stops = new Set<string>();
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'none';
      return el.closest('[data-testid="StartWidget"]') ? 'start screen' : 'sheet';
    });
    stops.add(stop);
  }
  expect(stops.has('start screen')).toBe(false);
  expect(stops.has('sheet')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-sheet')).toBeHidden();
  await expect(page.getByTestId('start-email-input')).toBeFocused();
});

/** By keyboard only: an unknown address in login mode, whose answer the stand-in has shown in a sheet. */
async function openUnknownAddressSheet(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await tabTo(page, 'start-switch');
  await page.keyboard.press('Enter');
  await tabTo(page, 'start-email-input', true);
  await page.keyboard.type('nobody@quorbell.test');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bottom-sheet')).toBeVisible();
}
