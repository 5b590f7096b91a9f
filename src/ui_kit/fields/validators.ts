// Validation rules of the kit's text fields and the shared validators that screens hand to them.
import { tr } from '../../ground/translate';

/** Case-sensitive, single-line; matched against the whole text. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** Custom validator of e-mail fields: nothing when valid, else the translated message. */
export function validateEmailField(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed !== '' && isValidEmail(trimmed) ? undefined : tr('Enter valid email');
}

/** Decides an edit: returns the value to keep (the new one, or the old one to refuse the edit). */
export interface InputFilter {
  filterEdit(oldValue: string, newValue: string): string;
}

export class RegexValidator implements InputFilter {
  private readonly regex: RegExp;

  constructor(pattern: string) {
    try {
      this.regex = new RegExp(pattern, 'g');
    } catch {
      throw new Error('Invalid regex string');
    }
  }

  /** True when a match found from the start of the text covers the whole text. */
  validateRegex(text: string): boolean {
    try {
      this.regex.lastIndex = 0;
      for (const m of text.matchAll(this.regex)) {
        if (m.index !== 0) break;
        if (m[0].length === text.length) return true;
      }
      return false;
    } catch {
      return true;
    }
  }

  filterEdit(oldValue: string, newValue: string): string {
    return this.validateRegex(newValue) || !this.validateRegex(oldValue) ? newValue : oldValue;
  }
}

/** Input filter patterns used by screens. */
export const DIGITS_UP_TO_4 = '(\\b\\d{0,4}\\b)?';
export const DIGITS_UP_TO_5 = '(\\b\\d{0,5}\\b)?';
export const DIGITS_UP_TO_9 = '(\\b\\d{0,9}\\b)?';
export const DATE_BEING_TYPED = '^$|([0-9]{0,2})?(\\/)?([0-9]{0,2})?(\\/)?([0-9]{0,4})?$';

const EMOJI_PATTERN = new RegExp(
  '[' +
    '\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u2199\\u21A9-\\u21AA\\u231A-\\u231B\\u2328\\u23CF' +
    '\\u23E9-\\u23F3\\u23F8-\\u23FA\\u24C2\\u25AA-\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE\\u2600-\\u2604\\u260E' +
    '\\u2611\\u2614-\\u2615\\u2618\\u261D\\u2620\\u2622-\\u2623\\u2626\\u262A\\u262E-\\u262F\\u2638-\\u263A' +
    '\\u2640\\u2642\\u2648-\\u2653\\u2660\\u2663\\u2665-\\u2666\\u2668\\u267B\\u267F\\u2692-\\u2697\\u2699' +
    '\\u269B-\\u269C\\u26A0-\\u26A1\\u26AA-\\u26AB\\u26B0-\\u26B1\\u26BD-\\u26BE\\u26C4-\\u26C5\\u26C8' +
    '\\u26CE-\\u26CF\\u26D1\\u26D3-\\u26D4\\u26E9-\\u26EA\\u26F0-\\u26F5\\u26F7-\\u26FA\\u26FD\\u2702\\u2705' +
    '\\u2708-\\u270D\\u270F\\u2712\\u2714\\u2716\\u271D\\u2721\\u2728\\u2733-\\u2734\\u2744\\u2747\\u274C' +
    '\\u274E\\u2753-\\u2755\\u2757\\u2763-\\u2764\\u2795-\\u2797\\u27A1\\u27B0\\u27BF\\u2934-\\u2935' +
    '\\u2B05-\\u2B07\\u2B1B-\\u2B1C\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299' +
    '\\u{1F004}\\u{1F0CF}\\u{1F170}-\\u{1F171}\\u{1F17E}-\\u{1F17F}\\u{1F18E}\\u{1F191}-\\u{1F19A}' +
    '\\u{1F1E6}-\\u{1F1FF}\\u{1F201}-\\u{1F202}\\u{1F21A}\\u{1F22F}\\u{1F232}-\\u{1F23A}\\u{1F250}-\\u{1F251}' +
    '\\u{1F300}-\\u{1F321}\\u{1F324}-\\u{1F393}\\u{1F396}-\\u{1F397}\\u{1F399}-\\u{1F39B}\\u{1F39E}-\\u{1F3F0}' +
    '\\u{1F3F3}-\\u{1F3F5}\\u{1F3F7}-\\u{1F3FF}\\u{1F400}-\\u{1F4FD}\\u{1F4FF}-\\u{1F53D}\\u{1F549}-\\u{1F54E}' +
    '\\u{1F550}-\\u{1F567}\\u{1F56F}-\\u{1F570}\\u{1F573}-\\u{1F57A}\\u{1F587}\\u{1F58A}-\\u{1F58D}\\u{1F590}' +
    '\\u{1F595}-\\u{1F596}\\u{1F5A4}-\\u{1F5A5}\\u{1F5A8}\\u{1F5B1}-\\u{1F5B2}\\u{1F5BC}\\u{1F5C2}-\\u{1F5C4}' +
    '\\u{1F5D1}-\\u{1F5D3}\\u{1F5DC}-\\u{1F5DE}\\u{1F5E1}\\u{1F5E3}\\u{1F5E8}\\u{1F5EF}\\u{1F5F3}' +
    '\\u{1F5FA}-\\u{1F64F}\\u{1F680}-\\u{1F6C5}\\u{1F6CB}-\\u{1F6D2}\\u{1F6E0}-\\u{1F6E5}\\u{1F6E9}' +
    '\\u{1F6EB}-\\u{1F6EC}\\u{1F6F0}\\u{1F6F3}-\\u{1F6F6}\\u{1F910}-\\u{1F91E}\\u{1F920}-\\u{1F927}\\u{1F930}' +
    '\\u{1F933}-\\u{1F93A}\\u{1F93C}-\\u{1F93E}\\u{1F940}-\\u{1F945}\\u{1F947}-\\u{1F94B}\\u{1F950}-\\u{1F95E}' +
    '\\u{1F980}-\\u{1F991}\\u{1F9C0}' +
    ']',
  'u',
);

export function containsEmoji(text: string): boolean {
  return EMOJI_PATTERN.test(text);
}

export type CustomValidator = (text: string) => string | null | undefined;

export interface FieldRules {
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  /** Replaces the required and length rules. */
  customValidator?: CustomValidator;
}

/**
 * The field's message for `text`, or nothing. The first rule that yields a message wins: the custom
 * validator, else required, minimum and maximum length; then the emoji check on the field's own text.
 */
export function fieldMessage(rules: FieldRules, text: string, fieldText: string = text): string | undefined {
  let message: string | undefined;
  if (rules.customValidator) {
    message = rules.customValidator(text) ?? undefined;
  } else if (rules.required && text === '') {
    message = tr('Field is required');
  } else if (rules.minLength !== undefined && text.length < rules.minLength) {
    // Length messages are the same in every language.
    message = `Requires at least ${rules.minLength} characters.`;
  } else if (rules.maxLength !== undefined && text.length > rules.maxLength) {
    message = `Requires maximum of ${rules.maxLength} characters.`;
  }
  if (message === undefined && containsEmoji(fieldText)) message = tr('contains emoji characters');
  return message;
}
