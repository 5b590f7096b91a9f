/*
 * Checks the code fields in two layers: the input filter that decides which edits are kept, and
 * the rules that give a message for the text that remains. The rules return English texts, so no
 * translation is set up.
 */
import { RegexValidator, DIGITS_UP_TO_5 } from '../../ui_kit/fields/validators';
import { changeCodeError, changeRetypeError, retypeCodeError, saveErrorResult } from './appCodeRules';

describe('app code input', () => {
  const filter = new RegexValidator(DIGITS_UP_TO_5);
  // A refused edit gives back the text from before it: '12' edited to '12a' stays '12'. The last
  // row shows that deleting is accepted.
  it.each([
    ['', '1', '1'],
    ['1234', '12345', '12345'],
    ['12345', '123456', '12345'],
    ['12', '12a', '12'],
    ['12', '1 2', '12'],
    ['123', '12', '12'],
  ])('%j edited to %j keeps %j', (before, edited, kept) => {
    expect(filter.filterEdit(before, edited)).toBe(kept);
  });
});

describe('code field checks', () => {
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

  // '1234' also differs from '12345', but the length rule runs first and decides the message.
  it.each([
    ['12345', '', 'Please enter a 5-digit number code'],
    ['12345', '1234', 'Please enter a 5-digit number code'],
    ['12345', '54321', 'The code doesn’t match, retype it again'],
    ['12345', '12345', undefined],
  ])('change page retype: new %s, retype %j -> %s', (code, retype, error) => {
    expect(changeRetypeError(code, retype)).toBe(error);
  });

  // The numeric code plays no part in the logged text.
  it.each([
    [undefined, 'null response'],
    [{ code: 7001, message: 'Too weak' }, 'Too weak'],
    [{ code: 7001 }, 'unknown error'],
  ])('failed save %j is logged as %s', (answer, result) => {
    expect(saveErrorResult(answer)).toBe(result);
  });
});
