// The input filter of date fields (day/month/year): it completes the slashes and drops digits that
// cannot start a day, month or year, judging the new text by its length and the old text's length.
import type { InputFilter } from './validators';

const isDigit = (c: string | undefined): c is string => c !== undefined && c >= '0' && c <= '9';

function inRange(text: string, min: number, max: number): boolean {
  if (!/^\d+$/.test(text)) return false;
  const n = Number(text);
  return n >= min && n <= max;
}

/** The text to keep after an edit from `oldText` to `newText`; the cursor goes to its end. */
export function formatDateEntry(oldText: string, newText: string): string {
  const n = newText.length;
  const o = oldText.length;
  if (n === 1) return isDigit(newText) && Number(newText) > 3 ? '' : newText;
  if (n === 2 && o === 1) return inRange(newText, 1, 31) ? `${newText}/` : newText.slice(0, 1);
  if (n === 3 && o === 2) {
    const c = newText[2];
    return isDigit(c) && Number(c) < 2 ? `${newText.slice(0, 2)}/${c}` : `${newText.slice(0, 2)}/`;
  }
  if (n === 3 && o === 4) return newText.slice(0, 2);
  if (n === 4) return isDigit(newText[3]) && Number(newText[3]) > 1 ? newText.slice(0, 3) : newText;
  if (n === 5 && o === 4) return inRange(newText.slice(3, 5), 1, 12) ? `${newText}/` : newText.slice(0, 4);
  if (n === 6 && o === 5) {
    const c = newText[5];
    return c === '1' || c === '2' ? `${newText.slice(0, 5)}/${c}` : `${newText.slice(0, 5)}/`;
  }
  if (n === 6 && o === 7) return newText.slice(0, 5);
  if (n === 7) return newText[6] === '1' || newText[6] === '2' ? newText : newText.slice(0, 6);
  if (n === 8) {
    const century = newText.slice(6, 8);
    return inRange(century, 19, 20) ? newText : newText.slice(0, 7);
  }
  return newText;
}

export class DateEntryFormatter implements InputFilter {
  filterEdit(oldValue: string, newValue: string): string {
    return formatDateEntry(oldValue, newValue);
  }
}
