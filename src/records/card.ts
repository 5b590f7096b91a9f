// Card area records. Card secrets (number, expiry, security code, PINs, wallet payloads) are secret
// fields: their text form shows the mask, never the value.
import { bool, defineRecord, int, nested, text, type RecordOf } from './record';

/** The card summary of "/card/dashboard". */
export const GetCardDashboardRes = defineRecord('GetCardDashboardRes', {
  code: int(),
  message: text(),
  id: int(),
  maskedPan: text(),
  hasBeenValidated: bool(),
  isBlocked: bool(),
  cardType: text(),
  cardStatus: text(),
  freeze: bool(),
  magstripeEnabled: bool(),
  magstripeStartTime: text(),
  magstripeEndTime: text(),
  blockRequestStartTime: text(),
  blockRequestEndTime: text(),
  contactlessUsage: bool(),
  cardNeedsActivation: bool(),
});
export type GetCardDashboardRes = RecordOf<typeof GetCardDashboardRes>;
export const getCardDashboardResFromJson = GetCardDashboardRes.fromJson;

/** The card's switches of "/card/settings"; it also carries the card's details, which no page reads. */
export const GetCardSettingsRes = defineRecord(
  'GetCardSettingsRes',
  {
    code: int(),
    message: text(),
    onlinePayment: bool(),
    contactlessUsage: bool(),
    freeze: bool(),
    status: text(),
    pan: text(),
    expiry: text(),
    cvv: text(),
    magstripeEnabled: bool(),
  },
  { secret: ['pan', 'expiry', 'cvv'] },
);
export type GetCardSettingsRes = RecordOf<typeof GetCardSettingsRes>;
export const getCardSettingsResFromJson = GetCardSettingsRes.fromJson;

/** The answer of "/card/blockCard". */
export const BlockCardRes = defineRecord('BlockCardRes', {
  code: int(),
  message: text(),
  attemptCount: int(),
  remainingCount: int(),
  blockRequestStartTime: text(),
  blockRequestEndTime: text(),
});
export type BlockCardRes = RecordOf<typeof BlockCardRes>;
export const blockCardResFromJson = BlockCardRes.fromJson;

/** The card's details of "/card/info". */
export const CardInfoRes = defineRecord(
  'CardInfoRes',
  {
    code: int(),
    message: text(),
    id: int(),
    pan: text(),
    cardType: text(),
    expirationDate: text(),
    cvv: text(),
    dynamicCvv: bool(),
    contactlessEnabled: bool(),
    magstripeEnabled: bool(),
    onlinePaymentsEnabled: bool(),
    window: int(),
    hasBeenValidated: bool(),
    freeze: bool(),
    isBlocked: bool(),
  },
  { secret: ['pan', 'expirationDate', 'cvv'] },
);
export type CardInfoRes = RecordOf<typeof CardInfoRes>;
export const cardInfoResFromJson = CardInfoRes.fromJson;

/** The card PIN of "/card/revealPin": a Base64 picture of the digits (UK) or the digits. */
export const RevealPinRes = defineRecord(
  'RevealPinRes',
  { code: int(), message: text(), cardPin: text() },
  { secret: ['cardPin'] },
);
export type RevealPinRes = RecordOf<typeof RevealPinRes>;
export const revealPinResFromJson = RevealPinRes.fromJson;

/** The card encrypted for Apple Wallet, from "/card/generateTokenForApplePay". */
export const ApplePayTokenRes = defineRecord(
  'ApplePayTokenRes',
  {
    code: int(),
    message: text(),
    encryptedData: text(),
    activationData: text(),
    ephemeralPublicKey: text(),
  },
  { secret: ['encryptedData', 'activationData', 'ephemeralPublicKey'] },
);
export type ApplePayTokenRes = RecordOf<typeof ApplePayTokenRes>;
export const applePayTokenResFromJson = ApplePayTokenRes.fromJson;

/** The billing address prepared for Google Wallet. */
const GooglePayAddressRes = defineRecord('GooglePayAddressRes', {
  zipCode: text({ default: '' }),
  address: text({ default: '' }),
  neighborhood: text({ default: '' }),
  number: text({ default: '' }),
  city: text({ default: '' }),
  state: text({ default: '' }),
  country: text({ default: '' }),
});
type GooglePayAddressRes = RecordOf<typeof GooglePayAddressRes>;

/** The opaque card data for Google Wallet, from "/card/generateTokenForGooglePay"; code and message are required. */
export const GooglePayRes = defineRecord(
  'GooglePayRes',
  {
    code: int({ required: true }),
    message: text({ required: true }),
    data: text({ default: '' }),
    lastFourDigits: text({ default: '' }),
    phoneNumber: text({ default: '' }),
    address: nested(GooglePayAddressRes),
  },
  { secret: ['data'] },
);
export type GooglePayRes = RecordOf<typeof GooglePayRes>;
export const googlePayResFromJson = GooglePayRes.fromJson;
