// Every kind of code field takes a click: the click focuses it and typing fills it, whether it is a text
// field (setting or changing the app code, the card PIN change, card activation) or a row of boxes (the
// app code check, the card PIN check, the SMS code).
import { expect, test, type Page } from '@playwright/test';
import { ALICE, BRUNO, signInToDashboard, sandbox, watchPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

async function openPage(page: Page, routeName: string, props: Record<string, unknown> = {}) {
  expect(
    await page.evaluate(([name, p]) => globalThis.__quorbellPages!.push(name, p), [
      routeName,
      props,
    ] as const),
  ).toBe(true);
  await expect(page.getByTestId(routeName)).toBeVisible();
}

/** Nothing has the focus, as after a tap elsewhere: only the click under test can give it. */
async function dropFocus(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Clicks where a customer would (the input, or the boxes of a box row) and types. */
async function clickAndType(page: Page, clickTestId: string, inputTestId: string, digits: string) {
  await dropFocus(page);
  await page.getByTestId(clickTestId).click();
  await expect(page.getByTestId(inputTestId)).toBeFocused();
  await page.keyboard.type(digits);
  await expect(page.getByTestId(inputTestId)).toHaveValue(digits);
}

test('a click focuses the app code fields of setting and changing the code, and of the check', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);

  await openPage(page, 'AppCodeWidget');
  await clickAndType(page, 'app-code-input', 'app-code-input', '13579');
  await clickAndType(page, 'retype-code-input', 'retype-code-input', '13579');
  await page.goBack();
  await expect(page.getByTestId('AppCodeWidget')).toHaveCount(0);

  await openPage(page, 'ChangeAppPassCodeWidget');
  for (const field of ['existing-code', 'new-code', 'retype-new-code'])
    await clickAndType(page, `${field}-input`, `${field}-input`, '24680');
  await page.goBack();

  await openPage(page, 'SecurityCheckWidget', { allowBiometrics: false, useCardPin: false, showBack: true });
  // The boxes take the click; the hidden input behind them takes the typing.
  await clickAndType(page, 'app-code-box-2', 'app-code-input', '1234');
  await watch.expectClean(request);
});

test('a click focuses the card PIN check, the card PIN change and the activation field', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);

  await openPage(page, 'SecurityCheckWidget', { allowBiometrics: false, useCardPin: true, showBack: true });
  await clickAndType(page, 'card-pin-box-0', 'card-pin-input', '12');
  await page.goBack();

  await openPage(page, 'ChangeCardPinWidget');
  await clickAndType(page, 'new-pin-input', 'new-pin-input', '4321');
  await clickAndType(page, 'retype-pin-input', 'retype-pin-input', '4321');
  await page.goBack();

  await openPage(page, 'ActivateCardWidget');
  const activation = page.getByTestId('ActivateCardWidget').locator('input').first();
  await dropFocus(page);
  await activation.click();
  await expect(activation).toBeFocused();
  await page.keyboard.type('123');
  await expect(activation).toHaveValue(/123/);
  await page.goBack();

  await openPage(page, 'VerifyPhoneNumberWidget');
  await clickAndType(page, 'sms-code-box-4', 'sms-code-input', '987');
  await watch.expectClean(request);
});
