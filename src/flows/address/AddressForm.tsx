// Draws the address form: the post code first, with what the page adds beside it (the UK's "Find
// address", Brazil's change of CEP), then the other fields once they are shown, then what the country
// adds (Brazil's state).
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '../../ground/translate';
import { AppTextField, QBValidateMode } from '../../ui_kit/fields/AppTextField';
import type { AddressFieldSpec, AddressFormState } from './addressForm';
import { BrazilStateSelect } from './BrazilStateSelect';

interface AddressFormProps {
  form: AddressFormState;
  /** Starts every test id: `<prefix>-<field>`. */
  idPrefix: string;
  /** Around each field. */
  rowStyle: StyleProp<ViewStyle>;
  /** Around the state picker and each extra field; as the fields when absent. */
  stateRowStyle?: StyleProp<ViewStyle>;
  postCode?: {
    style: StyleProp<ViewStyle>;
    /** Drawn after the field, in its row. */
    accessory?: ReactNode;
    enabled?: boolean;
    onChange?: (text: string) => void;
  };
  /** Between the post code and the other fields. */
  belowPostCode?: ReactNode;
  /** False while only the post code is asked for. */
  fieldsShown?: boolean;
}

export function AddressForm({
  form,
  idPrefix,
  rowStyle,
  stateRowStyle,
  postCode,
  belowPostCode,
  fieldsShown = true,
}: AddressFormProps) {
  const field = (
    spec: AddressFieldSpec,
    extra: { enabled?: boolean; onChange?: (t: string) => void } = {},
  ) => (
    <AppTextField
      ref={form.refs[spec.name]}
      testID={`${idPrefix}-${spec.id}`}
      controller={form.controllers[spec.name]}
      label={tr(spec.label)}
      required={spec.required}
      capitalisation={spec.capitalisation}
      keyboardType={spec.keyboardType}
      inputFilters={spec.inputFilters}
      customValidator={spec.customValidator}
      validationMode={QBValidateMode.onValidate}
      enabled={extra.enabled}
      onChange={
        extra.onChange ??
        (spec.clearErrorWhenEmptied
          ? (t) => t === '' && form.refs[spec.name].current?.clearFieldError()
          : undefined)
      }
    />
  );
  const [first, ...rest] = form.specs;
  const state = form.brazilState;
  return (
    <>
      <View style={postCode?.style ?? rowStyle}>
        {field(first, { enabled: postCode?.enabled, onChange: postCode?.onChange })}
        {postCode?.accessory}
      </View>
      {belowPostCode}
      {fieldsShown && (
        <>
          {rest.map((spec) => (
            <View key={spec.name} style={rowStyle}>
              {field(spec)}
            </View>
          ))}
          {form.extraFields.map((f) => (
            <View key={f.jsonKey} style={stateRowStyle ?? rowStyle}>
              {f.build()}
            </View>
          ))}
          {state && (
            <View style={stateRowStyle ?? rowStyle}>
              <BrazilStateSelect
                fieldRef={state.ref}
                testID={`${idPrefix}-state`}
                items={state.items}
                value={state.value}
                onChange={state.set}
              />
            </View>
          )}
        </>
      )}
    </>
  );
}
