/*
 * Drives a gallery of kit controls in a real browser: select list, phone field, language picker,
 * code field, amount field, carousel, tabs and switch. Each test starts its page watch before
 * anything loads, opens the gallery through a hook on globalThis, works the controls by mouse,
 * keyboard or clipboard, and reads the gallery's own text elements, which echo what the controls
 * reported. The watch is asked for its verdict last, so it covers the whole run. Steps inside a
 * test build on each other's state, so their order matters.
 */
import { test, expect, type Page } from '@playwright/test';
import { watchPage } from './helpers';

// The tests fill the clipboard from inside the page with navigator.clipboard; granting both
// permissions up front keeps a browser prompt or refusal out of the way.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function openGallery(page: Page) {
  await page.goto('/');
  // The hook may not exist until the app has started: the optional call then does nothing and the
  // next round tries again. isVisible answers at once without waiting, so the poll does the
  // waiting, and the hook may be called more than once.
  await expect
    .poll(async () => {
      await page.evaluate(() => globalThis.__quorbellKit?.openGallery());
      return page.getByTestId('KitGalleryWidget').isVisible();
    })
    .toBe(true);
}

/**
 * Holds the mouse button down for 900 ms at a point 20 px inside the element's top left corner.
 * Raw mouse events neither scroll nor wait for the element, so it must already be drawn inside the
 * window; boundingBox gives null for one that is not visible, and the helper then stops with the
 * test id in its message.
 */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test.describe('kit pickers and choosers in the browser', () => {
  test('select list and phone field by mouse', async ({ page, request }) => {
    const watch = watchPage(page);
    await openGallery(page);
    await page.getByTestId('gallery-country').click();
    // Capitals from the middle of a name: the search must ignore case and match inside "United
    // Kingdom", not just at its start. Brazil going away shows the list was really narrowed before
    // the pick.
    await page.getByTestId('select-search').fill('KINGD');
    await expect(page.getByText('Brazil', { exact: true })).toBeHidden();
    await page.getByText('United Kingdom', { exact: true }).click();
    await expect(page.getByTestId('select-list-sheet')).toBeHidden();
    await expect(page.getByTestId('gallery-country-picked')).toHaveText('GBR');

    await expect(page.getByTestId('gallery-phone-code-value')).toHaveText('+44');
    // The reported number is the dialling code followed by the typed digits: "+44" and
    // "7400123456" give "+447400123456".
    await page.getByTestId('gallery-phone-input').fill('7400123456');
    await expect(page.getByTestId('gallery-phone-text')).toHaveText('+447400123456');
    await page.getByTestId('gallery-phone-code').click();
    await page.getByTestId('select-search').fill('portugal');
    await page.getByText('+351 Portugal', { exact: true }).click();
    await expect(page.getByTestId('gallery-phone-code-value')).toHaveText('+351');
    // Changing the country swaps the code alone; the digits typed earlier stay, so "+351" now
    // stands before the same "7400123456".
    await expect(page.getByTestId('gallery-phone-text')).toHaveText('+3517400123456');
    await watch.expectClean(request);
  });

  test('select list and language picker by keyboard', async ({ page, request }) => {
    const watch = watchPage(page);
    await openGallery(page);
    await page.getByTestId('gallery-country').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('select-search').focus();
    await page.keyboard.type('brazi');
    // One Tab from the search field must land on the sole match, so nothing focusable may come
    // between the field and the list.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('select-item:Brazil')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('select-list-sheet')).toBeHidden();
    await expect(page.getByTestId('gallery-country-picked')).toHaveText('BRA');

    // Looked up inside the gallery, so that a language picker elsewhere in the document cannot
    // make the locator ambiguous.
    const picker = page.getByTestId('KitGalleryWidget').getByTestId('language-picker');
    await picker.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Choose your language')).toBeVisible();
    await page.getByTestId('select-item:Español').focus();
    await page.keyboard.press('Enter');
    await expect(picker).toHaveText(/Español/);
    // The app now speaks Spanish: the next sheet's texts are Spanish.
    await page.getByTestId('gallery-country').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Debe ser uno de estos…')).toBeVisible();
    await page.getByTestId('select-list-close').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('select-list-sheet')).toBeHidden();
    await watch.expectClean(request);
  });

  test('code field: typing, completion once, paste by long press and by keyboard', async ({
    page,
    request,
  }) => {
    const watch = watchPage(page);
    await openGallery(page);
    await page.getByTestId('gallery-code').click();
    await page.keyboard.type('12345');
    await expect(page.getByTestId('gallery-code-text')).toHaveText('12345');
    await expect(page.getByTestId('gallery-code-completed')).toHaveText('12345');
    // A second completion call would turn the text into "12345,12345". The check above passes as
    // soon as the first call arrives, so this pause gives a late duplicate time to show before the
    // same check runs again.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('gallery-code-completed')).toHaveText('12345');

    // Blanks around the code and more digits than the field holds: "  98765432 " is trimmed and
    // cut to its first five, "98765". The question shows the cut code before it is accepted.
    await page.evaluate(() => navigator.clipboard.writeText('  98765432 '));
    await longPress(page, 'gallery-code');
    await expect(page.getByText('Paste Code')).toBeVisible();
    await expect(page.getByTestId('paste-message')).toHaveText('Do you want to paste this code 98765 ?');
    await page.getByTestId('paste-confirm').click();
    await expect(page.getByTestId('gallery-code-text')).toHaveText('98765');
    // Completed codes are appended with commas, so this text records how often completion fired as
    // well as the last value.
    await expect(page.getByTestId('gallery-code-completed')).toHaveText('12345,98765');

    // Keyboard: clear the boxes, then paste into the focused field.
    await page.getByTestId('gallery-code').click();
    // One Backspace for each of the five boxes; the field must be empty before the next paste, so
    // that "24680" can only come from the clipboard.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    await expect(page.getByTestId('gallery-code-text')).toHaveText('');
    await page.evaluate(() => navigator.clipboard.writeText('24680'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByTestId('gallery-code-text')).toHaveText('24680');
    await expect(page.getByTestId('gallery-code-completed')).toHaveText('12345,98765,24680');
    await watch.expectClean(request);
  });

  test('amount field: a pasted grouped amount in English and in Portuguese', async ({ page, request }) => {
    const watch = watchPage(page);
    await openGallery(page);
    const amount = page.getByTestId('gallery-amount-field');
    // Selects the old content before pasting, so an accepted amount replaces it whole and a
    // refused one leaves the earlier value standing.
    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await amount.click();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');
    };
    // In English the pound sign and the grouping comma are dropped and the decimal point stays:
    // "£1,234.56" becomes "1234.56".
    await paste('£1,234.56');
    await expect(amount).toHaveValue('1234.56');
    await expect(page.getByTestId('gallery-amount-text')).toHaveText('1234.56');
    // The other languages' grouping is refused: the amount stays.
    await paste('1.234,56');
    await expect(amount).toHaveValue('1234.56');
    await expect(page.getByTestId('gallery-amount-text')).toHaveText('1234.56');

    await page.getByTestId('KitGalleryWidget').getByTestId('language-picker').click();
    await page.getByTestId('select-item:Português').click();
    await expect(page.getByTestId('KitGalleryWidget').getByTestId('language-picker')).toHaveText(/Português/);
    // The gallery is opened afresh after the reload, and the Portuguese reading below holds only
    // if the chosen language outlived it.
    await page.reload();
    await openGallery(page);
    // Now dots group and the comma is the decimal mark: blanks, pound sign and dots go, leaving
    // "1234567,89". The English form pasted next is refused in turn.
    await paste(' £ 1.234.567,89 ');
    await expect(amount).toHaveValue('1234567,89');
    await expect(page.getByTestId('gallery-amount-text')).toHaveText('1234567,89');
    await paste('1,234.56');
    await expect(amount).toHaveValue('1234567,89');
    await watch.expectClean(request);
  });

  test('amount, carousel, tabs and switch by mouse and keyboard', async ({ page, request }) => {
    const watch = watchPage(page);
    await openGallery(page);
    const amount = page.getByTestId('gallery-amount-field');
    await amount.click();
    await page.keyboard.type('12,5x');
    await expect(amount).toHaveValue('12,5');
    // The letter never enters the field. The comma stays as typed in the field, while the reported
    // text carries a point: "12,5" is reported as "12.5".
    await expect(page.getByTestId('gallery-amount-text')).toHaveText('12.5');

    await page.getByTestId('carousel-selector-item-2').click();
    await expect(page.getByTestId('gallery-tab')).toHaveText('Cards');
    await page.getByTestId('carousel-selector-item-3').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('gallery-tab')).toHaveText('Payment');
    await expect(page.getByTestId('carousel-selector-bubble')).toHaveText('P');
    // The bar is a tab list whose chosen tab says so to assistive technology.
    const bar = page.getByTestId('carousel-selector');
    await expect(bar).toHaveAttribute('role', 'tablist');
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Payment');
    await expect(page.getByTestId('carousel-selector-item-2')).toHaveAttribute('aria-selected', 'false');

    await page.getByTestId('segmented-tabs-1').focus();
    await page.keyboard.press('Enter');
    // Computed colours come back in rgb() form, so the expected values are written that way; the
    // chosen segment is dark and the other white.
    await expect(page.getByTestId('segmented-tabs-1')).toHaveCSS('background-color', 'rgb(2, 13, 34)');
    await expect(page.getByTestId('segmented-tabs-0')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const segments = page.getByTestId('segmented-tabs');
    await expect(segments).toHaveAttribute('role', 'tablist');
    await expect(segments.getByRole('tab')).toHaveCount(2);
    await expect(segments.getByRole('tab', { selected: true })).toHaveText('Saved');
    await expect(page.getByTestId('segmented-tabs-0')).toHaveAttribute('aria-selected', 'false');
    await page.getByTestId('switch-tile-toggle').click();
    await expect(page.getByTestId('gallery-switch')).toHaveText('true');
    await page.getByTestId('switch-tile-toggle').focus();
    // The switch goes true, false, true by click, Space and Enter. Each must flip it exactly once:
    // a key handled twice would leave the value where it was.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('gallery-switch')).toHaveText('false');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('gallery-switch')).toHaveText('true');
    await watch.expectClean(request);
  });
});
