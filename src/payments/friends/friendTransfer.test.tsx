/*
 * Walks the friend row from tap to outcome: the consent sheet, the system's contacts permission,
 * then either the friend list or a message. The fake contacts platform sets the current status and
 * the answer to a request, and counts the requests. A plain page is mounted first, and platform
 * and navigation are restored after each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { mountPage, setUpHome } from '../../home/homeTesting';
import {
  setContactsPlatform,
  type ContactsPermissionStatus,
  type ContactsPlatform,
} from '../../platform/contacts';
import { FakeContacts } from '../../platform/contacts/fake';
import { openFriendTransfer } from './friendTransfer';

let contacts: FakeContacts;
let previous: ContactsPlatform;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await setUpHome();
  contacts = new FakeContacts();
  previous = setContactsPlatform(contacts);
  await mountPage(<Text>hub</Text>);
});
afterEach(() => {
  setContactsPlatform(previous);
  resetNavigationForTests();
  jest.restoreAllMocks();
});

/**
 * The promise is deliberately not awaited: it stays pending while the sheet waits for an answer,
 * so awaiting it here would block the test.
 */
function open() {
  act(() => void openFriendTransfer());
}

describe('the friend row', () => {
  it.each([
    ['the close cross', 'sheet-close'],
    ['a tap outside', 'sheet-barrier'],
  ])('%s on the consent sheet ends it: no permission asked, the sheet comes again', async (_n, testID) => {
    open();
    await screen.findByText(
      'Can we please access your contacts to see who is using Quorbell to enable money transfers?',
    );
    expect(screen.getByText('Contact List')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.queryByTestId('contacts-consent-sheet')).toBeNull());
    expect(contacts.requests).toBe(0);
    // Consent is recorded only after the sheet returns true, so closing it leaves the flag unset.
    expect(findSessionController().readContactsAsked()).toBe(false);
    // This also shows that the guard against a second run is released when the sheet is dismissed.
    open();
    expect(await screen.findByTestId('contacts-consent-sheet')).toBeTruthy();
  });

  it('accepted once: asks the system, opens the friend list, and later goes straight to the permission', async () => {
    contacts.answer = 'granted';
    open();
    fireEvent.press(await screen.findByText('Access my contacts'));
    expect(await screen.findByTestId('SendToQuorbellFriendWidget')).toBeTruthy();
    // The starting status was not final, so the system was asked once.
    expect(contacts.requests).toBe(1);
    expect(findSessionController().readContactsAsked()).toBe(true);
  });

  // The columns are the current status, the answer to a request, the expected message and the
  // number of requests. In the third row the status is already final, so the prepared "granted" is
  // never asked for and the count stays 0.
  it.each<[ContactsPermissionStatus, ContactsPermissionStatus, string | null, number]>([
    ['undetermined', 'denied', 'Access to contact data denied', 1],
    ['denied', 'permanentlyDenied', 'Contact data not available on device', 1],
    ['permanentlyDenied', 'granted', 'Contact data not available on device', 0],
    ['undetermined', 'restricted', null, 1],
    ['limited', 'limited', null, 1],
  ])('status %s, answer %s: shows %s', async (status, answerStatus, message, requests) => {
    // Marks consent as given, so the run starts at the permission check.
    findSessionController().markContactsAsked();
    contacts.status = status;
    contacts.answer = answerStatus;
    open();
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(contacts.requests).toBe(requests));
    // Lets pending promises settle, so that a sheet or page opened late would be caught by the
    // checks below.
    await act(async () => {});
    expect(screen.queryByTestId('contacts-consent-sheet')).toBeNull();
    expect(screen.queryByTestId('SendToQuorbellFriendWidget')).toBeNull();
    if (!message) expect(screen.queryByTestId('sheet-primary')).toBeNull();
  });
});
