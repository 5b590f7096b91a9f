// Brazil's addition to the address form: the state, chosen among the 27 in a searchable list.
import React, { type RefObject } from 'react';
import { SelectBox, type SelectBoxHandle } from '../../ui_kit/pickers/SelectBox';
import type { SelectItem } from '../../ui_kit/pickers/selectItem';
import { tr } from '../../ground/translate';
import type { BrazilState } from './brazilStates';

/** The Brazilian state picker of the address forms; the page holds the chosen state. */
export function BrazilStateSelect({
  fieldRef,
  testID,
  items,
  value,
  onChange,
}: {
  fieldRef: RefObject<SelectBoxHandle | null>;
  testID: string;
  items: readonly SelectItem<BrazilState>[];
  value: SelectItem<BrazilState> | undefined;
  onChange: (item: SelectItem<BrazilState>) => void;
}) {
  return (
    <SelectBox
      ref={fieldRef}
      testID={testID}
      label={tr('State')}
      sheetTitle={tr('Select your state').toUpperCase()}
      items={items}
      value={value}
      searchable
      required
      onChange={onChange}
    />
  );
}
