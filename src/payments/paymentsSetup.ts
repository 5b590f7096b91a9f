// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): the address book is the scripted fake, which the
// browser journeys fill through a window hook. Any other build installs nothing.
import { config } from '../ground/config';
import { setContactsPlatform, type ContactsPermissionStatus, type DeviceContact } from '../platform/contacts';
import { FakeContacts } from '../platform/contacts/fake';

declare global {
  var __quorbellContacts:
    | {
        script(next: {
          status?: ContactsPermissionStatus;
          answer?: ContactsPermissionStatus;
          contacts?: DeviceContact[];
        }): void;
        /** How often the permission was asked for and the address book read. */
        counts(): { requests: number; reads: number };
      }
    | undefined;
}

export function installPaymentsJourneyHooks(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  const contacts = new FakeContacts();
  setContactsPlatform(contacts);
  globalThis.__quorbellContacts = {
    script({ status, answer, contacts: list }) {
      if (status) contacts.status = status;
      if (answer) contacts.answer = answer;
      if (list) contacts.contacts = list;
    },
    counts: () => ({ requests: contacts.requests, reads: contacts.reads }),
  };
}
