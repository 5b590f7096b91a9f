/*
 * Checks the phone field's rules on two hand-made countries: joining dial code and digits, the
 * message for missing digits, and which country is preselected. For preselection, an undefined
 * result means the current choice stays.
 */
import { phonePrefixItem } from './phoneCodes';
import { readCountry } from '../../records/country';
import { completePhoneNumber, phoneDigitsMessage, preselectedCountry, serviceNumber } from './phoneRules';

const gb = readCountry({ name: 'United Kingdom', iSOCode2: 'GB', phonePrefix: '+44' });
const br = readCountry({ name: 'Brazil', iSOCode2: 'BR', phonePrefix: '+55' });
/**
 * Brazil comes first on purpose, so a choice of the United Kingdom at index 1 proves a match by
 * dial code rather than a fall back to the first item.
 */
const items = [phonePrefixItem(br), phonePrefixItem(gb)];

describe('phone numbers', () => {
  it('writes the dial code and the digits, and asks the service without the plus sign', () => {
    expect(completePhoneNumber(gb, '7400123456')).toBe('+447400123456');
    expect(completePhoneNumber(undefined, '7400123456')).toBeUndefined();
    expect(serviceNumber(gb, '7400123456')).toBe('447400123456');
  });

  it('requires digits unless the screen gives its own rule', () => {
    expect(phoneDigitsMessage('')).toBe('Field is required');
    expect(phoneDigitsMessage('1')).toBeUndefined();
    // A rule given by the screen replaces the required check entirely, so even an empty number can
    // pass.
    expect(phoneDigitsMessage('', () => undefined)).toBeUndefined();
    expect(phoneDigitsMessage('1', () => 'Too short')).toBe('Too short');
  });
});

describe('preselection by the initial dial code', () => {
  it('chooses the first item with that code while nothing is chosen', () => {
    expect(preselectedCountry(items, '+44', undefined, undefined)).toBe(items[1]);
    // An unchanged initial code still preselects as long as nothing has been chosen.
    expect(preselectedCountry(items, '+44', '+44', undefined)).toBe(items[1]);
  });

  it('keeps the choice without an initial code or without a matching item', () => {
    expect(preselectedCountry(items, undefined, undefined, undefined)).toBeUndefined();
    expect(preselectedCountry(items, '+999', undefined, items[0])).toBeUndefined();
  });

  it("keeps the customer's pick at a rebuild with the same initial code", () => {
    // The initial code is the same as before, so Brazil, picked by hand, is not overridden by +44.
    expect(preselectedCountry(items, '+44', '+44', items[0])).toBeUndefined();
  });

  it('follows a change of the initial code itself', () => {
    // Here the initial code went from +44 to +55, and that change wins over the existing choice.
    expect(preselectedCountry(items, '+55', '+44', items[1])).toBe(items[0]);
  });
});
