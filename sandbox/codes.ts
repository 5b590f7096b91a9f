// Answer codes of the stand-in. 0, 4000 (session end), 1013, 9011 and 10000 are the app's own; the
// others are the stand-in's choice for refusals the app only shows or logs.
export const CODES = {
  ok: 0,
  /** A required field is missing or has the wrong type. */
  badRequest: 1000,
  /** Unknown path. */
  notFound: 1004,
  /** No customer with this e-mail address (the app then starts registration). */
  unknownEmail: 1013,
  /** No customer with this phone number. */
  unknownPhone: 1014,
  /** Magic token unknown, already used or expired. */
  invalidMagicToken: 1020,
  /** Wrong app code. */
  wrongAppCode: 1030,
  /** An app code must be five digits. */
  appCodeFormat: 1031,
  /** New app code and its confirmation differ. */
  appCodeMismatch: 1032,
  /** Too many wrong app codes in a row: no code is checked until the lock ends. */
  appCodeLocked: 1033,
  /** "/user/saveAppPasscode" when a code exists: a change needs the existing one. */
  appCodeExists: 1034,
  /** No such transaction of this customer. */
  unknownTransaction: 1040,
  /** No such transaction category. */
  unknownCategory: 1041,
  /** The income statement exists for Brazilian accounts only. */
  noEarningsReport: 1042,
  /** The card PIN sent does not match the card's. */
  wrongCardPin: 1050,
  /** A card PIN must be four digits. */
  cardPinFormat: 1051,
  /** Activation code or printed number not the card's. */
  wrongActivationReference: 1052,
  /** The customer has no card, or the card is in no state for this action. */
  cardNotAvailable: 1053,
  /** Missing, unknown, expired or used access token; refused refresh token. */
  sessionEnd: 4000,
  accountSuspended: 9011,
  maintenance: 10000,
} as const;

export function answer(code: number, message: string): { code: number; message: string } {
  return { code, message };
}
