import type { ContactsPermissionStatus, ContactsPlatform, DeviceContact } from './types';

/** An address book that tests script: the current status, the answer to a request, and the contacts. */
export class FakeContacts implements ContactsPlatform {
  status: ContactsPermissionStatus = 'undetermined';
  answer: ContactsPermissionStatus = 'granted';
  contacts: DeviceContact[] = [];
  requests = 0;
  reads = 0;

  async permissionStatus() {
    return this.status;
  }
  async requestPermission() {
    this.requests += 1;
    this.status = this.answer;
    return this.answer;
  }
  async allContacts() {
    this.reads += 1;
    return this.contacts.map((c) => ({
      phoneNumbers: c.phoneNumbers?.map((p) => ({ ...p })) ?? c.phoneNumbers,
    }));
  }
}
