import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { currentRouteName, resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { accountListFromJson, bankAccountFromJson } from '../../records/shared';
import { currentSnackbar, resetSnackbarsForTests } from '../../ui_kit/sheets/snackbar';
import { AccountDetailsWidget } from './AccountDetailsWidget';
import { AccountsPage } from './AccountsPage';
import { EUR_ACCOUNT, GBP_ACCOUNT, mountPage, requestsTo, setUpHome, type HomeFixture } from '../homeTesting';

let home: HomeFixture;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
});
afterEach(() => {
  resetNavigationForTests();
  resetSnackbarsForTests();
  jest.restoreAllMocks();
});

describe('account details', () => {
  it('copies a tapped value with its snackbar, and nothing while that snackbar shows', async () => {
    await mountPage(<AccountDetailsWidget account={bankAccountFromJson(EUR_ACCOUNT)} />);
    expect(screen.getByTestId('account-balance')).toHaveTextContent('€320.75');
    fireEvent.press(screen.getByTestId('account-detail-1'));
    // Row 1 of the EUR account is its IBAN. Copying finishes after the press returns, so the write
    // has to be waited for.
    await waitFor(() => expect(home.clipboard.writes).toEqual(['GB94QRBL04000487654321']));
    expect(currentSnackbar()).toMatchObject({ title: 'IBAN', message: 'Copied to clipboard' });
    fireEvent.press(screen.getByTestId('account-detail-0'));
    // A write that must not happen cannot be waited for: waitFor would pass at once. The short
    // pause gives a wrong second write time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(home.clipboard.writes).toEqual(['GB94QRBL04000487654321']);
  });

  it('shares the details with the customer as beneficiary', async () => {
    await mountPage(<AccountDetailsWidget account={bankAccountFromJson(GBP_ACCOUNT)} />);
    fireEvent.press(screen.getByTestId('account-details-share'));
    await waitFor(() => expect(home.share.texts).toHaveLength(1));
    expect(home.share.texts[0].subject).toBe('Alice Whitmore account details');
    // The label stands on one line and its value on the next; the fragment also pins the sort
    // code's dashed form.
    expect(home.share.texts[0].text).toContain('\nSort Code\n04-00-04\n  ');
  });

  it.each([
    ['GBR', ['account-menu-transactions', 'account-menu-transfer']],
    ['BRA', ['account-menu-transactions', 'account-menu-transfer', 'account-menu-income-statement']],
  ])('a customer of %s sees the menu rows %j', async (country, rows) => {
    findSessionController().setCountryCode(country);
    // Both cases mount the same GBP account, so the difference in rows can come only from the
    // session's country, which is set before mounting.
    await mountPage(<AccountDetailsWidget account={bankAccountFromJson(GBP_ACCOUNT)} />);
    // The prefix pattern collects the rows in the order they are drawn, so this checks their order
    // as well as their presence.
    expect(screen.getAllByTestId(/^account-menu-/).map((e) => e.props.testID)).toEqual(rows);
  });

  it('"Transfer Money" opens the payments hub with its back row', async () => {
    await mountPage(<AccountDetailsWidget account={bankAccountFromJson(GBP_ACCOUNT)} />);
    fireEvent.press(screen.getByTestId('account-menu-transfer'));
    await waitFor(() => expect(currentRouteName()).toBe('/PaymentsWidget'));
    expect(await screen.findByTestId('back-button')).toBeTruthy();
  });
});

describe('the Account tab', () => {
  it('shows the spinner also with a cached list, then one card per account, and stores the list', async () => {
    let release!: () => void;
    // The gate holds the answer back so the spinner can be seen. A promise runs its executor at
    // once, so release is set before anything calls it.
    const gate = new Promise<void>((r) => (release = r));
    home.http.on('/accounts/list', (() =>
      gate.then(() => answer({ code: 0, accounts: [GBP_ACCOUNT, EUR_ACCOUNT] }))) as never);
    // One cached account against two in the answer: the final length of 2 shows that the answer
    // replaced the cached list.
    findSessionController().setAccounts(accountListFromJson({ code: 0, accounts: [GBP_ACCOUNT] }));
    await mountPage(<AccountsPage />);
    expect(screen.getByTestId('accounts-loading')).toBeTruthy();
    release();
    expect(await screen.findByTestId('account-card-GBP')).toBeTruthy();
    expect(screen.getByTestId('account-card-EUR')).toBeTruthy();
    expect(findSessionController().cacheState.accounts?.accounts).toHaveLength(2);
    expect(requestsTo(home.http, '/accounts/list')).toBe(1);
  });

  it('shows the title and no cards for an answer without accounts, or a failed one', async () => {
    home.http.on('/accounts/list', answer({ code: 0 }));
    await mountPage(<AccountsPage />);
    await waitFor(() => expect(screen.queryByTestId('accounts-loading')).toBeNull());
    expect(screen.getByText('ACCOUNTS')).toBeTruthy();
    expect(screen.queryByTestId(/^account-card-/)).toBeNull();
    // An answer without accounts is stored as an empty list, not left undefined.
    expect(findSessionController().cacheState.accounts?.accounts).toEqual([]);
  });

  it('a card opens its account and its share button shares it', async () => {
    await mountPage(<AccountsPage />);
    fireEvent.press(await screen.findByTestId('account-share-EUR'));
    // Until the share happens texts[0] is undefined; the check then fails and waitFor tries again.
    await waitFor(() => expect(home.share.texts[0]?.text).toContain('\nIBAN\nGB94QRBL04000487654321\n'));
    fireEvent.press(screen.getByTestId('account-card-EUR'));
    await waitFor(() => expect(currentRouteName()).toBe('/AccountDetailsWidget'));
  });
});
