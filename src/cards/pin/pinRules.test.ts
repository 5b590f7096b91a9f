/*
 * Checks the retype rule: an empty retype asks for a code even when the first is empty too, any
 * other difference is a mismatch, and equal codes give undefined.
 */
import { validatePinConfirmation } from './pinRules';

describe('validatePinConfirmation', () => {
  it.each([
    ['1234', '', 'Please enter a 4-digit number code'],
    ['', '', 'Please enter a 4-digit number code'],
    ['1234', '1243', 'The code doesn’t match, retype it again'],
    ['1234', '123', 'The code doesn’t match, retype it again'],
    ['1234', '1234', undefined],
  ])('code %j, retyped %j → %j', (code, retyped, message) => {
    expect(validatePinConfirmation(code, retyped)).toBe(message);
  });
});
