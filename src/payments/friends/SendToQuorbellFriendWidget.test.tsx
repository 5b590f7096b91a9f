/*
 * Mounts the friend page over a fake home session and checks which rows it shows, what a tapped
 * row passes on, and when the list is loaded again. One test seeds the session with friends, so
 * the network stays unused; the other lets the endpoint fail once and then succeed. Navigation is
 * shared between tests and is reset after each one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { answer } from '../../core/api/testing';
import { popPage, pushPage, resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { mountPage, requestsTo, setUpHome } from '../../home/homeTesting';
import { setContactsPlatform } from '../../platform/contacts';
import { FakeContacts } from '../../platform/contacts/fake';
import { FriendRes } from '../../records/payments';
import { SendToQuorbellFriendWidget } from './SendToQuorbellFriendWidget';

/**
 * The first code also becomes the friend's own currency: Fiona built with EUR and GBP starts out
 * as a euro recipient.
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
  expect(screen.queryByTestId('friend-row:Eva Sample')).toBeNull();
  expect(screen.queryByTestId('friend-letter:E')).toBeNull();
  // A stored list ends the load before the contacts upload and the friends request.
  expect(requestsTo(fixture.http, '/payments/friends')).toBe(0);

  fireEvent.press(screen.getByTestId('friend-row:Fiona Testfield'));
  expect(await screen.findByTestId('SendToRecipientWidget')).toBeTruthy();
  expect(screen.getByTestId('recipient-name')).toHaveTextContent('Fiona Testfield');
  await waitFor(() => expect(screen.getByText(/British Pound balance/)).toBeTruthy());
  // The amount is in pounds, not in the currency the stored list was made for.
  fireEvent.changeText(screen.getByTestId('transfer-amount-field'), '25');
  // Fiona was stored with EUR; the pound sign shows that the page replaced it with the paying
  // account's currency before opening the payment.
  expect(await screen.findByTestId('transfer-amount-field-prefix')).toHaveTextContent('£');
});

it('a load that yielded nothing starts again when the page is built again; a list it has is kept', async () => {
  const fixture = await setUpHome();
  const contacts = new FakeContacts();
  contacts.contacts = [{ phoneNumbers: [{ number: '+44 7700 900321' }] }];
  const previous = setContactsPlatform(contacts);
  const replies = [
    { code: 5, message: 'Try later' },
    { code: 0, result: [{ letter: 'F', recipients: [friend(4, 'Fiona Testfield', 'GBP')] }] },
  ];
  let fetches = 0;
  // The first request gets the code 5 reply; the index then stays at 1, so the second and later
  // ones get the list.
  fixture.http.on('/payments/friends', () => answer(replies[Math.min(fetches++, 1)]));
  // Covering the page and popping the cover makes it visible again, which is what triggers another
  // load.
  const coverAndUncover = async () => {
    await act(async () => {
      void pushPage('Cover', <View testID="cover" />);
    });
    await screen.findByTestId('cover');
    await act(async () => popPage());
  };

  await mountPage(<SendToQuorbellFriendWidget />);
  await waitFor(() => expect(fetches).toBe(1));
  // The failed answer leaves no rows, and nothing is kept for the page.
  expect(screen.queryByTestId('friend-row:Fiona Testfield')).toBeNull();

  await coverAndUncover();
  expect(await screen.findByTestId('friend-row:Fiona Testfield')).toBeTruthy();
  expect(fetches).toBe(2);

  await coverAndUncover();
  expect(screen.getByTestId('friend-row:Fiona Testfield')).toBeTruthy();
  // Still two requests: the list the page now holds is returned without a new load.
  expect(fetches).toBe(2);
  setContactsPlatform(previous);
});
