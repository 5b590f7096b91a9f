// The captcha page in the browser build: its token reaches the app over the "Captcha" channel, and a
// message of the same shape from any other window or frame is dropped.
import { expect, test } from '@playwright/test';
import { SANDBOX_URL, watchPage } from './helpers';

test('the captcha page hands its tokens to the app; messages from elsewhere are dropped', async ({
  page,
  request,
}) => {
  const watch = watchPage(page);
  const issued: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/sandbox/captcha/token'))
      issued.push(((await r.json()) as { token: string }).token);
  });
  await page.goto('/');
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  await page.evaluate(() => globalThis.__quorbellJourney!.openCaptchaCheck());
  await expect(page.getByTestId('CaptchaJourneyPage')).toBeVisible();
  const captcha = page.frameLocator('iframe[title="Captcha"]');
  await expect(captcha.locator('#status')).toHaveText(/no check yet/);
  const tokens = () => page.evaluate(() => globalThis.__quorbellJourney!.captchaTokens());

  // Same shape, wrong sender: the app's own window, and another frame of the captcha page's origin.
  await page.evaluate(() => window.postMessage({ channel: 'Captcha', message: 'forged-top' }, '*'));
  await page.evaluate(
    (url) =>
      new Promise<void>((resolve) => {
        const intruder = document.createElement('iframe');
        intruder.name = 'intruder';
        intruder.src = url;
        intruder.onload = () => resolve();
        document.body.appendChild(intruder);
      }),
    `${SANDBOX_URL}/static/captcha.html`,
  );
  await page
    .frame({ name: 'intruder' })!
    .evaluate(() => parent.postMessage({ channel: 'Captcha', message: 'forged-frame' }, '*'));

  await page.getByTestId('captcha-check').click();
  await expect(page.getByTestId('captcha-count')).toHaveText('1');
  // The response handler reads the body asynchronously.
  await expect.poll(() => issued.length).toBe(1);
  expect(await tokens()).toEqual(issued);

  // A reload keeps the view and its channel; a second check hands over a new token.
  await page.getByTestId('captcha-reload').click();
  await expect(captcha.locator('#status')).toHaveText(/no check yet/);
  await page.getByTestId('captcha-check').click();
  await expect(page.getByTestId('captcha-count')).toHaveText('2');
  await expect.poll(() => issued.length).toBe(2);
  expect(await tokens()).toEqual(issued);
  expect(new Set(issued).size).toBe(2);

  for (const t of issued) watch.addSecret(t);
  await watch.expectClean(request);
});
