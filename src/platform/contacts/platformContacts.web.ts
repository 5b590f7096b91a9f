// The browser's Contact Picker, where it has one: the customer picks which contacts to share, so the
// picker itself is the permission. Without it the address book is not available on this device.
import type { ContactsPermissionStatus, ContactsPlatform, DeviceContact } from './types';

interface PickedContact {
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

function picker(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const contacts = (navigator as Navigator & { contacts?: Partial<ContactsManager> }).contacts;
  return contacts && typeof contacts.select === 'function' ? (contacts as ContactsManager) : undefined;
}

const status = (): ContactsPermissionStatus => (picker() ? 'undetermined' : 'permanentlyDenied');

export const platformContacts: ContactsPlatform = {
  async permissionStatus() {
    return status();
  },
  async requestPermission() {
    return picker() ? 'granted' : 'permanentlyDenied';
  },
  async allContacts(): Promise<DeviceContact[]> {
    const manager = picker();
    if (!manager) return [];
    const picked = await manager.select(['tel'], { multiple: true });
    return picked.map((c) => ({ phoneNumbers: (c.tel ?? []).map((number) => ({ number })) }));
  },
};
