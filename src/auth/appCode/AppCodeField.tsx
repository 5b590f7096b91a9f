/*
 * Wraps the general text field with the settings every app code entry shares, so the pages differ
 * only in label, controller and extra check. The ref goes straight to the inner field, which lets
 * a page trigger validation from its own button.
 */
import React, { forwardRef, useMemo } from 'react';
import { AppTextField, QBValidateMode, type AppTextFieldHandle } from '../../ui_kit/fields/AppTextField';
import type { TextController } from '../../ui_kit/fields/textController';
import { AppAppearance } from '../../ui_kit/theme/theme';
import { DIGITS_UP_TO_5, RegexValidator } from '../../ui_kit/fields/validators';
import type { CustomValidator } from '../../ui_kit/fields/validators';
import { APP_CODE_LENGTH } from './appCodeRules';

/**
 * The length rule is built in, with the same constant as minimum and maximum; customValidator adds
 * a page's own rule, such as matching another field.
 */
interface AppCodeFieldProps {
  label: string;
  controller: TextController;
  customValidator?: CustomValidator;
  onSubmit?: () => void;
  testID?: string;
}

/** A five-digit app code field: digits only, hidden with the show/hide eye, checked on request. */
export const AppCodeField = forwardRef<AppTextFieldHandle, AppCodeFieldProps>(function AppCodeField(
  { label, controller, customValidator, onSubmit, testID },
  ref,
) {
  // Built once per mount, so the inner field receives the same filter array on every render.
  const filters = useMemo(() => [new RegexValidator(DIGITS_UP_TO_5)], []);
  return (
    <AppTextField
      ref={ref}
      testID={testID}
      label={label}
      controller={controller}
      keyboardType="number-pad"
      password
      required
      minLength={APP_CODE_LENGTH}
      maxLength={APP_CODE_LENGTH}
      validationMode={QBValidateMode.onValidate}
      appearance={AppAppearance.systemDefault}
      capitalisation="none"
      inputFilters={filters}
      customValidator={customValidator}
      onSubmit={onSubmit}
    />
  );
});
