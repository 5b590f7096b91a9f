import type { VerifyMobileRes } from '../../records/registration';

/** Codes that mean "verified": 0, and 1004 for a number verified before. */
export function isVerifiedAnswer(answer: VerifyMobileRes): boolean {
  return answer.code === 0 || answer.code === 1004;
}
