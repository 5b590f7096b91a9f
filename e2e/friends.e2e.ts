// Friend transfer against the stand-in: the consent sheet, the contacts permission, the friends who can be
// paid in the account's currency, and one payment that moves both balances.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ALICE,
  dismissLostAnswer,
  FIONA,
  sandbox,
  SANDBOX_URL,
  sandboxCryptoState,
  sandboxPayments,
  signInToDashboard,
  watchPage,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request);
});

/** The journey build's address book: the friend, the Brazilian customer (no GBP account) and a stranger. */
async function scriptContacts(page: Page) {
  await page.evaluate(() =>
    globalThis.__quorbellContacts!.script({
      status: 'undetermined',
      answer: 'granted',
      contacts: [
        { phoneNumbers: [{ number: '+44 7700 900321' }] },
        { phoneNumbers: [{ number: '+55 (11) 98765-4321' }, { number: '' }] },
        { phoneNumbers: [{ number: '+44 7700 900999' }] },
        { phoneNumbers: null },
      ],
    }),
  );
}

/** "Retry" on the client's offline page, which counts the backend as reachable on the token's "issued" code. */
async function leaveOfflinePage(page: Page, request: APIRequestContext) {
  await sandbox.post(request, '/sandbox/switch', { mode: 'code', code: 6000, path: '/auth/token', times: 1 });
  await page.getByTestId('YouAreOfflineWidget-button').click();
  await expect(page.getByTestId('YouAreOfflineWidget')).toHaveCount(0, { timeout: 10_000 });
}

const contactCounts = (page: Page) => page.evaluate(() => globalThis.__quorbellContacts!.counts());

test('friend: consent closed does nothing, accepted asks once; 25 to a friend moves both balances once', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await scriptContacts(page);
  const friendPays: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url() === `${SANDBOX_URL}/payments/friends/pay` && r.method() === 'POST')
      friendPays.push(r.postDataJSON());
  });

  await page.getByRole('tab', { name: /^Payment$/ }).click();
  await page.getByTestId('hub-row:Send money to Quorbell friend').click();
  await expect(page.getByTestId('contacts-consent-sheet')).toContainText('Contact List');
  await page.getByTestId('sheet-close').click();
  await expect(page.getByTestId('contacts-consent-sheet')).toHaveCount(0);
  await expect(page.getByTestId('SendToQuorbellFriendWidget')).toHaveCount(0);
  expect(await contactCounts(page)).toEqual({ requests: 0, reads: 0 });

  await page.getByTestId('hub-row:Send money to Quorbell friend').click();
  await page.getByText('Access my contacts').click();
  await expect(page.getByTestId('SendToQuorbellFriendWidget')).toBeVisible();
  await expect(page.getByTestId('friend-row:Fiona Testfield')).toBeVisible();
  await expect(page.getByTestId('friend-letter:F')).toBeVisible();
  // The Brazilian customer is a friend too, but has no account in pounds.
  await expect(page.getByTestId('friend-row:Bruno Souza')).toHaveCount(0);
  expect(await contactCounts(page)).toEqual({ requests: 1, reads: 1 });

  await page.getByTestId('friend-row:Fiona Testfield').click();
  await expect(page.getByTestId('recipient-name')).toHaveText('Fiona Testfield');
  await page.getByTestId('transfer-amount-field').fill('25');
  await page.getByTestId('transfer-reference').fill('Pizza night');
  await page.getByTestId('continue-to-review').click();
  await expect(page.getByTestId('ReviewTransferWidget')).toBeVisible();
  await expect(page.getByTestId('review-row:Sort Code')).toHaveCount(0);
  await expect(page.getByTestId('review-row:To')).toContainText('Fiona Testfield');

  await page.getByTestId('send-money').click();
  // Paid straight away: a friend payment asks for no app code.
  await expect(page.getByTestId('PaymentSuccessWidget')).toContainText('Fiona Testfield');
  await expect(page.getByTestId('SecurityCheckWidget')).toHaveCount(0);
  await expect(page.getByText('Save for later')).toHaveCount(0);
  expect(friendPays).toHaveLength(1);
  expect(Object.keys(friendPays[0])).toEqual(['recipientUserId', 'amount', 'currencyType', 'referenceInfo']);
  expect(friendPays[0]).toMatchObject({ amount: '25.0', currencyType: 'GBP', referenceInfo: 'Pizza night' });

  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('home-balance')).toContainText('1,225.40');
  const payments = await sandboxPayments(request, ALICE.id);
  expect(payments).toHaveLength(1);
  const friend = await sandboxCryptoState(request, FIONA.email);
  expect(friend.accounts).toEqual(['525.00']);

  // A second visit: no sheet, no new read of the address book; the stored list is shown.
  await page.getByRole('tab', { name: /^Payment$/ }).click();
  await page.getByTestId('hub-row:Send money to Quorbell friend').click();
  await expect(page.getByTestId('friend-row:Fiona Testfield')).toBeVisible();
  expect(await contactCounts(page)).toEqual({ requests: 1, reads: 1 });
  await watch.expectClean(request);
});

test('friend: a list whose answer was lost loads again when the page is shown again; a lost payment answer pays once', async ({
  page,
  request,
  baseURL,
}) => {
  const watch = watchPage(page);
  await signInToDashboard(page, request, watch, baseURL!, ALICE);
  await scriptContacts(page);
  await page.getByRole('tab', { name: /^Payment$/ }).click();

  // The list's answer never comes: the client's offline page covers the empty friend page.
  await sandbox.post(request, '/sandbox/switch', { mode: 'dropAfter', path: '/payments/friends', times: 1 });
  await page.getByTestId('hub-row:Send money to Quorbell friend').click();
  await page.getByText('Access my contacts').click();
  await expect(page.getByTestId('YouAreOfflineWidget')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('friend-row:Fiona Testfield')).toHaveCount(0);
  // Shown again, the page loads again, and this time the list is there.
  await leaveOfflinePage(page, request);
  await expect(page.getByTestId('friend-row:Fiona Testfield')).toBeVisible();
  expect(await contactCounts(page)).toMatchObject({ reads: 2 });

  await page.getByTestId('friend-row:Fiona Testfield').click();
  await page.getByTestId('transfer-amount-field').fill('25');
  await page.getByTestId('continue-to-review').click();
  await sandbox.post(request, '/sandbox/switch', {
    mode: 'dropAfter',
    path: '/payments/friends/pay',
    times: 1,
  });
  await page.getByTestId('send-money').click();
  await expect(page.getByText(/checking its outcome/)).toBeVisible({ timeout: 15_000 });
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);
  await dismissLostAnswer(page, request);
  await page.getByTestId('send-money').click();
  await expect(page.getByTestId('PaymentSuccessWidget')).toContainText('Fiona Testfield');
  expect(await sandboxPayments(request, ALICE.id)).toHaveLength(1);
  expect((await sandboxCryptoState(request, FIONA.email)).accounts).toEqual(['525.00']);
});
