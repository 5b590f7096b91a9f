import React, { forwardRef, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../buttons/Tappable';
import { logError } from '../../ground/log';
import { FieldMessage } from '../fields/fieldParts';
import { AssetImage } from '../theme/kitAssets';
import type { SelectItem } from './selectItem';
import { AppAppearance, copyStyle, palette, textStyles } from '../theme/theme';
import { tr } from '../../ground/translate';

export const QBSelectBoxVariant = { normal: 'normal', small: 'small' } as const;
export type QBSelectBoxVariant = (typeof QBSelectBoxVariant)[keyof typeof QBSelectBoxVariant];

const SELECT_BOX_ARROW = 'assets/images/uikit/selectbox_icon.svg';

export interface SelectBoxProps<T> {
  label: string;
  items: readonly SelectItem<T>[];
  /** Already translated. */
  sheetTitle: string;
  appearance?: AppAppearance;
  variant?: QBSelectBoxVariant;
  /** The current choice as the screen knows it. */
  value?: SelectItem<T>;
  onChange?: (item: SelectItem<T>) => void;
  sheetSubtitle?: string;
  searchable?: boolean;
  readOnly?: boolean;
  displayText?: (item: SelectItem<T>) => string;
  arrowSize?: number;
  arrowSizeOverride?: number;
  arrowAsset?: string;
  showImage?: boolean;
  /** Only the content line: no box, no focus border, no message line. */
  bare?: boolean;
  required?: boolean;
  testID?: string;
}

export interface SelectBoxHandle {
  /** Runs the validation and tells whether it gave no message. */
  isPickerValid(): boolean;
  validatePicker(): string | undefined;
}

/** True when the box is gone, else its validation verdict. */
export function isPickerValid(ref: RefObject<SelectBoxHandle | null>): boolean {
  return ref.current ? ref.current.isPickerValid() : true;
}

/** The message of the picker rule: "Field is required" while a required box has no choice. */
function pickerMessage(required: boolean, selection: unknown): string | undefined {
  return required && selection == null ? tr('Field is required') : undefined;
}

function captionStyle(appearance: AppAppearance, chosen: boolean, size: number) {
  const color =
    appearance === AppAppearance.darkMode ? palette.white : chosen ? palette.textGrey : palette.textHint;
  return [copyStyle(textStyles.size14BoldGrey, { color }), { fontSize: size }];
}

function SelectBoxInner<T>(
  {
    label,
    items,
    sheetTitle,
    appearance = AppAppearance.systemDefault,
    variant = QBSelectBoxVariant.normal,
    value,
    onChange,
    sheetSubtitle,
    searchable = false,
    readOnly = false,
    displayText,
    arrowSize = 10,
    arrowSizeOverride,
    arrowAsset = SELECT_BOX_ARROW,
    showImage = true,
    bare = false,
    required = false,
    testID = 'select-box',
  }: SelectBoxProps<T>,
  ref: Ref<SelectBoxHandle>,
) {
  const [selection, setSelection] = useState<SelectItem<T> | undefined>(value);
  const [focused, setFocused] = useState(false);
  const [valid, setValid] = useState(true);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // A rebuild with another value or read-only flag takes the value again; the same value keeps a pick
  // the screen has not passed back yet.
  const [last, setLast] = useState({ value, readOnly });
  if (last.value !== value || last.readOnly !== readOnly) {
    setLast({ value, readOnly });
    setSelection(value);
  }
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const focusBorder = appearance === AppAppearance.darkMode ? 'transparent' : palette.greyDisabled;

  const validatePicker = () => {
    const msg = pickerMessage(required, selectionRef.current);
    setMessage(msg);
    setValid(msg === undefined);
    return msg;
  };
  useImperativeHandle(ref, () => ({
    validatePicker,
    isPickerValid: () => validatePicker() === undefined,
  }));

  const onPicked = (item: SelectItem<T>) => {
    setValid(true);
    setSelection(item);
    selectionRef.current = item;
    try {
      onChange?.(item);
    } catch (e) {
      logError(e, e instanceof Error ? e.stack : undefined);
    }
  };

  // From the press until the sheet is pushed (it then covers the box): a second press while the
  // sheet's code loads would open a second sheet over the first.
  const opening = useRef(false);
  const open = () => {
    if (readOnly || opening.current) return;
    opening.current = true;
    // The list sheet and its search load on the first opening: the start screen's language box
    // would otherwise bring them to every cold start.
    void import('../sheets/SelectListSheet')
      .finally(() => {
        opening.current = false;
      })
      .then(
        ({ openSelectListSheet }) =>
          void openSelectListSheet({
            title: sheetTitle,
            subtitle: sheetSubtitle,
            items,
            searchable,
            currentChoice: selectionRef.current,
            onChange: onPicked,
          }),
        (e: unknown) => logError(e),
      );
  };

  const chosenText = selection ? (displayText ? displayText(selection) : selection.label) : undefined;
  // The three forms below are the same button.
  const pressProps = {
    testID,
    accessibilityRole: 'button' as const,
    accessibilityLabel: chosenText ? `${label}, ${chosenText}` : label,
    accessibilityState: { disabled: readOnly },
    onPress: open,
  };

  if (variant === QBSelectBoxVariant.small) {
    const arrowTint = appearance === AppAppearance.darkMode ? palette.white : palette.textGrey;
    return (
      <Tappable {...pressProps} style={styles.smallLine}>
        <Text style={captionStyle(appearance, !!selection, 14)}>{chosenText ?? label}</Text>
        <View style={styles.smallArrow}>
          <AssetImage
            image={SELECT_BOX_ARROW}
            width={7}
            height={7}
            tint={arrowTint}
            testID={`${testID}-arrow`}
          />
        </View>
      </Tappable>
    );
  }

  const size = arrowSizeOverride ?? arrowSize;
  const content = (
    <View style={styles.contentRow}>
      {showImage && !bare && selection?.image !== undefined && (
        <View style={styles.image}>
          <AssetImage image={selection.image} width={selection.width} height={selection.height} />
        </View>
      )}
      <View style={styles.texts}>
        <Text style={captionStyle(appearance, !!selection, selection ? 10 : 14)}>{label}</Text>
        {chosenText !== undefined && (
          <Text
            testID={`${testID}-value`}
            style={[styles.chosen, appearance === AppAppearance.darkMode && styles.white]}
          >
            {chosenText}
          </Text>
        )}
      </View>
      {!readOnly && (
        <View style={styles.arrow}>
          <AssetImage
            image={arrowAsset}
            width={size}
            height={size}
            tint={appearance === AppAppearance.darkMode ? palette.white : palette.textGrey}
            testID={`${testID}-arrow`}
          />
        </View>
      )}
    </View>
  );

  if (bare) {
    return (
      <Tappable {...pressProps} style={styles.bare}>
        {content}
      </Tappable>
    );
  }

  const borderColor = !valid ? palette.errorRedLight : focused ? focusBorder : 'transparent';
  return (
    <View>
      <Tappable
        {...pressProps}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.box,
          { borderColor, borderWidth: focused ? 1 : StyleSheet.hairlineWidth },
          !valid && styles.invalid,
        ]}
      >
        {content}
      </Tappable>
      {!valid && message !== undefined && <FieldMessage text={message} testID={`${testID}-message`} />}
    </View>
  );
}

/** The closed list control: a caption, the current choice and an arrow; a tap opens the list sheet. */
export const SelectBox = forwardRef(SelectBoxInner) as <T>(
  props: SelectBoxProps<T> & { ref?: Ref<SelectBoxHandle> },
) => React.ReactElement | null;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 56,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    justifyContent: 'center',
  },
  invalid: {},
  bare: { justifyContent: 'center', flex: 1, paddingRight: 0 },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  image: { marginRight: 14 },
  texts: { justifyContent: 'center', flexShrink: 1 },
  // The surrounding default text: the app's family at body size.
  chosen: { ...textStyles.size14, paddingVertical: 4, color: palette.textGrey },
  white: { color: palette.white },
  arrow: { marginLeft: 'auto', marginRight: 8 },
  smallLine: { height: 56, paddingLeft: 16, paddingRight: 8, flexDirection: 'row', alignItems: 'center' },
  smallArrow: { marginHorizontal: 16 },
});
