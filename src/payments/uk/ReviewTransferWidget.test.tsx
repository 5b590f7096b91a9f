/*
 * Presses "Send money" twice in a row on the review page and checks that the double tap has a
 * single effect. Transfers to a euro payee must end in one message with no request sent. A pound
 * transfer must open one security check and send one payment, and only after that check is
 * confirmed. Each case mounts the real page on a fresh home fixture, whose fake HTTP layer records
 * the requests.
 */
import React from 'react';
import { money } from '../../records/money';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import {
  EUR_ACCOUNT,
  GBP_ACCOUNT,
  mountPage,
  requestsTo,
  setUpHome,
  type HomeFixture,
} from '../../home/homeTesting';
import { setBiometricsPlatform } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { BankAccount } from '../../records/shared';
import { resetLoadingOverlayForTests } from '../../ui_kit/sheets/loadingOverlay';
import { PaymentType, Recipient } from '../paymentRecords';
import { ReviewTransferWidget } from './ReviewTransferWidget';

const PAY = '/payments/uk/pay';
const BLOCKED = 'Euro transfers are not available yet';

const POUND_PAYEE = {
  recipientName: 'Harriet Example',
  sortCode: '30-99-50',
  accountNumber: '11223344',
  currency: 'GBP',
};
const EURO_PAYEE = {
  recipientName: 'Jonas Beispiel',
  iban: 'DE00TEST00000000000000',
  swiftBic: 'TESTDEFF',
  currency: 'EUR',
};

let fixture: HomeFixture;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fixture = await setUpHome();
  // The loading overlay is state outside the mounted page, so it is reset to keep one case from
  // affecting the next.
  resetLoadingOverlayForTests();
  // A fake takes the place of the device's biometrics, so the security check can run in the test.
  setBiometricsPlatform(new FakeBiometrics());
});
afterEach(() => {
  setBiometricsPlatform();
  resetNavigationForTests();
  jest.restoreAllMocks();
});

async function openReview(account: Record<string, unknown>, payee: Record<string, unknown>) {
  const ownAccount = BankAccount.fromJson(account);
  // The currency is given twice, flat on the payee and nested under its bank account, because the
  // record holds both.
  const recipient = Recipient.fromJson({ ...payee, bankAccounts: [{ currency: { code: payee.currency } }] });
  // The amount is 2500 minor units in the payee's currency, even in the case where the paying
  // account is in pounds.
  await mountPage(
    <ReviewTransferWidget
      amount={money(2500n, String(payee.currency))}
      recipient={recipient}
      ownAccount={ownAccount}
      reference="Book club"
      paymentType={PaymentType.bank}
      isNewRecipient={false}
    />,
  );
  expect(await screen.findByTestId('ReviewTransferWidget')).toBeTruthy();
}

// Two presses in the same moment, as a double tap gives them.
function pressSendTwice() {
  // The button is looked up once and pressed twice with no await between, so the page gets no
  // pause in which to settle.
  const send = screen.getByTestId('send-money');
  fireEvent.press(send);
  fireEvent.press(send);
}

// The middle row is the reason for looking at both sides: its paying account is in pounds, so a
// check of that currency alone would let the euro payee through.
it.each([
  {
    way: 'from a euro account to a euro payee is held back',
    account: EUR_ACCOUNT,
    payee: EURO_PAYEE,
    held: true,
  },
  {
    way: 'from a pound account to a euro payee is held back',
    account: GBP_ACCOUNT,
    payee: EURO_PAYEE,
    held: true,
  },
  {
    way: 'from a pound account to a pound payee opens the check',
    account: GBP_ACCOUNT,
    payee: POUND_PAYEE,
    held: false,
  },
])('"Send money" $way, however fast it is pressed', async ({ account, payee, held }) => {
  await openReview(account, payee);
  pressSendTwice();

  if (held) {
    expect(await screen.findByText(BLOCKED)).toBeTruthy();
    // `findByText` has already waited for the message; the count shows that the second press did
    // not stack another one.
    expect(screen.getAllByText(BLOCKED)).toHaveLength(1);
    expect(screen.queryByTestId('SecurityCheckWidget')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-primary'));
    await waitFor(() => expect(screen.queryByText(BLOCKED)).toBeNull());
    // The page stays as reviewed, and nothing went out.
    expect(screen.getByTestId('review-row:To')).toHaveTextContent(payee.recipientName, { exact: false });
    expect(screen.getByTestId('review-row:Reference')).toHaveTextContent('Book club', { exact: false });
    expect(screen.queryByTestId('SecurityCheckWidget')).toBeNull();
    expect(requestsTo(fixture.http, PAY)).toBe(0);
    // Stricter than the line above: no API request of any kind was made, not just no payment.
    expect(fixture.http.apiRequests()).toEqual([]);
    return;
  }

  // One check for both presses; the transfer goes only once it is passed.
  expect(await screen.findByTestId('SecurityCheckWidget')).toBeTruthy();
  expect(screen.getAllByTestId('SecurityCheckWidget')).toHaveLength(1);
  expect(screen.queryByText(BLOCKED)).toBeNull();
  // Still zero with the check open, which proves that opening it does not send the transfer.
  expect(requestsTo(fixture.http, PAY)).toBe(0);
  fireEvent.changeText(await screen.findByTestId('app-code-input'), '13579');
  fireEvent.press(screen.getByTestId('security-check-confirm'));
  expect(await screen.findByTestId('PaymentSuccessWidget')).toBeTruthy();
  // The total after both presses and the confirmation; 2 here would mean a double payment.
  expect(requestsTo(fixture.http, PAY)).toBe(1);
});
