import {
  Contact,
  ContactField,
  getPermissionsAsync,
  requestPermissionsAsync,
  type ContactsPermissionResponse,
} from 'expo-contacts';
import type { ContactsPermissionStatus, ContactsPlatform, DeviceContact } from './types';

/** iOS may grant a chosen part of the address book ("limited"); a refusal the system will not ask again is for good. */
export function statusOfContactsResponse(response: ContactsPermissionResponse): ContactsPermissionStatus {
  if (response.granted || response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain === false ? 'permanentlyDenied' : 'denied';
}

export const platformContacts: ContactsPlatform = {
  async permissionStatus() {
    return statusOfContactsResponse(await getPermissionsAsync());
  },
  async requestPermission() {
    return statusOfContactsResponse(await requestPermissionsAsync());
  },
  async allContacts(): Promise<DeviceContact[]> {
    // Only the phone field: no photos or thumbnails are read.
    const all = await Contact.getAllDetails([ContactField.PHONES]);
    return all.map((c) => ({ phoneNumbers: (c.phones ?? []).map((p) => ({ number: p.number })) }));
  },
};
