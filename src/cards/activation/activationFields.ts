// The activation form of each country: Brazil types the activation code and the card PIN, the United
// Kingdom the unique account number printed on the back of the card. Every page makes its own set.
import { RegexValidator, DIGITS_UP_TO_9 } from '../../ui_kit/fields/validators';
import { textCountryFormField, type CountryFormField } from '../../ui_kit/fields/countryFormField';
import { tr } from '../../ground/translate';
import { CARD_PIN_FILTER_PATTERN, CARD_PIN_LENGTH } from '../pin/pinRules';

const BR_ACTIVATION_CODE_LENGTH = 12;
/** The United Kingdom's reference: 1 to 9 digits, as many as its field admits. */
const UK_REFERENCE_PATTERN = /^\d{1,9}$/;

const invalidCode = () => tr('Please enter a valid activation code');

function validateActivationCode(text: string): string | undefined {
  return text.length === BR_ACTIVATION_CODE_LENGTH ? undefined : invalidCode();
}

function validateActivationPin(text: string): string | undefined {
  return text.length === CARD_PIN_LENGTH ? undefined : tr('Please enter a valid pin code');
}

function validateUkReference(text: string): string | undefined {
  return UK_REFERENCE_PATTERN.test(text) ? undefined : invalidCode();
}

const BUILDERS: Readonly<Record<string, () => CountryFormField[]>> = {
  BRA: () => [
    textCountryFormField('cardReference', () => ({
      label: tr('Activation Code'),
      testID: 'activation-code',
      keyboardType: 'default',
      capitalisation: 'characters',
      required: true,
      customValidator: validateActivationCode,
    })),
    textCountryFormField('cardPin', () => ({
      label: tr('PIN Code'),
      testID: 'activation-pin',
      keyboardType: 'number-pad',
      password: true,
      required: true,
      inputFilters: [new RegexValidator(CARD_PIN_FILTER_PATTERN)],
      customValidator: validateActivationPin,
    })),
  ],
  GBR: () => [
    textCountryFormField('cardReference', () => ({
      label: tr('Unique account number'),
      testID: 'activation-reference',
      keyboardType: 'number-pad',
      required: true,
      inputFilters: [new RegexValidator(DIGITS_UP_TO_9)],
      customValidator: validateUkReference,
    })),
  ],
};

/** A new set of the country's fields (empty texts); no fields for another country. */
export function cardActivationFields(countryCode: string | null | undefined): CountryFormField[] {
  const build = countryCode ? BUILDERS[countryCode] : undefined;
  return build ? build() : [];
}
