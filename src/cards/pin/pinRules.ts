// Rules of the four-digit card PIN fields (PIN change here, the card PIN of the registration).
import { DIGITS_UP_TO_4 } from '../../ui_kit/fields/validators';
import { tr } from '../../ground/translate';

export const CARD_PIN_LENGTH = 4;
/** The input filter of PIN fields: at most four digits, nothing else. */
export const CARD_PIN_FILTER_PATTERN = DIGITS_UP_TO_4;

/**
 * The validator of a "Retype code" field given the first field's text: an empty retype asks for the
 * code, a different one says it does not match, the same text is valid.
 */
export function validatePinConfirmation(code: string, retyped: string): string | undefined {
  if (retyped === '') return tr('Please enter a 4-digit number code');
  if (retyped === code) return undefined;
  return tr('The code doesn’t match, retype it again');
}
