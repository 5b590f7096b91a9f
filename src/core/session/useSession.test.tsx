/*
 * Checks that the session hooks re-render a mounted component. The session must be registered
 * before rendering, because the hooks look the controller up while rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { resetContainer } from './container';
import { findSessionController, registerSharedControllers } from './session';
import { useSession, useSessionVersion } from './useSession';

beforeEach(() => {
  resetContainer();
  registerSharedControllers();
});

function Country() {
  const country = useSession((s) => s.countryCode);
  const version = useSessionVersion();
  return <Text>{`${country ?? 'none'} ${version}`}</Text>;
}

it('re-renders on every session notification, also when the value is unchanged', () => {
  render(<Country />);
  expect(screen.getByText('none 0')).toBeTruthy();
  act(() => findSessionController().setCountryCode('GBR'));
  expect(screen.getByText('GBR 1')).toBeTruthy();
  // The selected country stays "GBR", which alone would cause no re-render; the version going from
  // 1 to 2 does.
  act(() => findSessionController().setCountryCode('GBR'));
  expect(screen.getByText('GBR 2')).toBeTruthy();
});
