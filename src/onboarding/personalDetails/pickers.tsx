// The choice fields of the personal-details pages: gender, politically-exposed-person status and
// occupancy. Each reports the picked value to the page and shows its required state when asked.
import React, { forwardRef, useMemo } from 'react';
import type { Occupancy } from '../../records/registration';
import { SelectBox, type SelectBoxHandle } from '../../ui_kit/pickers/SelectBox';
import { selectItem, type SelectItem } from '../../ui_kit/pickers/selectItem';
import { tr } from '../../ground/translate';

/**
 * The labels are translated when the function is called; the `data` codes are what the page stores
 * and sends as the gender.
 */
export function genderOptions(): SelectItem<string>[] {
  return [
    selectItem({ label: tr('Male'), data: 'm' }),
    selectItem({ label: tr('Female'), data: 'f' }),
    selectItem({ label: tr('Other/none of your business'), data: 'n' }),
  ];
}

interface PickerProps {
  /** The picked value as the page holds it. */
  value?: string;
  onChanged: (value: string) => void;
  testID?: string;
}

interface ChoiceProps extends PickerProps {
  label: string;
  sheetTitle: string;
  items: SelectItem<string>[];
}

/**
 * Common base of the three pickers. The ref goes straight through to `SelectBox`, which lets the
 * page validate the choice with `isPickerValid`.
 */
const Choice = forwardRef<SelectBoxHandle, ChoiceProps>(function Choice(
  { label, sheetTitle, items, value, onChanged, testID },
  ref,
) {
  // The page holds only the code, so the matching item is looked up on each render. An undefined
  // value, or one that is not among the items, selects nothing.
  const selected = items.find((i) => i.data === value);
  return (
    <SelectBox
      ref={ref}
      testID={testID}
      label={label}
      sheetTitle={sheetTitle}
      sheetSubtitle={tr('Should also be one of these…')}
      items={items}
      value={selected}
      required
      onChange={(item) => onChanged(item.data)}
    />
  );
});

/**
 * Order matters among the attributes: `testID` stands before the spread, so a caller can replace
 * it, while the label, title and items stand after it and stay fixed. The items are built once per
 * mount and keep the labels translated at that time.
 */
export const GenderPicker = forwardRef<SelectBoxHandle, PickerProps>(function GenderPicker(props, ref) {
  const items = useMemo(genderOptions, []);
  return (
    <Choice
      ref={ref}
      testID="gender-picker"
      {...props}
      label={tr('Gender')}
      sheetTitle={tr('Are you a man, woman or none of our business?').toUpperCase()}
      items={items}
    />
  );
});

/**
 * `occupancies` is taken out of the props so that the spread does not pass it on to `Choice`. The
 * translated name is shown, but the occupancy code is what reaches `onChanged`.
 */
export const OccupancyPicker = forwardRef<
  SelectBoxHandle,
  PickerProps & { occupancies: readonly Occupancy[] }
>(function OccupancyPicker({ occupancies, ...props }, ref) {
  // Rebuilt when the array's identity changes, so a caller that creates a new array on each render
  // loses the benefit of the memo.
  const items = useMemo(
    () => occupancies.map((o) => selectItem({ label: tr(o.occupancyName), data: o.occupancyCode })),
    [occupancies],
  );
  return (
    <Choice
      ref={ref}
      testID="occupancy-picker"
      {...props}
      label={tr('Occupancy')}
      sheetTitle={tr('Occupancy').toUpperCase()}
      items={items}
    />
  );
});

/**
 * Each option string serves as both translation key and reported value, so the page receives the
 * untranslated text whatever language is shown.
 */
export const PepPicker = forwardRef<SelectBoxHandle, PickerProps & { options: readonly string[] }>(
  function PepPicker({ options, ...props }, ref) {
    const items = useMemo(() => options.map((o) => selectItem({ label: tr(o), data: o })), [options]);
    return (
      <Choice
        ref={ref}
        testID="pep-picker"
        {...props}
        label={tr('Politically Exposed Person')}
        sheetTitle={tr('Politically Exposed Person').toUpperCase()}
        items={items}
      />
    );
  },
);
