import React from 'react';
import { PinCodeField, PinCodeFieldShape, type PinCodeTheme } from './PinCodeField';
import { palette } from '../theme/theme';

interface CodeInputFieldProps {
  /** Number of boxes and most characters (4 or 5). */
  length: number;
  onChanged: (text: string) => void;
  /** The code once all boxes are filled, 300 ms later; once per completed code. */
  onCompleted: (text: string) => void;
  obscure?: boolean;
  /** Enter (the keyboard's done key): the page's primary action. */
  onSubmit?: () => void;
  /** What the code is, read by screen readers (already translated). */
  label?: string;
  testID?: string;
}

const codeTheme: PinCodeTheme = Object.freeze({
  shape: PinCodeFieldShape.box,
  fieldWidth: 48,
  fieldHeight: 48,
  borderRadius: 8,
  borderWidth: 0,
  selectedColor: palette.greyDisabled,
  inactiveColor: palette.fieldFill,
  activeColor: palette.greyDisabled,
  selectedFillColor: palette.fieldFill,
  activeFillColor: palette.fieldFill,
  inactiveFillColor: palette.fieldFill,
});

/** The row of boxes for the app code, the card PIN and SMS codes. Shows no error state of its own. */
export function CodeInputField({
  length,
  onChanged,
  onCompleted,
  obscure = false,
  onSubmit,
  label,
  testID,
}: CodeInputFieldProps) {
  return (
    <PinCodeField
      testID={testID}
      length={length}
      obscure={obscure}
      onChanged={onChanged}
      onCompleted={onCompleted}
      onSubmit={onSubmit}
      label={label}
      theme={codeTheme}
    />
  );
}
