// Which page an identity-check answer opens: the status tables of the two capture paths.
import type { KycTier1Res } from '../../records/kyc';

export type KycPage =
  | 'RegisterKYCVerificationFailedWidget'
  | 'RegisterWaitWhileKYCVerificationWidget'
  | 'RegisterKYCVerificationSuccessfulWidget'
  | 'CardSelectionWidget';

/**
 * The camera path. A "FAIL" opens the failed page (a wait page for a final refusal would poll for
 * ever); an answer that never came is not a failure of the check: the customer stays on the review.
 */
export function cameraUploadPage(answer: KycTier1Res | undefined): KycPage | 'stay' {
  if (!answer) return 'stay';
  if (answer.code !== 0) return 'RegisterKYCVerificationFailedWidget';
  switch (answer.kycStatus) {
    case 'SUCCESS':
      return 'CardSelectionWidget';
    case 'FAIL':
    case 'FAILANDRETRY':
      return 'RegisterKYCVerificationFailedWidget';
    default:
      return 'RegisterWaitWhileKYCVerificationWidget';
  }
}

/** The vendor SDK path. */
export function sdkUploadPage(answer: KycTier1Res | undefined): KycPage | 'stay' {
  if (!answer) return 'stay';
  if (answer.code !== 0) return 'RegisterKYCVerificationFailedWidget';
  switch (answer.kycStatus) {
    case 'SUCCESS':
      return 'RegisterKYCVerificationSuccessfulWidget';
    case 'PENDING':
    case 'PROCESSING':
    case 'MARKEDFORREVIEW':
      return 'RegisterWaitWhileKYCVerificationWidget';
    default:
      return 'RegisterKYCVerificationFailedWidget';
  }
}

const kycRejectionMessages: Readonly<Record<string, string>> = {
  SELFIE_RECUSED: "Selfie doesn't match with document or selfie not clear",
  DOCUMENT_RECUSED: "Selfie doesn't match with document",
  OCR_RECUSED: "Personal information doesn't match with document",
  AGE_RECUSED: "Provided age doesn't match with document",
  NAME_RECUSED: "Provided name or mother name doesn't match with document",
  STATUS_RECUSED: 'There are problems related to CPF',
  FORBIDDEN_WORD: 'An offensive or profanity word was detected',
  DATA_RECUSED: "Personal information doesn't match with document",
  PHOTO_RECUSED: 'There is a problem with selfie or document image',
};

/** The texts of the reasons in their order; unknown codes are left out. */
export function rejectionTexts(reasons: readonly string[]): string[] {
  return reasons.map((r) => kycRejectionMessages[r]).filter((t): t is string => t !== undefined);
}

/** A "kyc_failed" push allows a new attempt only when its data holds "retry" as the text "true". */
export function kycFailedStatus(data: unknown): 'FAILANDRETRY' | undefined {
  const extra = (data as { additionalData?: Record<string, unknown> } | null | undefined)?.additionalData;
  return extra?.retry === 'true' ? 'FAILANDRETRY' : undefined;
}
