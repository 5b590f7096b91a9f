/*
 * Checks field messages, the e-mail rule, the emoji scan and the edit filter against small tables
 * of text. Field messages come from fieldMessage, where an emoji is looked for after the other
 * rules have passed. Filter cases go through RegexValidator, which judges an edit by the new text
 * and, if that fails, by the old one. The locale is shared state, so the English messages expected
 * here rely on it being put back after a test that switches it.
 */
import { setLocale } from '../../ground/translate';
import {
  DATE_BEING_TYPED,
  DIGITS_UP_TO_4,
  RegexValidator,
  containsEmoji,
  fieldMessage,
  type FieldRules,
  isValidEmail,
  validateEmailField,
} from './validators';

afterEach(() => setLocale('en_GB'));

describe('field rules, first message wins', () => {
  const noMessage = (): undefined => undefined;
  // An expected undefined means no message. In the 'ab😀' row the text is 4 units long, over the
  // maximum of 2, so the length message is set and the emoji check is not reached.
  it.each<[string, FieldRules, string, string | undefined]>([
    ['custom message wins over required', { required: true, customValidator: () => 'Custom' }, '', 'Custom'],
    ['custom replaces the length rules', { minLength: 4, customValidator: noMessage }, '1', undefined],
    ['required and empty', { required: true, minLength: 4 }, '', 'Field is required'],
    [
      'shorter than the minimum',
      { required: true, minLength: 4, maxLength: 4 },
      '123',
      'Requires at least 4 characters.',
    ],
    ['longer than the maximum', { minLength: 4, maxLength: 4 }, '12345', 'Requires maximum of 4 characters.'],
    ['within the limits', { minLength: 4, maxLength: 4 }, '1234', undefined],
    [
      'emoji after a custom validator that passes',
      { customValidator: noMessage },
      'hi 😀',
      'contains emoji characters',
    ],
    ['emoji after the length rules pass', { maxLength: 10 }, 'ok ©', 'contains emoji characters'],
    ['length message before the emoji check', { maxLength: 2 }, 'ab😀', 'Requires maximum of 2 characters.'],
    ['optional, empty, no limits', {}, '', undefined],
  ])('%s', (_name, rules, text, expected) => {
    expect(fieldMessage(rules, text)).toBe(expected);
  });

  it('lengths count UTF-16 units', () => {
    expect(fieldMessage({ maxLength: 1 }, 'é')).toBeUndefined();
    // A code point above U+FFFF takes two UTF-16 units, so this single character has length 2 and
    // falls short of 3.
    expect(fieldMessage({ minLength: 3 }, '\u{1D11E}')).toBe('Requires at least 3 characters.');
  });

  it('the emoji check reads the field text, not the checked text', () => {
    expect(fieldMessage({}, 'plain', 'with 🚀')).toBe('contains emoji characters');
    expect(fieldMessage({}, 'with 🚀', 'plain')).toBeUndefined();
  });

  it.each([
    ['pt_BR', 'Campo obrigatório', 'contém caracteres emoji'],
    ['es_ES', 'Campo obligatorio', 'contiene caracteres emoji'],
  ])('in %s translates the rule messages, but never the length messages', (locale, required, emoji) => {
    setLocale(locale);
    expect(fieldMessage({ required: true }, '')).toBe(required);
    expect(fieldMessage({}, '😀')).toBe(emoji);
    expect(fieldMessage({ minLength: 4 }, '123')).toBe('Requires at least 4 characters.');
    expect(fieldMessage({ maxLength: 4 }, '12345')).toBe('Requires maximum of 4 characters.');
  });
});

describe('containsEmoji', () => {
  // One hit anywhere in the text is enough. The giraffe is U+1F992, one past the range that ends
  // at U+1F991.
  it.each([
    ['😀', true],
    ['flag 🇧🇷', true],
    ['™', true],
    ['❤', true],
    ['🧀', true],
    ['plain text', false],
    ['ação ñ €', false],
    ['', false],
    ['🦒', false], // outside the listed ranges
  ])('%s -> %s', (text, expected) => {
    expect(containsEmoji(text)).toBe(expected);
  });
});

describe('e-mail pattern', () => {
  // The pattern wants at least one dotted label and then two or more letters, so "example" and
  // "example.c" both fail. The leading-space row fails because isValidEmail does not trim.
  it.each([
    ['john@example.com', true],
    ['john.smith@mail.example.co.uk', true],
    ['a@b.io', true],
    ['user@[192.168.0.1]', true],
    ['"john smith"@example.com', true],
    ['first+tag@example-mail.com', true],
    ['john@example', false],
    ['john@example.c', false],
    ['john..smith@example.com', false],
    ['john smith@example.com', false],
    ['john@exa mple.com', false],
    [' john@example.com', false],
    ['john@@example.com', false],
    ['@example.com', false],
    ['john@example.com.', false],
    ['john@ex_ample.com', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // Trimming comes first here, so padding is forgiven, while a text of spaces shrinks to empty and
  // is refused.
  it.each([
    ['  john@example.com  ', undefined],
    ['', 'Enter valid email'],
    ['   ', 'Enter valid email'],
    ['john@example', 'Enter valid email'],
  ])('validateEmailField(%j) -> %s', (text, expected) => {
    expect(validateEmailField(text)).toBe(expected);
  });
});

describe('RegexValidator', () => {
  it('refuses a pattern that does not compile', () => {
    expect(() => new RegexValidator('(')).toThrow('Invalid regex string');
  });

  // For '12345' the word boundaries let no run of digits end early, so the match at index 0 is
  // empty, the next starts at 1, and the edit is refused in favour of '1234'.
  it.each([
    ['', '1', '1'],
    ['123', '1234', '1234'],
    ['1234', '12345', '1234'],
    ['12', '12a', '12'],
    ['1', '', ''],
  ])('up to four digits: %j -> %j keeps %j', (oldValue, newValue, kept) => {
    expect(new RegexValidator(DIGITS_UP_TO_4).filterEdit(oldValue, newValue)).toBe(kept);
  });

  // Without this rule a field already holding text that breaks the pattern could not be corrected
  // step by step.
  it('lets any edit through when the old value was already invalid', () => {
    expect(new RegexValidator(DIGITS_UP_TO_4).filterEdit('abc', 'abcd')).toBe('abcd');
  });

  // '01/12/19900' has no match from index 0; the first one found is '12/19900' at index 3, and a
  // match that starts late does not count.
  it.each([
    ['', true],
    ['0', true],
    ['01/', true],
    ['01/12/199', true],
    ['01/12/1990', true],
    ['01/12/19900', false],
    ['a1', false],
  ])('date being typed %j -> %s', (text, expected) => {
    expect(new RegexValidator(DATE_BEING_TYPED).validateRegex(text)).toBe(expected);
  });
});
