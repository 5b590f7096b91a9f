/*
 * Exercises the form helpers against real rendered text fields. Validation reaches a field through
 * the ref its descriptor holds, while values are read from the descriptor's controller, so reading
 * works without rendering but validating does not.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { countryFormBody, firstInvalidField, textCountryFormField } from './countryFormField';

/**
 * Builds a validator that returns the message for a wrong length and undefined for a valid text.
 */
const exactly = (n: number, message: string) => (t: string) => (t.length === n ? undefined : message);

function twoFields() {
  return [
    textCountryFormField('cardReference', {
      label: 'Code',
      testID: 'code',
      customValidator: exactly(3, 'three please'),
    }),
    textCountryFormField('cardPin', {
      label: 'PIN',
      testID: 'pin',
      customValidator: exactly(2, 'two please'),
    }),
  ];
}

it('validation stops at the first invalid field; later fields show no message', () => {
  const fields = twoFields();
  render(<View>{fields.map((f) => f.build())}</View>);
  let invalid: ReturnType<typeof firstInvalidField>;
  // Validating shows or clears a field's message, so it runs inside act to have the screen updated
  // before the queries below.
  act(() => void (invalid = firstInvalidField(fields)));
  expect(invalid!.jsonKey).toBe('cardReference');
  expect(screen.getByText('three please')).toBeTruthy();
  expect(screen.queryByText('two please')).toBeNull();

  act(() => {
    fields[0].controller!.text = 'abc';
    // The leading space counts towards the two characters and must reach the body untrimmed.
    fields[1].controller!.text = ' 1';
  });
  act(() => void (invalid = firstInvalidField(fields)));
  expect(invalid).toBeUndefined();
  expect(countryFormBody(fields)).toEqual({ cardReference: 'abc', cardPin: ' 1' });
});

it('a field that is not shown is invalid', () => {
  // Nothing was rendered, so the ref is still null and the first descriptor already counts as
  // invalid.
  expect(firstInvalidField(twoFields())?.jsonKey).toBe('cardReference');
});

it('each set of descriptors has its own texts', () => {
  const first = twoFields();
  first[0].controller!.text = 'typed';
  expect(twoFields()[0].value()).toBe('');
});
