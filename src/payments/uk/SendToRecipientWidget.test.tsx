/*
 * Mounts the amount page over a faked backend and checks what it makes of the account and payee it
 * is handed. Each test sets up the home fixture, sets its own answer for '/accounts/list', and
 * only then mounts the page, because the page requests the accounts as it opens. Navigation and
 * the silenced console are restored after each test, so no state carries over to the next.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { EUR_ACCOUNT, GBP_ACCOUNT, mountPage, setUpHome } from '../../home/homeTesting';
import { BankAccount } from '../../records/shared';
import { PaymentType, Recipient } from '../paymentRecords';
import { SendToRecipientWidget } from './SendToRecipientWidget';

const PAYEE = Recipient.fromJson({
  recipientName: 'Oliver Testwood',
  sortCode: '20-00-00',
  accountNumber: '55779911',
  currency: 'GBP',
  bankAccounts: [{ currency: { code: 'GBP' } }],
});

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

/**
 * The same account exists in two versions here: the backend answers with `balanceNow`, while the
 * `ownAccount` prop keeps the fixture's own balance. A test can therefore tell which of the two
 * the page used.
 */
async function openWith(balanceNow: string) {
  const fixture = await setUpHome();
  fixture.http.on(
    '/accounts/list',
    answer({ code: 0, accounts: [{ ...GBP_ACCOUNT, balance: balanceNow }, EUR_ACCOUNT] }),
  );
  // What the opener hands over: the account as it was cached before a payment.
  await mountPage(
    <SendToRecipientWidget
      recipient={PAYEE}
      paymentType={PaymentType.bank}
      ownAccount={BankAccount.fromJson(GBP_ACCOUNT)}
      isNewRecipient={false}
    />,
  );
  return fixture;
}

it('shows and checks the balance the backend answers now, not the one the opener cached', async () => {
  await openWith('15.90');
  expect(await screen.findByText('British Pound balance £15.90')).toBeTruthy();
  expect(screen.queryByText(/1,250\.40/)).toBeNull();
  expect(findSessionController().cacheState.accounts?.accounts[0].balance).toBe('15.90');

  // 20 is more than the fetched 15.90 but less than the opener's 1,250.40, so the dialog appears
  // only if the check uses the fetched balance.
  fireEvent.changeText(screen.getByTestId('transfer-amount-field'), '20');
  fireEvent.press(screen.getByTestId('continue-to-review'));
  expect(await screen.findByText('Balance is not enough')).toBeTruthy();
});

it('shows a payee sort code sent as bare digits in its pairs', async () => {
  const fixture = await setUpHome();
  fixture.http.on('/accounts/list', answer({ code: 0, accounts: [GBP_ACCOUNT] }));
  // The override comes after the spread, so only the sort code changes and the account number
  // stays 55779911.
  await mountPage(
    <SendToRecipientWidget
      recipient={Recipient.fromJson({ ...PAYEE.toJson(), sortCode: '200000' })}
      paymentType={PaymentType.bank}
      ownAccount={BankAccount.fromJson(GBP_ACCOUNT)}
      isNewRecipient
    />,
  );
  expect(await screen.findByTestId('recipient-account-line')).toHaveTextContent('20-00-00 • 55779911');
});
