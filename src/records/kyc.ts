// Identity-verification status.
import { defineRecord, int, list, text, type RecordOf } from './record';

export const KycTier1Res = defineRecord('KycTier1Res', {
  code: int(),
  message: text(),
  kycStatus: text(),
  kycStatusMessage: text(),
  numberOfKycAttempt: int(),
  reasons: list(text({ required: true })),
});
export type KycTier1Res = RecordOf<typeof KycTier1Res>;

/** A kind of identity document: "PASSPORT", "ID_CARD", "DRIVING_LICENSE" or "RESIDENTIAL_PERMIT_CARD". */
export const DocumentType = defineRecord('DocumentType', {
  key: text({ required: true }),
  // English; translated only when shown.
  name: text({ required: true }),
});
export type DocumentType = RecordOf<typeof DocumentType>;
