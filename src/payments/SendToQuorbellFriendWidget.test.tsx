/*
 * Mounts the friend list in a full app fixture and checks it from stored data through to the
 * payment page. The friends are put into the session controller before the page is mounted, so the
 * list has what it needs without a request, and the press then follows real navigation. That is
 * why the navigation state is reset after the test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetNavigationForTests } from '../core/navigation/navigation';
import { findSessionController } from '../core/session/session';
import { mountPage, requestsTo, setUpHome } from '../home/homeTesting';
import { FriendRes } from '../records/payments';
import { SendToQuorbellFriendWidget } from './SendToQuorbellFriendWidget';

/**
 * The first code doubles as the friend's own currency and each code becomes one bank account:
 * friend(4, 'Fiona Testfield', 'EUR', 'GBP') has currency EUR and accounts in EUR and GBP.
 */
const friend = (recipientId: number, recipientName: string, ...codes: string[]) => ({
  recipientId,
  recipientName,
  currency: codes[0],
  bankAccounts: codes.map((code) => ({ currency: { code } })),
});

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

it('shows a stored list without a call, hides friends who cannot receive the paying currency, and opens a friend payment', async () => {
  const fixture = await setUpHome();
  // Stored while another account paid: the euro friend stays hidden, the one with a pound account shows.
  findSessionController().setFriends([
    FriendRes.fromJson({ letter: 'E', recipients: [friend(8, 'Eva Sample', 'EUR')] }),
    FriendRes.fromJson({ letter: 'F', recipients: [friend(4, 'Fiona Testfield', 'EUR', 'GBP')] }),
  ]);
  await mountPage(<SendToQuorbellFriendWidget />);
  expect(await screen.findByTestId('friend-row:Fiona Testfield')).toBeTruthy();
  // These absence checks look once and do not wait. They mean something because the awaited row
  // above has already shown that the list is drawn.
  expect(screen.queryByTestId('friend-row:Eva Sample')).toBeNull();
  expect(screen.queryByTestId('friend-letter:E')).toBeNull();
  expect(requestsTo(fixture.http, '/payments/friends')).toBe(0);

  fireEvent.press(screen.getByTestId('friend-row:Fiona Testfield'));
  expect(await screen.findByTestId('SendToRecipientWidget')).toBeTruthy();
  expect(screen.getByTestId('recipient-name')).toHaveTextContent('Fiona Testfield');
  await waitFor(() => expect(screen.getByText(/British Pound balance/)).toBeTruthy());
  // The amount is in pounds, not in the currency the stored list was made for.
  fireEvent.changeText(screen.getByTestId('transfer-amount-field'), '25');
  expect(await screen.findByTestId('transfer-amount-field-prefix')).toHaveTextContent('£');
});
