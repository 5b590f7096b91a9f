/*
 * Checks how contact permissions and phone numbers are read on the phone and in the browser. The
 * phone part feeds made-up responses to the mapping function, while the browser part swaps the
 * global navigator for each test and puts it back afterwards.
 */
import type { ContactsPermissionResponse } from 'expo-contacts';
import { statusOfContactsResponse } from './platformContacts.native';

/**
 * Starts from a response that was never answered, so each case names only the fields that matter
 * to it.
 */
const response = (over: Partial<ContactsPermissionResponse>): ContactsPermissionResponse => ({
  status: 'undetermined' as ContactsPermissionResponse['status'],
  granted: false,
  canAskAgain: true,
  expires: 'never',
  ...over,
});

it.each([
  ['granted', { status: 'granted', granted: true }, 'granted'],
  [
    'granted for chosen contacts',
    { status: 'granted', granted: true, accessPrivileges: 'limited' },
    'limited',
  ],
  ['not asked yet', {}, 'undetermined'],
  ['refused, may ask again', { status: 'denied', canAskAgain: true }, 'denied'],
  ['refused for good', { status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
] as const)('reads the system answer "%s"', (_name, over, expected) => {
  expect(statusOfContactsResponse(response(over as Partial<ContactsPermissionResponse>))).toBe(expected);
});

describe('in the browser', () => {
  // The whole property descriptor is kept, not just the value, so that the restore brings the
  // property back exactly as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  // Each test starts with a navigator that has no contact picker; configurable in setNavigator
  // lets it be redefined or deleted later.
  beforeEach(() => setNavigator({}));
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('without a contact picker the address book is not available, and nothing is read', async () => {
    const { platformContacts } = await import('./platformContacts.web');
    expect(await platformContacts.permissionStatus()).toBe('permanentlyDenied');
    expect(await platformContacts.requestPermission()).toBe('permanentlyDenied');
    expect(await platformContacts.allContacts()).toEqual([]);
  });

  it('with the picker, the customer’s choice is the permission; the picked numbers are read', async () => {
    // The second picked contact has no tel at all and must come out with an empty list, not be
    // dropped.
    const select = jest.fn(async () => [{ tel: ['+44 7400 654321', '020 7946 0000'] }, {}]);
    setNavigator({ contacts: { select } });
    // The import may return the module already loaded by the test before; the new navigator still
    // counts because the module looks for the picker on each call.
    const { platformContacts } = await import('./platformContacts.web');
    expect(await platformContacts.requestPermission()).toBe('granted');
    expect(await platformContacts.allContacts()).toEqual([
      { phoneNumbers: [{ number: '+44 7400 654321' }, { number: '020 7946 0000' }] },
      { phoneNumbers: [] },
    ]);
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: true });
  });
});
