/*
 * Covers the pure functions behind the code fields: whether an edit is accepted, what text remains
 * after it, and which message a finished text gets. They share no state, so the cases can run in
 * any order.
 */
import {
  acceptsAppCodeText,
  changeCodeError,
  changeRetypeError,
  nextAppCodeText,
  retypeCodeError,
  saveErrorResult,
} from './appCodeRules';

describe('app code input', () => {
  // The empty text must pass or a field could not be cleared. The last row holds full-width
  // digits, which `\d` does not match in JavaScript.
  it.each([
    ['', true],
    ['1', true],
    ['12345', true],
    ['123456', false],
    ['12a', false],
    ['12 3', false],
    [' 123', false],
    ['１２３', false],
  ])('%j taken: %s', (text, taken) => {
    expect(acceptsAppCodeText(text)).toBe(taken);
  });

  // An edit is taken whole or not at all; the third case shows that a shorter text is a normal
  // edit.
  it('keeps the old text when an edit is refused', () => {
    expect(nextAppCodeText('12345', '123456')).toBe('12345');
    expect(nextAppCodeText('12', '12x')).toBe('12');
    expect(nextAppCodeText('123', '12')).toBe('12');
  });
});

describe('code field checks', () => {
  // This rule has no length check of its own: an empty retype asks for a code, and other differing
  // text is a mismatch.
  it.each([
    ['12345', '', 'Please enter a 5-digit number code'],
    ['12345', '12346', 'The code doesn’t match, retype it again'],
    ['12345', '12345', undefined],
  ])('set page retype: code %s, retype %j -> %s', (code, retype, error) => {
    expect(retypeCodeError(code, retype)).toBe(error);
  });

  it.each([
    ['', 'Please enter a 5-digit number code'],
    ['1234', 'Please enter a 5-digit number code'],
    ['12345', undefined],
  ])('change page field %j -> %s', (text, error) => {
    expect(changeCodeError(text)).toBe(error);
  });

  it.each([
    ['12345', '', 'Please enter a 5-digit number code'],
    ['12345', '1234', 'Please enter a 5-digit number code'],
    ['12345', '54321', 'The code doesn’t match, retype it again'],
    ['12345', '12345', undefined],
  ])('change page retype: new %s, retype %j -> %s', (code, retype, error) => {
    expect(changeRetypeError(code, retype)).toBe(error);
  });

  it.each([
    [undefined, 'null response'],
    [{ code: 7001, message: 'Too weak' }, 'Too weak'],
    [{ code: 7001 }, 'unknown error'],
  ])('failed save %j is logged as %s', (answer, result) => {
    expect(saveErrorResult(answer)).toBe(result);
  });
});
