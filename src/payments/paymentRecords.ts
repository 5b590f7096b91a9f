// The payee and answer records of bank and friend transfers.
import { defineRecord, int, list, nested, text, type RecordOf } from '../records/record';
import { BankAccount } from '../records/shared';
import { Transaction } from '../records/transaction';

/**
 * One record serves UK and Brazilian payees, so a given payee fills only some of the fields. The
 * value and the type below share the name: the value parses JSON, the type describes the result.
 */
export const Recipient = defineRecord('Recipient', {
  recipientId: int(),
  recipientType: text(),
  recipientName: text(),
  accountType: text(),
  sortCode: text(),
  accountNumber: text(),
  iban: text(),
  swiftBic: text(),
  country: text(),
  bankName: text(),
  bankAddress: text(),
  recipientAddress: text(),
  brazilDocumentNumber: text(),
  brazilAccountNumber: text(),
  brazilBranch: text(),
  brazilBankCode: text(),
  currency: text(),
  bankAccounts: list(BankAccount, { default: [] }),
});
export type Recipient = RecordOf<typeof Recipient>;

export const GetRecipientListRes = defineRecord('GetRecipientListRes', {
  code: int(),
  message: text(),
  recipients: list(Recipient, { default: [] }),
});
export type GetRecipientListRes = RecordOf<typeof GetRecipientListRes>;
/**
 * Taken off the record as a plain function, to be handed over as a parser in the way
 * accountListFromJson is given to apiGet.
 */
export const getRecipientListResFromJson = GetRecipientListRes.fromJson;

/**
 * The transaction has no default here, unlike the lists in the other records.
 */
export const PaymentRes = defineRecord('PaymentRes', {
  code: int(),
  message: text(),
  transaction: nested(Transaction),
});
export type PaymentRes = RecordOf<typeof PaymentRes>;
export const paymentResFromJson = PaymentRes.fromJson;

/**
 * One group of payees under its letter.
 */
export const FriendRes = defineRecord('FriendRes', {
  letter: text(),
  recipients: list(Recipient, { default: [] }),
});
export type FriendRes = RecordOf<typeof FriendRes>;

/**
 * The result holds groups, not payees: to reach a friend, go through the groups and then each
 * group's recipients.
 */
export const GetFriendListRes = defineRecord('GetFriendListRes', {
  code: int(),
  message: text(),
  result: list(FriendRes, { default: [] }),
});
export type GetFriendListRes = RecordOf<typeof GetFriendListRes>;
export const getFriendListResFromJson = GetFriendListRes.fromJson;

/**
 * Same shape as the friend list's answer, so both can be read alike.
 */
export const AddFriendsRes = defineRecord('AddFriendsRes', {
  code: int(),
  message: text(),
  result: list(FriendRes, { default: [] }),
});
export type AddFriendsRes = RecordOf<typeof AddFriendsRes>;
export const addFriendsResFromJson = AddFriendsRes.fromJson;

/** Kinds of payee; the position is the backend's number for the kind. */
export enum RecipientType {
  /**
   * The numbers are written out, so moving a member does not change what it stands for.
   */
  brazil = 0,
  uk = 1,
}

export enum AccountType {
  none = 0,
}

/** How "Send money" sends the money; never sent to the backend. */
export enum PaymentType {
  /**
   * The review page asks for the app code before a bank payment and sends a friend payment without
   * it.
   */
  bank = 'bank',
  friend = 'friend',
}
