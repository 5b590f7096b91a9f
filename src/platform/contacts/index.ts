// The device's address book and its permission. App code uses only this module.
import { platformContacts } from './platformContacts';
import type { ContactsPlatform } from './types';

export type { ContactsPermissionStatus, ContactsPlatform, DeviceContact } from './types';

let current: ContactsPlatform = platformContacts;

export function contactsPlatform(): ContactsPlatform {
  return current;
}

/** Replaces the implementation (tests, journey builds); returns the previous one. */
export function setContactsPlatform(impl: ContactsPlatform): ContactsPlatform {
  const previous = current;
  current = impl;
  return previous;
}
