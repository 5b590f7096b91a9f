/*
 * Mounts the details page over a faked HTTP layer and checks both what it draws and which requests
 * leave it. The set-up answers the category list; a test that changes something registers that
 * path's answer before it mounts the page. Requests are then counted or their bodies compared, so
 * a change sent twice, or sent when nothing changed, fails a test. Refused and failed answers are
 * played as well, to see the controls return to the transaction's kept state.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { personalInfoFromJson } from '../../records/shared';
import { Transaction } from '../../records/transaction';
import { mountPage, requestsTo, setUpHome, type HomeFixture } from '../homeTesting';
import { TransactionDetailsWidget } from './TransactionDetailsWidget';

const CATEGORIES = {
  code: 0,
  categories: [
    { id: 1, name: 'Groceries' },
    { id: 2, name: 'Eating out' },
  ],
};

/**
 * Inbound and declined together: the amount must show neither a plus sign nor green, yet be struck
 * through. Its category has id 1, the first of `CATEGORIES`, so choosing "Groceries" is no change
 * and "Eating out" is one.
 */
const TX = {
  transactionId: 7,
  transactionName: 'Daily Grocer',
  amount: '12.50',
  transactionType: 'INBOUND',
  transactionStatus: 'DECLINED',
  transferType: 'CARD_PAYMENT',
  message: 'Declined: card frozen',
  category: { id: 1, name: 'Groceries' },
  transactionCurrency: { code: 'GBP' },
  createDate: '2024-03-05T00:30:00',
};

let home: HomeFixture;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
  // Empties the categories held by the session, so a test does not start with a list that an
  // earlier one left there.
  findSessionController().setTransactionCategories(undefined);
  home.http.on('/transactions/categories/list', answer(CATEGORIES));
});
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

const open = (json: Record<string, unknown> = TX) =>
  mountPage(<TransactionDetailsWidget transaction={Transaction.fromJson(json)} />);

/**
 * Opens the picker, then presses the row with that label. Both steps wait for their element,
 * because the picker and its sheet may come a little later.
 */
async function choose(category: string) {
  fireEvent.press(await screen.findByTestId('category-picker'));
  fireEvent.press(await screen.findByTestId(`select-item:${category}`));
}

/**
 * The parsed bodies sent to one path, in order. Comparing the whole array checks the content and
 * the number of requests at once.
 */
const bodies = (path: string) =>
  home.http
    .apiRequests()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.bodyText!));

describe('transaction details', () => {
  it('shows name, amount without sign or green, struck when declined, the date line and the type', async () => {
    await open();
    expect(screen.getByText('Daily Grocer')).toBeTruthy();
    const amount = screen.getByTestId('transaction-details-amount');
    expect(amount).toHaveTextContent('£12.50');
    // The page's dark text colour, although the transaction is inbound.
    expect(amount).toHaveStyle({ textDecorationLine: 'line-through', color: '#020202' });
    expect(screen.getByTestId('transaction-details-date')).toHaveTextContent('Declined: card frozen • 05/03/2024 00:30');
    expect(screen.getByTestId('transaction-details-type')).toHaveTextContent(/Card payment/);
    // The picker has no value until the category list has loaded, hence the wait.
    await waitFor(() => expect(screen.getByTestId('category-picker-value')).toHaveTextContent('Groceries'));
  });

  it('a Brazilian customer gets no category picker', async () => {
    // Set before mounting, since the page reads the customer's country while it renders.
    findSessionController().setPersonalInfo(personalInfoFromJson({ code: 0, address: { country: 'BRA' } }));
    await open();
    expect(screen.queryByTestId('category-picker')).toBeNull();
  });

  it('choosing the same category sends nothing; another one is sent once', async () => {
    home.http.on('/transactions/updateCategory', answer({ code: 0, message: 'OK' }));
    await open();
    await choose('Groceries');
    // A short pause gives an unwanted request time to show up; a count of 0 taken at once would
    // prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(requestsTo(home.http, '/transactions/updateCategory')).toBe(0);
    await choose('Eating out');
    await waitFor(() => expect(bodies('/transactions/updateCategory')).toEqual([{ transactionId: 7, categoryId: 2 }]));
    expect(screen.getByTestId('category-picker-value')).toHaveTextContent('Eating out');
  });

  it('a refused category change puts the picker back and says why; the old category then sends nothing', async () => {
    home.http.on('/transactions/updateCategory', answer({ code: 1041, message: 'This category does not exist' }));
    await open();
    await choose('Eating out');
    expect(await screen.findByText('This category does not exist')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-primary'));
    expect(screen.getByTestId('category-picker-value')).toHaveTextContent('Groceries');
    // The page still holds category 1 after the refusal, so this choice matches it and the count
    // below stays at the one refused request.
    await choose('Groceries');
    await new Promise((r) => setTimeout(r, 20));
    expect(requestsTo(home.http, '/transactions/updateCategory')).toBe(1);
  });

  it('excludes once; the switch then stays on and cannot be turned off', async () => {
    home.http.on('/transactions/setExclude', answer({ code: 0, message: 'OK' }));
    await open();
    fireEvent.press(screen.getByTestId('exclude-switch-toggle'));
    await waitFor(() => expect(bodies('/transactions/setExclude')).toEqual([{ transactionId: 7 }]));
    const toggle = screen.getByTestId('exclude-switch-toggle');
    // The same element can be watched here: an accepted exclusion leaves the switch's key alone,
    // so it is not mounted anew.
    await waitFor(() => expect(toggle.props.accessibilityState).toEqual({ checked: true, disabled: true }));
    fireEvent.press(toggle);
    await new Promise((r) => setTimeout(r, 20));
    expect(requestsTo(home.http, '/transactions/setExclude')).toBe(1);
  });

  it.each([
    ['refused', answer({ code: 1040, message: 'This transaction could not be found' }), 'This transaction could not be found'],
    ['failed', new Error('connection reset'), undefined],
  ])('a %s exclusion puts the switch back off', async (_name, responder, message) => {
    home.http.on('/transactions/setExclude', responder);
    await open();
    fireEvent.press(screen.getByTestId('exclude-switch-toggle'));
    // Only the refused case has a text to look for and a sheet to close.
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      fireEvent.press(screen.getByTestId('sheet-primary'));
    }
    // Looked up afresh at each try, because putting the switch back mounts a new one and an
    // element found earlier would be out of date.
    await waitFor(() =>
      expect(screen.getByTestId('exclude-switch-toggle').props.accessibilityState).toEqual({
        checked: false,
        disabled: false,
      }),
    );
  });

  it('an excluded transaction shows the switch on and disabled', async () => {
    // Here the exclusion comes with the record itself, without any request.
    await open({ ...TX, transactionExcluded: true });
    expect(screen.getByTestId('exclude-switch-toggle').props.accessibilityState).toEqual({ checked: true, disabled: true });
  });
});
