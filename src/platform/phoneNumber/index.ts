// Phone number validation: a yes/no answer for a number text and a two-letter region code.
// The on-device library serves every platform; tests script a fake through `setPhoneNumberService`.
import { libphonenumberService } from './libphonenumberService';

export interface PhoneNumberService {
  /** phoneNumber: the calling code without "+" followed by the national digits ("447400123456"). */
  isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean>;
  /** Starts loading what the checks need, ahead of the first one. */
  preload?(): void;
}

let service: PhoneNumberService = libphonenumberService;

export function phoneNumberService(): PhoneNumberService {
  return service;
}

/** Replaces the service (tests); `undefined` restores the library. */
export function setPhoneNumberService(next: PhoneNumberService | undefined): void {
  service = next ?? libphonenumberService;
}
