/*
 * Renders the grouped list from JSON records and checks its headers, rows, amounts and logo
 * fallback. No page or HTTP layer is needed, as the list draws just what it is given.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TransactionGroup } from '../../records/transaction';
import { setLocale } from '../../ground/translate';
import { TransactionGroupList } from './TransactionGroupList';

/**
 * Goes through `fromJson`, so absent fields reach the list as they do from parsed records.
 */
const groups = (json: unknown[]) => json.map((g) => TransactionGroup.fromJson(g));
const GBP = { code: 'GBP' };

// Headers and amounts are formatted for a locale, so the expected texts below hold only with this
// one set.
beforeAll(() => setLocale('en_GB'));

describe('TransactionGroupList', () => {
  it('draws nothing for no groups and no title', () => {
    render(<TransactionGroupList groups={[]} />);
    // Without a title or groups the column itself is still there, but has no children.
    expect(screen.getByTestId('transaction-group-list').children).toHaveLength(0);
  });

  it('shows the title, each header as received and a row per transaction; empty groups only their header', () => {
    render(
      <TransactionGroupList
        title="LAST TRANSACTIONS"
        groups={groups([
          {
            date: 'Monday, 4 March 2024',
            transactions: [
              {
                transactionId: 1,
                transactionName: 'Daily Grocer',
                amount: '-4.35',
                transactionCurrency: GBP,
              },
              {
                transactionId: 2,
                transactionName: 'Skyline',
                amount: '-899.99',
                transactionStatus: 'DECLINED',
                message: 'Declined: not enough money',
                transactionCurrency: GBP,
              },
              {
                transactionId: 3,
                transactionName: 'Salary',
                amount: '2850',
                transactionType: 'INBOUND',
                transactionCurrency: GBP,
              },
            ],
          },
          { date: 'Sunday, 3 March 2024' },
          { date: 'Saturday, 2 March 2024', transactions: [] },
        ])}
      />,
    );
    expect(screen.getByText('LAST TRANSACTIONS')).toBeTruthy();
    // `getByText` fails on none and on several, so each header must appear exactly once, also for
    // the two groups without rows.
    for (const d of ['Monday, 4 March 2024', 'Sunday, 3 March 2024', 'Saturday, 2 March 2024']) {
      expect(screen.getByText(d)).toBeTruthy();
    }
    // All three rows belong to Monday; a missing `transactions` and an empty array both add none.
    expect(screen.getAllByTestId(/^transaction-row:/)).toHaveLength(3);
    expect(screen.getByText('Declined: not enough money')).toBeTruthy();
    const amounts = screen.getAllByTestId('transaction-amount');
    // In row order. The inbound '2850' gains a plus sign, a thousands comma and two decimals:
    // '+£2,850.00'.
    expect(amounts.map((a) => a.props.children)).toEqual(['-£4.35', '-£899.99', '+£2,850.00']);
    expect(amounts[1]).toHaveStyle({ textDecorationLine: 'line-through' });
    // Inbound money is green, and explicitly not struck through.
    expect(amounts[2]).toHaveStyle({ color: '#0ACE5C', textDecorationLine: 'none' });
    // None of the three has a logo address, so each falls back to initials.
    expect(screen.getAllByTestId('transaction-logo-initials')).toHaveLength(3);
  });
});

describe('TransactionLogo', () => {
  it('draws the initials when the logo does not load or is no web address', () => {
    const [group] = groups([
      {
        date: 'Today',
        transactions: [
          { transactionId: 1, transactionName: 'Metro Rail', transactionLogo: 'https://logos.example/rail.png' },
          { transactionId: 2, transactionName: 'Paper Lantern', transactionLogo: 'javascript:alert(1)' },
        ],
      },
    ]);
    render(<TransactionGroupList groups={[group]} />);
    // Only "Paper Lantern" so far: its `javascript:` address is not taken as an image, while the
    // https logo has not failed yet.
    expect(screen.getAllByTestId('transaction-logo-initials')).toHaveLength(1);
    const image = screen.getByTestId('transaction-logo-image');
    // Reports a failed load on the element inside the logo, after which "Metro Rail" must change
    // to "MR".
    fireEvent(image.children[0] as never, 'error');
    expect(screen.getAllByTestId('transaction-logo-initials')).toHaveLength(2);
    expect(screen.getByText('MR')).toBeTruthy();
  });
});
