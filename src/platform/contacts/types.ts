/** The contacts permission as the flow tells its outcomes apart. */
export type ContactsPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional' | 'undetermined';

interface DevicePhone {
  number?: string | null;
}

/** An address-book entry: only its phone numbers are read. */
export interface DeviceContact {
  phoneNumbers?: readonly DevicePhone[] | null;
}

/** What the app needs of the device's address book. */
export interface ContactsPlatform {
  permissionStatus(): Promise<ContactsPermissionStatus>;
  /** Asks the system; a permission refused for good comes back at once. */
  requestPermission(): Promise<ContactsPermissionStatus>;
  /** Every contact with its phone numbers, without pictures. */
  allContacts(): Promise<DeviceContact[]>;
}
