/*
 * Drives the security page through its two switches and reads the outcome from a fake secure store
 * and a fake fingerprint prompt. The setup puts both fakes in place before a test mounts the page,
 * because mounting starts the fingerprint detection and the read of the stored flags. Each test
 * then presses a switch or changes what the device offers, and waits, since prompts and writes
 * finish later.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { findSessionController } from '../../core/session/session';
import { mountPage, setUpHome } from '../../home/homeTesting';
import { setBiometricsPlatform } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { SecuritySettingsWidget } from './SecuritySettingsWidget';

let bio: FakeBiometrics;
let store: FakeSecureStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpHome();
  resetLocalStoreForTests();
  store = new FakeSecureStore({});
  await localStore().initSecureStore(store);
  bio = new FakeBiometrics(['fingerprint']);
  setBiometricsPlatform(bio);
  // The stored flags are looked up under "prefs-c1" below, so the signed-in customer must be c1.
  expect(findSessionController().cacheState.personalInfo?.id).toBe('c1');
});
afterEach(() => {
  setBiometricsPlatform();
  resetNavigationForTests();
  jest.restoreAllMocks();
});

/**
 * Parsed afresh on each call, so a waitFor sees a later write; with nothing written, a flag reads
 * as undefined.
 */
const stored = () => JSON.parse(store.values.get('prefs-c1') ?? '{}');

describe('the security settings', () => {
  it('shows super safety on and Touch ID off with nothing stored; super safety off is stored at once', async () => {
    await mountPage(<SecuritySettingsWidget />);
    expect(await screen.findByTestId('touch-id-toggle')).not.toBeChecked();
    expect(screen.getByTestId('super-safety-toggle')).toBeChecked();
    fireEvent.press(screen.getByTestId('super-safety-toggle'));
    await waitFor(() => expect(stored().megaSafetyEnabled).toBe(false));
    expect(bio.prompts).toHaveLength(0);
  });

  it.each([
    ['a cancelled prompt stores nothing and the switch shows off again', false],
    ['a passed prompt stores true', true],
  ])('%s', async (_case, answer) => {
    bio.answers = [answer];
    await mountPage(<SecuritySettingsWidget />);
    fireEvent.press(await screen.findByTestId('touch-id-toggle'));
    // In the cancelled case the switch is off from the start, so the prompt is awaited first as
    // proof that the tap was handled.
    await waitFor(() => expect(bio.prompts).toHaveLength(1));
    await waitFor(() => {
      const toggle = screen.getByTestId('touch-id-toggle');
      if (answer) expect(toggle).toBeChecked();
      else expect(toggle).not.toBeChecked();
    });
    // A cancelled prompt leaves no key behind, which counts as false here.
    expect(stored().biometricAuthenticationEnabled ?? false).toBe(answer);
  });

  it('has no fingerprint row on a device without one', async () => {
    bio.types = [];
    await mountPage(<SecuritySettingsWidget />);
    expect(await screen.findByTestId('super-safety-toggle')).toBeTruthy();
    // The fingerprint flag is also false before detection answers, so the missing row means
    // something only once the device was asked.
    await waitFor(() => expect(bio.typeQueries).toBe(1));
    expect(screen.queryByTestId('touch-id')).toBeNull();
  });
});
