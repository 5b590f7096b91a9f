// Rules of the five-digit app code fields. Messages are the English texts; screens translate them.

export const APP_CODE_LENGTH = 5;
export const CARD_PIN_LENGTH = 4;

export const MSG_ENTER_CODE = 'Please enter a 5-digit number code';
export const MSG_CODE_MISMATCH = 'The code doesn’t match, retype it again';

// The field's input pattern: an edit whose whole text does not match it is refused.
const APP_CODE_PATTERN = /^(\b\d{0,5}\b)?$/;

/** Whether an edit of an app code field is taken (at most five digits, nothing else). */
export function acceptsAppCodeText(text: string): boolean {
  return APP_CODE_PATTERN.test(text);
}

/** The text a code field holds after an edit: the new text when it is taken, else the old one. */
export function nextAppCodeText(previous: string, edited: string): string {
  return acceptsAppCodeText(edited) ? edited : previous;
}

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
