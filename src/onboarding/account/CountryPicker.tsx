// The country select box of the registration and of the identity check's issuing country.
import React, { useEffect, useMemo } from 'react';
import { useCountryNames, type CountryNaming } from '../../core/glue/countryNames';
import { log } from '../../ground/log';
import type { Country } from '../../records/country';
import { SelectBox } from '../../ui_kit/pickers/SelectBox';
import { flagAsset, selectItem, type SelectItem } from '../../ui_kit/pickers/selectItem';
import { tr } from '../../ground/translate';
import { useAvailableCountries } from './accountData';

/** The country in the app language, with its flag. */
function countryToSelectItem(country: Country, nameOf: CountryNaming): SelectItem<Country> {
  return selectItem({
    label: nameOf(country),
    image: flagAsset(country.iSOCode2 ?? ''),
    width: 32,
    height: 24,
    data: country,
  });
}

interface CountryPickerProps {
  initialCode?: string;
  onChanged: (country: Country) => void;
  label?: string;
  /** Absent: the countries asset. */
  countries?: readonly Country[];
  locked?: boolean;
  testID?: string;
}

export function CountryPicker({
  initialCode,
  onChanged,
  label,
  countries,
  locked = false,
  testID,
}: CountryPickerProps) {
  // Without a list of its own the picker loads the registration's.
  const fetched = useAvailableCountries(!countries);
  const loaded = countries ?? fetched.data;
  const nameOf = useCountryNames();
  const items = useMemo(() => (loaded ?? []).map((c) => countryToSelectItem(c, nameOf)), [loaded, nameOf]);
  const current = items.find((i) => i.data.iSOCode3 === initialCode);
  useEffect(() => {
    if (loaded && !current) log(`_updateCurrentCountry no country ${initialCode ?? 'null'} in the list`);
  }, [loaded, current, initialCode]);
  return (
    <SelectBox
      testID={testID ?? 'country-picker'}
      label={label ?? tr('Country of residence')}
      sheetTitle={tr('What country do you live in?').toUpperCase()}
      items={items}
      value={current}
      readOnly={locked}
      searchable
      onChange={(item) => onChanged(item.data)}
    />
  );
}
