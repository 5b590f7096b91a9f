/*
 * Checks when adding a card to Google Wallet stops before the wallet is reached, and how an
 * installed wallet is recognised. Each test scripts the backend's token answer, runs
 * addCardToGooglePay with a fake wallet and reads from its recorded calls how far the attempt got.
 * The navigator is mounted beforehand because some cases end in a message sheet.
 */
import { screen } from '@testing-library/react-native';
import {
  answerSheet,
  mountNavigator,
  script,
  setUpCards,
  tearDownCards,
  type CardsFixture,
} from '../testing/cardsTestKit';
import { addCardToGooglePay, checkGoogleWalletInstalled } from './googlePay';
import { installedApp } from '../../platform/installedApps/fake';

let f: CardsFixture;
beforeEach(async () => {
  f = await setUpCards('BRA');
  await mountNavigator();
});
afterEach(tearDownCards);

const ADDRESS = {
  zipCode: '01310-100',
  address: 'Rua das Flores',
  city: 'São Paulo',
  state: 'SP',
  country: 'BRA',
};

it.each([
  [
    'a refusal with its message',
    { code: 4, message: 'Card not eligible', data: 'X', address: ADDRESS },
    'Card not eligible',
  ],
  [
    'success without card data',
    { code: 0, message: 'OK', data: '', address: ADDRESS },
    'Failed to generate token for Google Pay',
  ],
  [
    'success without an address',
    { code: 0, message: 'OK', data: 'X' },
    'Failed to generate token for Google Pay',
  ],
])('%s reaches no wallet and says so', async (_, token, text) => {
  script(f.http, '/card/generateTokenForGooglePay', token);
  const finished = jest.fn();
  // Not awaited yet, because the function waits for its message dialog; the sheet has to be
  // answered before this promise can settle.
  const done = addCardToGooglePay(true, finished);
  await answerSheet(text);
  await done;
  expect(f.wallet.calls).toEqual([]);
  expect(finished).not.toHaveBeenCalled();
});

it('an unreadable token answer (no message) stops quietly: the road has reported it', async () => {
  script(f.http, '/card/generateTokenForGooglePay', { code: 0, data: 'X', address: ADDRESS });
  await addCardToGooglePay(true, jest.fn());
  // The one sheet comes from the API client. addCardToGooglePay gets no record and returns at its
  // first check, adding no dialog of its own.
  expect(f.sheets).toHaveLength(1);
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  expect(f.wallet.calls).toEqual([]);
});

it('a wallet id that is not a text ends the attempt before the add-card call', async () => {
  script(f.http, '/card/generateTokenForGooglePay', { code: 0, message: 'OK', data: 'X', address: ADDRESS });
  // The number 7 fails the typeof check in textAnswer, so the hardware id is not asked for either.
  f.wallet.answer('getGooglePayWalletId', 7);
  const finished = jest.fn();
  await addCardToGooglePay(true, finished);
  // The provisioning is started without being awaited, so the pause lets its rejection reach the
  // catch before the calls are compared.
  await new Promise((r) => setTimeout(r, 20));
  expect(f.wallet.methods()).toEqual(['getGooglePayWalletId']);
  expect(finished).not.toHaveBeenCalled();
});

it('Google Wallet counts as installed when an identifier contains its own', async () => {
  expect(await checkGoogleWalletInstalled()).toBe(false);
  // The identifier has an extra suffix and still matches, since the check uses includes and not
  // equality.
  f.installedApps.apps = [installedApp('com.google.android.apps.walletnfcrel.dev')];
  expect(await checkGoogleWalletInstalled()).toBe(true);
  f.installedApps.failure = new Error('no channel');
  await expect(checkGoogleWalletInstalled()).rejects.toThrow('no channel');
});
