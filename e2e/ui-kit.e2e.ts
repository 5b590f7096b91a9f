/*
 * Checks the kit's look and its message sheet on a sample page in a real browser. The first test
 * reads computed styles and records the host of each request; the other two open the sheet from
 * the About button and close it by mouse or by keyboard. Which way it closed is read from marker
 * elements on the page, one for OK and one for a dismissal. As the page watch sees only what
 * follows it, it starts before the page loads and is judged at the end.
 */
import { test, expect, type Page } from '@playwright/test';
import { watchPage } from './helpers';

/**
 * The sheet's text, which the tests use as the sign that the sheet is open or gone.
 */
const MESSAGE = 'Cards, accounts and payments in one app.';

// The kit's sample page, opened through the journey builds' hook once the app has started.
async function openSample(page: Page) {
  await page.goto('/');
  await expect
    .poll(async () => {
      await page.evaluate(() => globalThis.__quorbellKit?.openSample());
      return page.getByTestId('KitSampleWidget').isVisible();
    })
    .toBe(true);
}

/**
 * Returns once the message is visible, so callers can act on the sheet straight away. The sample
 * page must be open with no sheet over it.
 */
async function openSheet(page: Page) {
  await page.getByTestId('first-page-about').click();
  await expect(page.getByText(MESSAGE)).toBeVisible();
}

test.describe('UI kit in the browser', () => {
  test('fonts and theme colours come from the app', async ({ page, request }) => {
    const watch = watchPage(page);
    const hosts = new Set<string>();
    // Listens before the page is opened: requests made earlier would not be reported, and the host
    // check at the end would miss them.
    page.on('request', (r) => hosts.add(new URL(r.url()).hostname));
    await openSample(page);
    const title = page.getByTestId('first-page-title');
    await expect(title).toHaveText('Quorbell');
    const look = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { family: s.fontFamily, color: s.color, size: s.fontSize };
    });
    // The computed family may name a particular face or list several, so only the part "Open Sans"
    // is required.
    expect(look.family).toContain('Open Sans');
    expect(look.color).toBe('rgb(2, 2, 2)');
    expect(look.size).toBe('22px');
    // The bundled face is really in use, not a fallback.
    expect(await page.evaluate(() => document.fonts.check('22px "Open Sans ExtraBold"'))).toBe(true);
    const pageBackground = await page
      .getByTestId('KitSampleWidget')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(pageBackground).toBe('rgb(250, 250, 250)');
    const button = page.getByTestId('first-page-about');
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await button.getByText('About').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(242, 245, 245)',
    );
    // Nothing fetched from a font service: every request stays on this machine.
    expect([...hosts].filter((h) => h !== '127.0.0.1' && h !== 'localhost')).toEqual([]);
    await watch.expectClean(request);
  });

  test('a message sheet opens and closes by mouse', async ({ page, request }) => {
    const watch = watchPage(page);
    await openSample(page);
    await openSheet(page);
    const sheetFont = await page.getByText(MESSAGE).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(sheetFont).toContain('Open Sans');
    // Without exact, getByText would match "ok" in any letter case inside longer texts too.
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText(MESSAGE)).toBeHidden();
    // Attached rather than visible: the marker needs only to be in the document.
    await expect(page.getByTestId('first-page-answer-ok')).toBeAttached();

    // A click on the dimmed area above the sheet dismisses it without an answer.
    await openSheet(page);
    // A fixed point near the top of the window, which must stay clear of the sheet; a taller sheet
    // or a smaller window could put it on the sheet instead.
    await page.mouse.click(200, 40);
    await expect(page.getByText(MESSAGE)).toBeHidden();
    await expect(page.getByTestId('first-page-answer-dismissed')).toBeAttached();
    await watch.expectClean(request);
  });

  test('a message sheet opens and closes by keyboard', async ({ page, request }) => {
    const watch = watchPage(page);
    await openSample(page);
    await expect(page.getByTestId('first-page-about')).toBeVisible();
    await page.getByTestId('first-page-about').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText(MESSAGE)).toBeVisible();
    // Escape counts as a dismissal, with the same marker as a click outside the sheet.
    await page.keyboard.press('Escape');
    await expect(page.getByText(MESSAGE)).toBeHidden();
    await expect(page.getByTestId('first-page-answer-dismissed')).toBeAttached();

    // Focus came back to the button that opened the sheet; inside the sheet Tab reaches OK first.
    await expect(page.getByTestId('first-page-about')).toBeFocused();
    // No focus call comes first: this Enter reopens the sheet only because focus has returned to
    // the button.
    await page.keyboard.press('Enter');
    await expect(page.getByText(MESSAGE)).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('sheet-primary')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText(MESSAGE)).toBeHidden();
    await expect(page.getByTestId('first-page-answer-ok')).toBeAttached();
    // Focus must return after an answer as well, not just after Escape.
    await expect(page.getByTestId('first-page-about')).toBeFocused();
    await watch.expectClean(request);
  });
});
