// The address fields a country adds to the seven common ones of the change of address, as form-field
// descriptors: Brazil adds its state, chosen among the 27 codes. Each call makes a fresh set for one page.
import React, { createRef, useState, type RefObject } from 'react';
import type { CountryFormField } from '../../ui_kit/fields/countryFormField';
import type { SelectBoxHandle } from '../../ui_kit/pickers/SelectBox';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import { BrazilStateSelect } from './BrazilStateSelect';
import { stateItems, type BrazilState } from './brazilStates';

function BrazilStatePicker({
  fieldRef,
  items,
  onChange,
}: {
  fieldRef: RefObject<SelectBoxHandle | null>;
  items: readonly SelectItem<BrazilState>[];
  onChange: (item: SelectItem<BrazilState>) => void;
}) {
  const [value, setValue] = useState<SelectItem<BrazilState>>();
  return (
    <BrazilStateSelect
      fieldRef={fieldRef}
      testID="address-state"
      items={items}
      value={value}
      onChange={(item) => {
        setValue(item);
        onChange(item);
      }}
    />
  );
}

/** The state picker: "brazilState" -> the chosen state's two-letter code; no choice fails its check. */
function brazilStateField(): CountryFormField<SelectBoxHandle> {
  const fieldKey = createRef<SelectBoxHandle>();
  const items = stateItems();
  let chosen: SelectItem<BrazilState> | undefined;
  return {
    fieldKey,
    jsonKey: 'brazilState',
    build: () => (
      <BrazilStatePicker key="brazilState" fieldRef={fieldKey} items={items} onChange={(i) => (chosen = i)} />
    ),
    isValid: () => fieldKey.current?.isPickerValid() ?? false,
    value: () => chosen?.data.code,
  };
}

/** By ISO 3166-1 alpha-3 country; a country without an entry adds nothing. */
const extraAddressFieldsByCountry: Readonly<Record<string, () => CountryFormField[]>> = {
  BRA: () => [brazilStateField()],
};

export function extraAddressFields(countryCode: string | undefined | null): CountryFormField[] {
  const known =
    !!countryCode && Object.prototype.hasOwnProperty.call(extraAddressFieldsByCountry, countryCode);
  const build = known ? extraAddressFieldsByCountry[countryCode] : undefined;
  return build ? build() : [];
}
