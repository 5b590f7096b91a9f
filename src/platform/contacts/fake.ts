import { FakePermission } from '../fakePermission';
import type { ContactsPermissionStatus, ContactsPlatform, DeviceContact } from './types';

/** An address book that tests script: the current status, the answer to a request, and the contacts. */
export class FakeContacts extends FakePermission<ContactsPermissionStatus> implements ContactsPlatform {
  contacts: DeviceContact[] = [];
  reads = 0;

  constructor() {
    super('undetermined', 'granted');
  }

  async allContacts() {
    this.reads += 1;
    return this.contacts.map((c) => ({
      phoneNumbers: c.phoneNumbers?.map((p) => ({ ...p })) ?? c.phoneNumbers,
    }));
  }
}
