// Records that several areas share: the bare envelope, the customer, bank accounts and banners.
import { bool, defineRecord, int, list, nested, text, type RecordOf } from './record';

/** The answer of every endpoint that returns only the envelope. */
export const BasicResponse = defineRecord('BasicResponse', {
  code: int({ default: -1 }),
  message: text(),
});
export type BasicResponse = RecordOf<typeof BasicResponse>;
export const basicResponseFromJson = BasicResponse.fromJson;

export const Address = defineRecord('Address', {
  addressLine1: text(),
  addressLine2: text(),
  houseNumber: text(),
  houseName: text(),
  city: text(),
  // ISO 3166-1 alpha-3 ("GBR", "BRA").
  country: text(),
  postCode: text(),
  county: text(),
  state: text(),
  neighborhood: text(),
});
export type Address = RecordOf<typeof Address>;

/** The customer, from "/user/personalInfo". */
export const PersonalInfo = defineRecord('PersonalInfo', {
  code: int(),
  message: text(),
  email: text(),
  firstName: text(),
  id: text(),
  lastName: text(),
  mobilePhone: text(),
  address: nested(Address),
  updateEmail: text(),
  updateMobilePhone: text(),
  language: text(),
  currency: text(),
  userGroup: list(text({ required: true })),
  acceptedDisclaimer: bool(),
  acceptedTerms: bool(),
  appPassCodeNeeded: bool(),
  userHasSubscription: bool(),
  isTopupNeeded: bool(),
  subscriptionStatus: text(),
  currencyForTopUp: text(),
  topUpMinMoney: int(),
  avatarUrl: text(),
  kycStatus: text(),
  numberOfKycAttempt: int(),
  kycStatusMessage: text(),
  unCompletedSteps: list(text({ required: true })),
  brazilDocumentNumber: text(),
  brazilSocialName: text(),
  brazilMotherName: text(),
});
export type PersonalInfo = RecordOf<typeof PersonalInfo>;
export const personalInfoFromJson = PersonalInfo.fromJson;
export const personalInfoToJson = PersonalInfo.toJson;

/** First and last name joined by one blank; an absent part is left out. */
export function fullName(info: PersonalInfo): string {
  return [info.firstName, info.lastName].filter((p): p is string => !!p).join(' ');
}

export const Currency = defineRecord('Currency', {
  currencyId: int(),
  name: text(),
  symbol: text(),
  // The currency code ("GBP"), not the envelope code.
  code: text(),
});
export type Currency = RecordOf<typeof Currency>;

export const BankAccount = defineRecord('BankAccount', {
  bankAccountId: int(),
  sortCode: text(),
  accountNumber: text(),
  iban: text(),
  swiftBic: text(),
  // The amount as the server writes it.
  balance: text(),
  bankAccountStatus: text(),
  isMainAccount: bool(),
  closedDate: text(),
  bankAddress: text(),
  currency: nested(Currency),
  brazilBankCode: text(),
  brazilAccountNumber: text(),
  brazilBranch: text(),
});
export type BankAccount = RecordOf<typeof BankAccount>;
export const bankAccountFromJson = BankAccount.fromJson;

/** The answer of "/accounts/list". */
export const AccountList = defineRecord('AccountList', {
  code: int(),
  message: text(),
  accounts: list(BankAccount, { default: [] }),
});
export type AccountList = RecordOf<typeof AccountList>;
export const accountListFromJson = AccountList.fromJson;

export const Banner = defineRecord('Banner', {
  imageUrl: text(),
  displayOrder: int(),
});
export type Banner = RecordOf<typeof Banner>;
