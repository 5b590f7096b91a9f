/*
 * Checks that the introduction page sets the light bar style on mounting and again when it returns
 * to the top. A hand-made navigation object records the page's listeners, so the test can play the
 * blur and focus events itself.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/core';
import { resetContainer } from '../../core/session/container';
import { RegisterTimeToVerifyIdInfoWidget } from './RegisterTimeToVerifyIdInfoWidget';

// The page deletes old photos as it mounts; the stub keeps that away from real files.
jest.mock('./kycPhotos', () => ({ deleteKycPhotos: async () => undefined }));

it('sets light system bars when it starts and again each time it is on top again', () => {
  resetContainer();
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    addListener: (name: string, l: () => void) => {
      listeners[name].push(l);
      return () => undefined;
    },
  };
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  render(
    <NavigationContext.Provider value={navigation as never}>
      <RegisterTimeToVerifyIdInfoWidget fromRegistration />
    </NavigationContext.Provider>,
  );
  expect(setBarStyle).toHaveBeenCalledTimes(1);
  // Blur goes first, as when another page covers this one. The focus that follows brings the
  // second call.
  act(() => {
    listeners.blur.forEach((l) => l());
    listeners.focus.forEach((l) => l());
  });
  expect(setBarStyle).toHaveBeenCalledTimes(2);
  expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
});
