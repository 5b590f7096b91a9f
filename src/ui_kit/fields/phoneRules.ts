// Rules of the phone number field: the number written for the screen, the number the validator is
// asked about, and which country the initial dial code preselects.
import type { Country } from '../../records/country';
import type { SelectItem } from '../pickers/selectItem';
import { tr } from '../../ground/translate';

/** What the screen's controller holds: the dial code as stored followed by the typed digits. */
export function completePhoneNumber(country: Country | undefined, digits: string): string | undefined {
  return country ? `${country.phonePrefix ?? ''}${digits}` : undefined;
}

/** The number text for the validation service: the dial code without "+", then the digits. */
export function serviceNumber(country: Country, digits: string): string {
  return `${(country.phonePrefix ?? '').split('+').join('')}${digits}`;
}

/** The screen's rule when given, else the required rule. */
export function phoneDigitsMessage(
  digits: string,
  customValidator?: (text: string) => string | undefined | null,
): string | undefined {
  if (customValidator) return customValidator(digits) ?? undefined;
  return digits.length === 0 ? tr('Field is required') : undefined;
}

/**
 * The country to preselect for the initial dial code, or `undefined` to keep the current choice.
 * A country the customer picked stays picked: the initial code applies only while nothing is chosen
 * or when the initial code itself has changed since the last build.
 */
export function preselectedCountry(
  items: readonly SelectItem<Country>[],
  initialCode: string | undefined,
  previousInitialCode: string | undefined,
  chosen: SelectItem<Country> | undefined,
): SelectItem<Country> | undefined {
  if (!initialCode) return undefined;
  if (chosen && initialCode === previousInitialCode) return undefined;
  const match = items.find((item) => item.data.phonePrefix === initialCode);
  return match && match !== chosen ? match : undefined;
}
