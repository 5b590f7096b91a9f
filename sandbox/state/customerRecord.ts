// A customer record of the stand-in as the app reads its parts (JSON shapes), with the helpers that build
// and match one: a profile with settled defaults, an empty address, and the e-mail and phone normalisers.
import type { CardState } from '../cards';

export interface Address {
  addressLine1: string | null;
  addressLine2: string | null;
  houseNumber: string | null;
  houseName: string | null;
  city: string | null;
  country: string | null;
  postCode: string | null;
  county: string | null;
  state: string | null;
  neighborhood: string | null;
}

/** The customer as "/user/personalInfo" answers it, without the envelope. */
interface Profile {
  email: string | null;
  firstName: string | null;
  id: string;
  lastName: string | null;
  mobilePhone: string | null;
  address: Address | null;
  updateEmail: string | null;
  updateMobilePhone: string | null;
  language: string | null;
  currency: string | null;
  userGroup: string[];
  acceptedDisclaimer: boolean;
  acceptedTerms: boolean;
  appPassCodeNeeded: boolean;
  userHasSubscription: boolean;
  isTopupNeeded: boolean;
  subscriptionStatus: string | null;
  currencyForTopUp: string | null;
  topUpMinMoney: number | null;
  avatarUrl: string | null;
  kycStatus: string | null;
  numberOfKycAttempt: number | null;
  kycStatusMessage: string | null;
  unCompletedSteps: string[];
  brazilDocumentNumber: string | null;
  brazilSocialName: string | null;
  brazilMotherName: string | null;
}

export interface Currency {
  currencyId: number;
  name: string;
  symbol: string;
  code: string;
}

export interface BankAccount {
  bankAccountId: number;
  sortCode: string | null;
  accountNumber: string | null;
  iban: string | null;
  swiftBic: string | null;
  balance: string;
  bankAccountStatus: string;
  isMainAccount: boolean;
  closedDate: string | null;
  bankAddress: string | null;
  currency: Currency;
  brazilBankCode: string | null;
  brazilAccountNumber: string | null;
  brazilBranch: string | null;
}

export interface AppPermissions {
  crypto: boolean;
  developer: boolean;
  applePay: boolean;
  more: boolean;
}

interface DeviceInfo {
  OS: string | null;
  deviceBrand: string | null;
  deviceModel: string | null;
  appVersion: string | null;
}

export interface Customer {
  id: string;
  profile: Profile;
  accounts: BankAccount[];
  permissions: AppPermissions;
  permissionsUpdatedAt: string;
  /** Five digits, or null before the customer has set one. */
  appCode: string | null;
  appSecurityEnabled: boolean;
  suspended: boolean;
  /** Device information saved by the app, per device id. */
  devices: Record<string, DeviceInfo>;
  /** The customer's one payment card; none before one is issued. */
  card?: CardState;
  /** The notification choices once the customer has saved them. */
  notifications?: Record<string, unknown>;
  /** The plan chosen at registration; the demo customers have none on record (the first plan is shown). */
  plan?: { planId: number; productId: number; productTitle: string; variantId: number; startDate: string };
}

export function emptyAddress(country: string | null = null): Address {
  return {
    addressLine1: null,
    addressLine2: null,
    houseNumber: null,
    houseName: null,
    city: null,
    country,
    postCode: null,
    county: null,
    state: null,
    neighborhood: null,
  };
}

/** A profile with every field the app reads; what is not given is a settled, verified customer's value. */
export function customerProfile({ id, ...fields }: Partial<Profile> & { id: string }): Profile {
  // Keys in the order the app's reader declares them.
  return {
    email: null,
    firstName: null,
    id,
    lastName: null,
    mobilePhone: null,
    address: null,
    updateEmail: null,
    updateMobilePhone: null,
    language: null,
    currency: null,
    userGroup: [],
    acceptedDisclaimer: true,
    acceptedTerms: true,
    appPassCodeNeeded: false,
    userHasSubscription: true,
    isTopupNeeded: false,
    subscriptionStatus: 'ACTIVE',
    currencyForTopUp: null,
    topUpMinMoney: null,
    avatarUrl: null,
    kycStatus: 'PASS',
    numberOfKycAttempt: 1,
    kycStatusMessage: null,
    unCompletedSteps: [],
    brazilDocumentNumber: null,
    brazilSocialName: null,
    brazilMotherName: null,
    ...fields,
  };
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** "+44 7400-123456", "0044…" and "++44…" all become "+447400123456". */
export function normalisePhone(phone: string): string {
  let p = phone.trim().replace(/[\s\-().]/g, '');
  if (p.startsWith('00')) p = '+' + p.slice(2);
  return p.replace(/^\++/, '+');
}
