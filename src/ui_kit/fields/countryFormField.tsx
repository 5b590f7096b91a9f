// One field of a per-country form: the form builds, validates and reads each extra field through its
// descriptor, so a country's fields come from a table instead of branches in the page. Descriptors hold
// a text controller and a field ref, so a page makes its own set and drops it when it closes.
import React, { createRef, type ReactElement, type RefObject } from 'react';
import {
  AppTextField,
  QBValidateMode,
  type AppTextFieldHandle,
  type AppTextFieldProps,
} from './AppTextField';
import { TextController } from './textController';

export interface CountryFormField<Handle = unknown> {
  /** Reaches the built field's state. */
  readonly fieldKey: RefObject<Handle | null>;
  /** The key under which the value is sent. */
  readonly jsonKey: string;
  readonly build: () => ReactElement;
  /** Validates the field (showing or clearing its message); true when valid. */
  readonly isValid: () => boolean;
  /** The current value; nothing when none is chosen. */
  readonly value: () => string | undefined;
  readonly controller?: TextController;
}

type TextCountryFieldProps = Omit<AppTextFieldProps, 'controller' | 'validationMode'>;

/**
 * A text field descriptor: the field validates only when the form asks, and a field that is not shown
 * counts as invalid, so a form never sends a value nobody could see. `props` may be a function, read at
 * each build, so that translated labels follow the language.
 */
export function textCountryFormField(
  jsonKey: string,
  props: TextCountryFieldProps | (() => TextCountryFieldProps),
): CountryFormField<AppTextFieldHandle> {
  const controller = new TextController();
  const fieldKey = createRef<AppTextFieldHandle>();
  return {
    fieldKey,
    jsonKey,
    controller,
    build: () => (
      <AppTextField
        key={jsonKey}
        ref={fieldKey}
        controller={controller}
        validationMode={QBValidateMode.onValidate}
        {...(typeof props === 'function' ? props() : props)}
      />
    ),
    isValid: () => fieldKey.current?.validateTextField() ?? false,
    value: () => controller.text,
  };
}

/** Validates the fields in order and stops at the first invalid one, so later fields show no new message. */
export function firstInvalidField(fields: readonly CountryFormField[]): CountryFormField | undefined {
  return fields.find((f) => !f.isValid());
}

/** The form's body: each field's JSON key with its value as typed; fields without a value are left out. */
export function countryFormBody(fields: readonly CountryFormField[]): Record<string, string> {
  const body: Record<string, string> = {};
  for (const f of fields) {
    const v = f.value();
    if (v !== undefined) body[f.jsonKey] = v;
  }
  return body;
}
