// Answers of the login sends (e-mail and SMS) and of the magic-token exchange.
import { bool, defineRecord, int, list, text, type RecordOf } from './record';

/**
 * secret masks the token in the text form only: toJson still writes it in full, so log the record
 * itself and not its JSON.
 */
export const SendMagicLinkEmailRes = defineRecord(
  'SendMagicLinkEmailRes',
  {
    code: int(),
    message: text(),
    kycStatus: text(),
    appPassCodeNeeded: bool(),
    customerId: text(),
    unCompletedSteps: list(text({ required: true })),
    refreshToken: text(),
  },
  { secret: ['refreshToken'] },
);
export type SendMagicLinkEmailRes = RecordOf<typeof SendMagicLinkEmailRes>;
export const sendMagicLinkEmailResFromJson = SendMagicLinkEmailRes.fromJson;

/**
 * An absent unCompletedSteps stays undefined, which is not the same as an empty list of steps.
 * Reordering the fields changes both the text form and the written JSON.
 */
export const RefreshToken = defineRecord(
  'RefreshToken',
  {
    code: int(),
    message: text(),
    refreshToken: text(),
    consentId: text(),
    customerId: text(),
    kycStatus: text(),
    unCompletedSteps: list(text({ required: true })),
    appPassCodeNeeded: bool(),
  },
  { secret: ['refreshToken'] },
);
export type RefreshToken = RecordOf<typeof RefreshToken>;
export const refreshTokenFromJson = RefreshToken.fromJson;
