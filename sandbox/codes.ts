// Answer codes of the stand-in. 0, 4000 (session end), 1013, 9011 and 10000 are the app's own; the
// others are the stand-in's choice for refusals the app only shows or logs.
export const CODES = {
  ok: 0,
  /** A required field is missing or has the wrong type. */
  badRequest: 1000,
  /** Unknown path. */
  notFound: 1404,
  /** The phone number is verified already (the app reads it as a success). */
  alreadyVerified: 1004,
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
  /** Too many wrong card PINs in a row: no PIN is checked until the lock ends. */
  cardPinLocked: 1054,
  /** Missing, unknown, expired or used access token; refused refresh token. */
  sessionEnd: 4000,
  accountSuspended: 9011,
  /** Captcha token missing, used or expired. */
  captchaRefused: 4003,
  /** Wrong or expired SMS or e-mail code. */
  wrongCode: 1040,
  /** A number or address that the registration cannot take. */
  invalidRegistration: 1041,
  /** The e-mail address belongs to another customer. */
  emailInUse: 1042,
  /** No customer record for this CPF. */
  cpfNotFound: 1043,
  /** Not a valid CPF. */
  invalidCpf: 1044,
  /** The address cannot be saved. */
  addressRefused: 1045,
  /** Unknown waiting-list access code. */
  invalidAccessCode: 1046,
  /** The identity-check upload lacks a part or holds no JPEG. */
  invalidKycUpload: 1047,
  /** Unknown plan or variant, or a PIN that is not four digits. */
  invalidSubscription: 1048,
  /** Unknown crypto asset or currency in a path or body. */
  unknownCryptoAsset: 1070,
  /** A crypto amount that is no positive decimal text. */
  invalidCryptoAmount: 1071,
  /** No live quote for this trade (same customer, currencies and amount). */
  noLiveQuote: 1072,
  /** A sale under the asset's minimum order. */
  belowMinOrder: 1073,
  /** The trade exceeds the wallet's available amount or the bank balance. */
  insufficientFunds: 1074,
  /** A quote or trade of a customer without the crypto permission. */
  cryptoNotAllowed: 1075,
  /** A quote or trade before the customer has accepted the crypto disclaimer. */
  disclaimerNotAccepted: 1076,
  /** A change of number to a text that is no valid phone number. */
  invalidPhone: 1090,
  /** The number belongs to another customer, or another customer is changing to it. */
  phoneInUse: 1091,
  /** The new number or address is the one the customer has already. */
  unchangedContact: 1092,
  /** A change of address to a text that is no e-mail address. */
  invalidEmail: 1093,
  /** An avatar upload without a JPEG picture, or too large. */
  invalidAvatar: 1080,
  /** Too many calls of a kind in a minute (login sends per client address, PIX look-ups per customer). */
  rateLimited: 1099,
  maintenance: 10000,
} as const;

export function answer(code: number, message: string): { code: number; message: string } {
  return { code, message };
}
