// The one postal-address form of the registration and of the profile: its fields as descriptors, their
// texts, the values a found or stored address puts in them, the check before a save and the address
// that is sent. A page picks its field set; Brazil adds its state, chosen among the 27.
import { useRef, useState, type RefObject } from 'react';
import type { Address } from '../../records/shared';
import { validateField, type AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import { countryFormBody, type CountryFormField } from '../../ui_kit/fields/countryFormField';
import { TextController } from '../../ui_kit/fields/textController';
import type { InputFilter } from '../../ui_kit/fields/validators';
import { DIGITS_UP_TO_9, RegexValidator } from '../../ui_kit/fields/validators';
import { isPickerValid, type SelectBoxHandle } from '../../ui_kit/pickers/SelectBox';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import type { AddressUpdate } from './addressApi';
import {
  brazilPostCodeDigits,
  searchResultLines,
  validateBrazilHouseNumber,
  validateBrazilPostCode,
} from './addressRules';
import { selectStateByCode, stateItems, type BrazilState } from './brazilStates';

type AddressFieldName = 'postCode' | 'houseNumber' | 'houseName' | 'line1' | 'line2' | 'county' | 'city';
const ALL_FIELDS: readonly AddressFieldName[] = [
  'postCode',
  'houseNumber',
  'houseName',
  'line1',
  'line2',
  'county',
  'city',
];

export interface AddressFieldSpec {
  readonly name: AddressFieldName;
  /** Ends the field's test id (`<prefix>-<id>`). */
  readonly id: string;
  /** The untranslated label. */
  readonly label: string;
  readonly required?: boolean;
  readonly capitalisation?: 'none' | 'words' | 'characters';
  readonly keyboardType?: 'number-pad';
  readonly inputFilters?: readonly InputFilter[];
  readonly customValidator?: (text: string) => string | undefined;
  /** Checked before a save; 'whenFilled' only once something is typed in it. */
  readonly checked?: true | 'whenFilled';
  /** Emptied again, the field drops its message. */
  readonly clearErrorWhenEmptied?: boolean;
}

/** Which form: the country of a registration, or the signed-in customer's change of address. */
export type AddressFormKind = 'registrationGBR' | 'registrationBRA' | 'profile';

const words = { capitalisation: 'words' } as const;

const FIELD_SETS: Readonly<Record<AddressFormKind, readonly AddressFieldSpec[]>> = {
  registrationGBR: [
    {
      name: 'postCode',
      id: 'postCode',
      label: 'Post Code',
      required: true,
      capitalisation: 'characters',
      checked: true,
    },
    { name: 'houseNumber', id: 'houseNumber', label: 'House number', required: true, checked: true },
    { name: 'houseName', id: 'houseName', label: 'House name', ...words },
    { name: 'line1', id: 'line1', label: 'Address Line 1', required: true, ...words, checked: true },
    { name: 'line2', id: 'line2', label: 'Address Line 2', required: true, ...words },
    { name: 'county', id: 'county', label: 'County', required: true, ...words },
    { name: 'city', id: 'city', label: 'City', required: true, ...words, checked: true },
  ],
  registrationBRA: [
    {
      name: 'postCode',
      id: 'postCode',
      label: 'Post Code',
      keyboardType: 'number-pad',
      capitalisation: 'characters',
      inputFilters: [new RegexValidator(DIGITS_UP_TO_9)],
      customValidator: validateBrazilPostCode,
      checked: true,
    },
    {
      name: 'houseNumber',
      id: 'houseNumber',
      label: 'House number',
      keyboardType: 'number-pad',
      customValidator: validateBrazilHouseNumber,
      checked: true,
    },
    { name: 'line1', id: 'line1', label: 'Address Line 1', required: true, checked: true },
    {
      name: 'line2',
      id: 'line2',
      label: 'Address Line 2',
      required: true,
      checked: 'whenFilled',
      clearErrorWhenEmptied: true,
    },
    {
      name: 'county',
      id: 'county',
      label: 'County',
      required: true,
      checked: true,
      clearErrorWhenEmptied: true,
    },
    { name: 'city', id: 'city', label: 'City', required: true, checked: true },
  ],
  profile: [
    { name: 'postCode', id: 'postCode', label: 'Post Code', required: true, checked: true },
    { name: 'houseNumber', id: 'houseNumber', label: 'House Number', required: true, checked: true },
    { name: 'houseName', id: 'houseName', label: 'House Name', required: true },
    { name: 'line1', id: 'addressLine1', label: 'Address Line 1', required: true, checked: true },
    { name: 'line2', id: 'addressLine2', label: 'Address Line 2', required: true },
    { name: 'county', id: 'county', label: 'County', required: true },
    { name: 'city', id: 'city', label: 'City', required: true, checked: true },
  ],
};

type Texts = Partial<Record<AddressFieldName, string>>;

/** A stored address as the UK registration's first field values. */
function prefillAddressFields(a: Address): Texts {
  return {
    postCode: a.postCode ?? '',
    houseNumber: a.houseNumber ?? '',
    houseName: a.houseName ?? '',
    line1: a.addressLine1 ?? '',
    line2: a.addressLine2 ?? '',
    county: a.county ?? '',
    city: a.city ?? '',
  };
}

/** The same in Brazil: the CEP as digits, the neighbourhood as county, no house name. */
function prefillBrazilAddressFields(a: Address): Texts {
  return {
    postCode: brazilPostCodeDigits(a.postCode ?? ''),
    houseNumber: a.houseNumber ?? '',
    line1: a.addressLine1 ?? '',
    line2: a.addressLine2 ?? '',
    county: a.neighborhood ?? a.county ?? '',
    city: a.city ?? '',
  };
}

/** The profile's form starts empty. */
function prefillTexts(kind: AddressFormKind, a: Address | undefined): Texts {
  if (!a || kind === 'profile') return {};
  return kind === 'registrationBRA' ? prefillBrazilAddressFields(a) : prefillAddressFields(a);
}

/** What a found address puts in the fields: the lines without the house, Brazil's neighbourhood as county. */
function searchResultTexts(brazil: boolean, address: Address): Texts {
  const { line1, line2 } = searchResultLines(address);
  const common = { houseNumber: address.houseNumber ?? '', line1, line2, city: address.city ?? '' };
  return brazil
    ? { ...common, county: address.neighborhood ?? '' }
    : { ...common, houseName: address.houseName ?? '', county: address.county ?? '' };
}

export interface AddressFormState {
  readonly kind: AddressFormKind;
  readonly specs: readonly AddressFieldSpec[];
  readonly controllers: Readonly<Record<AddressFieldName, TextController>>;
  readonly refs: Readonly<Record<AddressFieldName, RefObject<AppTextFieldHandle | null>>>;
  /** Brazil's state picker, when the form has one. */
  readonly brazilState?: {
    readonly items: readonly SelectItem<BrazilState>[];
    readonly ref: RefObject<SelectBoxHandle | null>;
    readonly value: SelectItem<BrazilState> | undefined;
    set(item: SelectItem<BrazilState> | undefined): void;
  };
  /** What the country adds after the fields (the change of address's descriptors). */
  readonly extraFields: readonly CountryFormField[];
  /** Puts a found address in the fields (and its state in the picker). */
  fill(address: Address): void;
  /** Checks the fields a save needs (each shows its message), then the state or the extra fields. */
  validate(): boolean;
  /** The address to send, with the given country. */
  address(country: string): AddressUpdate;
  /** What the country adds to the body: Brazil's state code, or the extra fields' values. */
  extra(): Record<string, string>;
}

/**
 * The form's state for one page; `withBrazilState` adds the state picker the page holds (the
 * registration), `extraFields` the descriptors that hold their own values (the change of address).
 */
export function useAddressForm(
  kind: AddressFormKind,
  options: { prefill?: Address; withBrazilState?: boolean; extraFields?: readonly CountryFormField[] } = {},
): AddressFormState {
  const [controllers] = useState(() => {
    const texts = prefillTexts(kind, options.prefill);
    return Object.fromEntries(ALL_FIELDS.map((k) => [k, new TextController(texts[k] ?? '')])) as Record<
      AddressFieldName,
      TextController
    >;
  });
  const refs: Record<AddressFieldName, RefObject<AppTextFieldHandle | null>> = {
    postCode: useRef<AppTextFieldHandle>(null),
    houseNumber: useRef<AppTextFieldHandle>(null),
    houseName: useRef<AppTextFieldHandle>(null),
    line1: useRef<AppTextFieldHandle>(null),
    line2: useRef<AppTextFieldHandle>(null),
    county: useRef<AppTextFieldHandle>(null),
    city: useRef<AppTextFieldHandle>(null),
  };
  const stateRef = useRef<SelectBoxHandle>(null);
  const [items] = useState(() => (options.withBrazilState ? stateItems() : []));
  const [state, setState] = useState<SelectItem<BrazilState> | undefined>(undefined);
  const specs = FIELD_SETS[kind];
  const brazil = options.withBrazilState === true;
  const extraFields = options.extraFields ?? [];

  const shown = new Set(specs.map((s) => s.name));
  // Registration texts are sent trimmed; the profile's as typed.
  const text = (k: AddressFieldName) => {
    if (!shown.has(k)) return '';
    const t = controllers[k].text;
    return kind === 'profile' ? t : t.trim();
  };

  return {
    kind,
    specs,
    controllers,
    refs,
    brazilState: brazil ? { items, ref: stateRef, value: state, set: setState } : undefined,
    extraFields,
    fill(address) {
      const texts = searchResultTexts(kind === 'registrationBRA', address);
      for (const k of ALL_FIELDS) if (texts[k] !== undefined) controllers[k].text = texts[k];
      if (brazil) setState(selectStateByCode(items, address.state));
    },
    validate() {
      const fieldsValid = specs
        .filter((s) => s.checked)
        .map((s) =>
          s.checked === 'whenFilled' && controllers[s.name].text === '' ? true : validateField(refs[s.name]),
        )
        .every(Boolean);
      if (brazil) return isPickerValid(stateRef) && fieldsValid && state !== undefined;
      const extrasValid = extraFields.map((f) => f.isValid()).every(Boolean);
      return fieldsValid && extrasValid;
    },
    address(country) {
      const county = text('county');
      return {
        houseNumber: text('houseNumber'),
        houseName: text('houseName'),
        country,
        postCode: text('postCode'),
        addressLine1: text('line1'),
        addressLine2: text('line2'),
        county,
        neighborhood: county,
        city: text('city'),
      };
    },
    extra(): Record<string, string> {
      if (brazil) return state ? { brazilState: state.data.code } : {};
      return countryFormBody(extraFields);
    },
  };
}
