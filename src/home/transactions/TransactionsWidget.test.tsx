/*
 * Runs the transactions page against a scripted server and checks which pages it asks for and what
 * it shows. Each test sets the answer to /transactions/list before mounting, because the first
 * page is requested on mount, then scrolls or presses and reads the start indexes back from the
 * recorded requests. The home fixture is made anew for each test, so requests do not carry over.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer, type SentRequest } from '../../core/api/testing';
import { currentRouteName, resetNavigationForTests } from '../../core/navigation/navigation';
import { mountPage, setUpHome, type HomeFixture } from '../homeTesting';
import { TransactionsWidget } from './TransactionsWidget';

let home: HomeFixture;

/**
 * One day group with ids running from `start`: pageOf(100, 30) holds 100 to 129, so the request
 * after it should start at 130.
 */
function pageOf(start: number, n: number) {
  return {
    code: 0,
    transactions: [
      {
        date: `Day ${start}`,
        transactions: Array.from({ length: n }, (_, i) => ({
          transactionId: start + i,
          transactionName: `Payment ${start + i}`,
          amount: '-1.00',
          transactionCurrency: { code: 'GBP' },
        })),
      },
    ],
  };
}

/**
 * The parsed bodies of the list requests in the order sent; other requests made by the page are
 * filtered out.
 */
const starts = () =>
  home.http
    .apiRequests()
    .filter((r) => r.path === '/transactions/list')
    .map((r) => JSON.parse(r.bodyText!));

/** A scroll of the history to `offset` in a 1000-point content seen through 400 points. */
function scrollTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('transaction-history'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
});
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

describe('transactions page', () => {
  it('a customer without transactions sees the back button and the title, no list and no message', async () => {
    home.http.on('/transactions/list', answer({ code: 0, transactions: [] }));
    await mountPage(<TransactionsWidget />);
    expect(await screen.findByText('TRANSACTIONS')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.queryByTestId('transaction-history')).toBeNull();
    expect(home.sheets).toEqual([]);
    // An empty page does not lead to a second request by itself.
    expect(starts()).toEqual([{ startIndex: 0, limit: 100 }]);
  });

  it('pages on at either end of the list, one request per edge', async () => {
    // Any start index other than 0 and 100 gets an empty page, which stands for the end of the
    // history.
    const pages: Record<number, unknown> = { 0: pageOf(0, 100), 100: pageOf(100, 30) };
    home.http.on('/transactions/list', (req: SentRequest) => {
      const { startIndex } = JSON.parse(req.bodyText!);
      return answer(pages[startIndex] ?? { code: 0, transactions: [] });
    });
    await mountPage(<TransactionsWidget />);
    await screen.findByTestId('transaction-history');
    // With 1000 points of content and a 400-point viewport the range ends at 600, so 300 lies
    // between the edges and must not load, while 600 must.
    scrollTo(300);
    scrollTo(600);
    await waitFor(() => expect(starts().map((b) => b.startIndex)).toEqual([0, 100]));
    // Gives the second page time to be taken in; a scroll made while it is still loading would be
    // dropped and the next request would not come.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The top also asks for the next page; past the end the same index is asked again.
    scrollTo(0);
    await waitFor(() => expect(starts().map((b) => b.startIndex)).toEqual([0, 100, 130]));
  });

  it('a row opens the details of its transaction', async () => {
    home.http.on('/transactions/list', answer(pageOf(0, 3)));
    await mountPage(<TransactionsWidget />);
    fireEvent.press(await screen.findByTestId('transaction-row:1'));
    expect(await screen.findByTestId('TransactionDetailsWidget')).toBeTruthy();
    expect(currentRouteName()).toBe('/TransactionDetailsWidget');
    expect(screen.getByText('Payment 1')).toBeTruthy();
  });

  it('keeps the list after a failed page and asks for the same index again', async () => {
    let calls = 0;
    // Only the second request fails; the first and third get a full page.
    home.http.on('/transactions/list', () => (++calls === 2 ? new Error('connection reset') : answer(pageOf(0, 100))));
    await mountPage(<TransactionsWidget />);
    await screen.findByTestId('transaction-history');
    scrollTo(600);
    await waitFor(() => expect(calls).toBe(2));
    // The failed request has to settle first, or the repeated scroll would fall into the time it
    // is still loading.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    scrollTo(600);
    await waitFor(() => expect(starts().map((b) => b.startIndex)).toEqual([0, 100, 100]));
  });
});
