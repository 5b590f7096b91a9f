// Profile journeys from the side menu: the language (the whole app redrawn in it on the first page), the
// personal information with the change of address behind the security check, and the profile picture.
import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import {
  ALICE,
  BRUNO,
  SANDBOX_URL,
  openDrawerItem,
  passAppCodeCheck,
  pickFromList,
  sandbox,
  sandboxProfile,
  signInToDashboard,
  watchPage,
} from './helpers';

// The journeys below change the language, address and picture held for a customer, so each one
// needs the reset first. Without it the checks for a ticked English or the initials AW could meet
// what another test left behind.
test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** A reload of the browser tab, once it has settled (its own start calls done). */
async function reloadApp(page: Page) {
  await page.reload();
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  // Playwright's networkidle means no network traffic for half a second. A sign-in that follows
  // therefore does not overlap with the calls the reloaded page makes by itself.
  await page.waitForLoadState('networkidle');
}

test('Español: the whole app is drawn again in Spanish on its first page, and the stand-in holds es_ES', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await expect(page.getByTestId('DashboardPageWidget').getByText('Home', { exact: true })).toBeVisible();
  await openDrawerItem(page, 1);
  await expect(page.getByTestId('MenuLanguageSelectWidget')).toBeVisible();
  await expect(page.getByText('CHOOSE YOUR LANGUAGE')).toBeVisible();
  await expect(page.getByTestId('select-item:English').getByTestId('select-item-check')).toBeVisible();
  // The count runs over the whole page, so together with the line above it proves that English is
  // the sole ticked language before the change.
  await expect(page.getByTestId('select-item-check')).toHaveCount(1);

  // Timed in the page: from the tap on "Español" until the dashboard shows its Spanish tab names.
  await page.evaluate(() => {
    // The timings live on window so that a later evaluate can read them. They last as long as the
    // document does: if the language change reloaded the page, they would be gone and the test
    // would fail.
    const w = window as unknown as { languageTiming: { tapped?: number; shown?: number } };
    w.languageTiming = {};
    // The capture phase stamps the click before the app's own handlers on the tapped item run, so
    // their work counts in the measured time. The ??= keeps the first click and ignores later
    // ones.
    document.addEventListener('click', () => (w.languageTiming.tapped ??= performance.now()), {
      capture: true,
    });
    const watchFrame = () => {
      const dashboard = document.querySelector('[data-testid="DashboardPageWidget"]') as HTMLElement | null;
      const language = document.querySelector('[data-testid="MenuLanguageSelectWidget"]');
      // All four conditions must hold in the same frame: tapped, dashboard present, language page
      // gone, Spanish text drawn. A Spanish dashboard still under the language page does not stop
      // the clock.
      if (w.languageTiming.tapped && dashboard && !language && dashboard.innerText.includes('Inicio')) {
        w.languageTiming.shown = performance.now();
        return;
      }
      requestAnimationFrame(watchFrame);
    };
    // The loop starts before the tap and looks again on each animation frame, so the result is
    // exact to about one frame and free of Playwright's polling delay.
    requestAnimationFrame(watchFrame);
  });
  await page.getByTestId('select-item:Español').click();

  const dashboard = page.getByTestId('DashboardPageWidget');
  await expect(dashboard.getByText('Inicio', { exact: true })).toBeVisible();
  await expect(page.getByTestId('MenuLanguageSelectWidget')).toHaveCount(0);
  const timing = await page.evaluate(
    () => (window as unknown as { languageTiming: { tapped: number; shown: number } }).languageTiming,
  );
  // Both stamps come from performance.now() in the same document, so they subtract directly:
  // tapped at 8200 and shown at 8430 gives 230 ms, within the limit of 500.
  const redraw = timing.shown - timing.tapped;
  console.log(`language change redrawn in ${redraw.toFixed(0)} ms`);
  expect(redraw).toBeLessThanOrEqual(500);

  // The menu of the new dashboard speaks Spanish too.
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-item-0')).toHaveText('DATOS PERSONALES');
  await expect(page.getByTestId('drawer-item-7')).toHaveText('CERRAR SESIÓN');

  const held = await sandboxProfile(request, ALICE.email);
  expect(held.language).toBe('es_ES');
  // No secret: the language is kept in the browser's storage and outlives a reload.
  expect(await page.evaluate(() => localStorage.getItem('quorbell.locale'))).toBe('es_ES');
  await page.reload();
  await expect(page.getByTestId('StartWidget')).toBeVisible();
  // The text is drawn some time after the reload, and evaluate returns a single snapshot, hence
  // the poll. The language has to come from storage here, as nobody has signed in again.
  await expect.poll(() => page.evaluate(() => document.body.innerText.includes('sesión'))).toBe(true);
  await watch.expectClean(request);
});

/** The address page's fields, filled in. */
async function fillAddress(page: Page, fields: Record<string, string>) {
  // The key becomes part of the test id: postCode fills address-postCode-input. A key without such
  // an input makes the fill time out. The state is picked from a list, so it does not belong in
  // this record.
  for (const [key, value] of Object.entries(fields)) {
    await page.getByTestId(`address-${key}-input`).fill(value);
  }
}

test('a UK customer changes the address behind the app code; a refused save keeps it typed; it stays after a reload and a new login', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await page.getByTestId('home-menu-button').click();
  await expect(page.getByTestId('drawer-name')).toHaveText('Alice Whitmore');
  await expect(page.getByTestId('drawer-avatar')).toHaveText('AW');
  await expect(page.getByTestId('drawer-plan')).toHaveText('Nimbus Q');
  await page.getByTestId('drawer-item-0').click();

  await expect(page.getByTestId('PersonalInformationWidget')).toBeVisible();
  await expect(page.getByTestId('personal-full-name')).toHaveText('Alice Whitmore');
  await expect(page.getByTestId('personal-row-name')).toContainText('Alice');
  await expect(page.getByTestId('personal-row-email')).toContainText(ALICE.email);
  // A count of zero also passes on a page that is not drawn yet. The check means something because
  // the name and e-mail rows were awaited first.
  await expect(page.getByTestId('personal-row-cpf')).toHaveCount(0);
  await page.getByTestId('personal-row-address').click();

  await expect(page.getByTestId('AddressDetailsWidget')).toBeVisible();
  await expect(page.getByTestId('address-state')).toHaveCount(0);
  // Nothing typed: four messages and no security check.
  await page.getByTestId('address-save').click();
  await expect(page.getByText('Field is required')).toHaveCount(4);
  // Checked after the four messages have appeared, so the tap on save has already been handled and
  // the missing check is a result, not just a delay.
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);

  // One object serves both to fill the form and to compare it after the refusal, so the two cannot
  // drift apart.
  const typed = {
    postCode: 'CT1 1AA',
    houseNumber: '10',
    addressLine1: '10 High Street',
    county: 'Kent',
    city: 'Canterbury',
  };
  await fillAddress(page, typed);
  await sandbox.post(request, '/sandbox/registration/refuseAddress', { message: 'We cannot deliver there' });
  await page.getByTestId('address-save').click();
  // A wrong app code is refused and nothing is sent.
  await expect(page.getByTestId('SecurityCheckWidget')).toBeVisible();
  await page.getByTestId('app-code-input').fill('11111');
  await expect(page.getByText('Hm. That’s not correct.')).toBeVisible();
  // Filling replaces the wrong code, and no button is pressed: the complete code is enough to go
  // on. The save then meets the refusal set up above, whose message the next line expects.
  await page.getByTestId('app-code-input').fill(ALICE.appCode);
  await expect(page.getByText('We cannot deliver there')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  for (const [key, value] of Object.entries(typed)) {
    await expect(page.getByTestId(`address-${key}-input`)).toHaveValue(value);
  }

  // Saves again without typing anything. The test counts on the refusal applying to one save, and
  // on the app code being asked for again on this second attempt.
  await page.getByTestId('address-save').click();
  await passAppCodeCheck(page, ALICE.appCode);
  // Both pages close: back on the dashboard.
  await expect(page.getByTestId('AddressDetailsWidget')).toHaveCount(0);
  await expect(page.getByTestId('PersonalInformationWidget')).toHaveCount(0);
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  // The row joins street, county, post code, city and country in that order. The 10 comes from
  // addressLine1; the separate houseNumber adds no part of its own between them.
  const line = '10 High Street, Kent, CT1 1AA, Canterbury, GBR';
  await openDrawerItem(page, 0);
  await expect(page.getByTestId('personal-row-address')).toContainText(line);
  // toMatchObject compares just the listed keys. The country was not typed in the form, and the
  // state must be present as null, not merely absent.
  expect((await sandboxProfile(request, ALICE.email)).address).toMatchObject({
    postCode: 'CT1 1AA',
    houseNumber: '10',
    city: 'Canterbury',
    country: 'GBR',
    state: null,
  });

  // The reload drops what the page held in memory, so the address seen after the new login has to
  // come from the stored profile.
  await reloadApp(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openDrawerItem(page, 0);
  await expect(page.getByTestId('personal-row-address')).toContainText(line);
  await watch.expectClean(request);
});

test('a Brazilian customer sees the CPF and needs the state for a new address', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, BRUNO);
  await openDrawerItem(page, 0);
  // Requires the punctuated form: 000.000.000-00 matches, eleven bare digits do not.
  await expect(page.getByTestId('personal-row-cpf')).toContainText(/\d{3}\.\d{3}\.\d{3}-\d{2}/);
  await page.getByTestId('personal-row-address').click();
  await fillAddress(page, {
    postCode: '20040-020',
    houseNumber: '100',
    addressLine1: 'Avenida Rio Branco',
    county: 'Centro',
    city: 'Rio de Janeiro',
  });
  // No state chosen: refused on the page, no security check.
  await page.getByTestId('address-save').click();
  // The five text fields are filled, so the single message left can belong to the state alone.
  await expect(page.getByText('Field is required')).toHaveCount(1);
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);
  await pickFromList(page, 'address-state', 'Rio de Janeiro');
  await page.getByTestId('address-save').click();
  await passAppCodeCheck(page, BRUNO.appCode);
  await expect(page.getByTestId('DashboardPageWidget')).toBeVisible();
  // The stored names differ from the form's: the typed county arrives as neighborhood, and the
  // state picked by its name is held as the code RJ.
  expect((await sandboxProfile(request, BRUNO.email)).address).toMatchObject({
    postCode: '20040-020',
    state: 'RJ',
    neighborhood: 'Centro',
    country: 'BRA',
  });
  await openDrawerItem(page, 0);
  await expect(page.getByTestId('personal-row-address')).toContainText(
    'Avenida Rio Branco, Centro, 20040-020, Rio de Janeiro, BRA',
  );
  await watch.expectClean(request);
});

test('a JPEG from the file chooser goes up 320 wide and shows in the menu after a reload; a PNG sends nothing', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  const uploads: number[] = [];
  // Listens from before the sign-in, so an upload at any point of the journey is counted.
  // Comparing the pathname leaves host and query out of it.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/user/uploadAvatar') uploads.push(Date.now());
  });
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await openDrawerItem(page, 0);
  await expect(page.getByTestId('personal-avatar-image')).toHaveText('AW');

  // A PNG: the message, and no upload.
  let chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before this click and awaited after it; the other way
  // round, the event could fire unheard.
  await page.getByTestId('personal-avatar').click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('Setting avatar failed')).toBeVisible();
  await page.getByTestId('sheet-primary').click();
  // Checked once the failure message has been shown and closed, when the page has finished with
  // the PNG.
  expect(uploads).toHaveLength(0);

  // A camera-sized JPEG: timed from the file's hand-over to the upload leaving the page.
  const width = 4000;
  const height = 3000;
  // Four bytes a pixel, red, green, blue and alpha: 4000 x 3000 x 4 = 48,000,000 bytes.
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    // i / 4 is the pixel's index, so red climbs from 0 to 255 and starts over. As 4000 leaves 160
    // over 256, the second row begins at 160 and the stripes run slanted instead of straight down.
    pixels[i] = (i / 4) % 256;
    pixels[i + 1] = 120;
    pixels[i + 2] = 200;
    pixels[i + 3] = 255;
  }
  const photo = Buffer.from(jpeg.encode({ width, height, data: pixels }, 90).data);
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('personal-avatar').click();
  // Timed in the page: from the file's arrival (the chooser's change event) to the first call of the
  // upload (its token request), which starts once the picture is read and shrunk.
  await page.evaluate(() =>
    document.addEventListener(
      'change',
      () => ((window as unknown as { pickedAt: number }).pickedAt = performance.now()),
      { capture: true, once: true },
    ),
  );
  await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect.poll(() => uploads.length).toBe(1);
  // The page writes a request's timing entry only once its answer has fully arrived.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.endsWith('/user/uploadAvatar')),
      ),
    )
    .toBe(true);
  // The function runs in the page and cannot see this file's constants, so SANDBOX_URL is handed
  // in as an argument.
  const { shrunk, sentAt } = await page.evaluate((sandboxUrl) => {
    const pickedAt = (window as unknown as { pickedAt: number }).pickedAt;
    const calls = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(sandboxUrl) && e.startTime >= pickedAt);
    const upload = calls.find((e) => e.name.endsWith('/user/uploadAvatar'))!;
    // Resource entries come sorted by start time and share their clock with performance.now(), so
    // calls[0] is the first call after the pick. Picked at 9000, first call at 9620 and upload at
    // 9700 give 620 and 700; the limit below applies to the 620.
    return { shrunk: calls[0].startTime - pickedAt, sentAt: upload.startTime - pickedAt };
  }, SANDBOX_URL);
  console.log(
    `4000x3000 JPEG read and shrunk in ${shrunk.toFixed(0)} ms, upload sent after ${sentAt.toFixed(0)} ms`,
  );
  expect(shrunk).toBeLessThanOrEqual(1000);
  await expect(page.getByTestId('personal-avatar-image-picture')).toBeVisible();

  const { avatarUrl } = await sandboxProfile(request, ALICE.email);
  const sent = jpeg.decode(await (await request.get(avatarUrl)).body());
  // 4000 to 320 divides by 12.5, and 3000 / 12.5 = 240, so the proportions are kept.
  expect([sent.width, sent.height]).toEqual([320, 240]);

  await reloadApp(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await page.getByTestId('home-menu-button').click();
  const picture = page.getByTestId('drawer-avatar-picture');
  await expect(picture).toBeVisible();
  // naturalWidth is the width of the image file itself, whatever size the menu draws it at, and it
  // is 0 until the image has loaded, hence the poll.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(320);
  await watch.expectClean(request);
});
