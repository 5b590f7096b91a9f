// Rules of the five-digit app code fields. Messages are the English texts; screens translate them.

export const APP_CODE_LENGTH = 5;
export const CARD_PIN_LENGTH = 4;

const MSG_ENTER_CODE = 'Please enter a 5-digit number code';
const MSG_CODE_MISMATCH = 'The code doesn’t match, retype it again';

/** "Retype code" on the set page: its own check instead of the field's built-in rules. */
export function retypeCodeError(code: string, retype: string): string | undefined {
  if (!retype) return MSG_ENTER_CODE;
  if (retype !== code) return MSG_CODE_MISMATCH;
  return undefined;
}

/** "Existing code" and "New code" on the change page. */
export function changeCodeError(text: string): string | undefined {
  return text.length < APP_CODE_LENGTH ? MSG_ENTER_CODE : undefined;
}

/** "Re-type new code" on the change page: the length rule first, then the match. */
export function changeRetypeError(newCode: string, retype: string): string | undefined {
  return changeCodeError(retype) ?? (retype !== newCode ? MSG_CODE_MISMATCH : undefined);
}

/** The analytics "result" of a failed save. */
export function saveErrorResult(
  answer: { code?: number | null; message?: string | null } | undefined,
): string {
  if (!answer) return 'null response';
  return answer.message ?? 'unknown error';
}
