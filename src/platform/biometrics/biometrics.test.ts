/*
 * Checks the native biometrics adapter against a mocked expo-local-authentication: which types it
 * reports, how it reads the prompt's answer and which options it passes on.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { platformBiometrics } from './impl.native';

// The enum needs real values here, because the adapter builds its lookup table from them when it
// is loaded.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const la = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('biometrics over the platform prompt', () => {
  // Missing hardware or missing enrolment alone empties the list, even though type 1 is reported
  // as supported.
  it.each([
    [false, true, [1], []],
    [true, false, [1], []],
    [true, true, [1, 2], ['fingerprint', 'face']],
    [true, true, [2], ['face']],
  ])('hardware %s, enrolled %s, types %j -> %j', async (hw, enrolled, types, expected) => {
    la.hasHardwareAsync.mockResolvedValue(hw);
    la.isEnrolledAsync.mockResolvedValue(enrolled);
    la.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    expect(await platformBiometrics.enrolledTypes()).toEqual(expected);
  });

  // A missing answer counts as a refusal, just like a cancelled prompt.
  it.each([
    [{ success: true }, true],
    [{ success: false, error: 'user_cancel' }, false],
    [undefined, false],
  ])('prompt answer %j -> %s', async (answer, expected) => {
    la.authenticateAsync.mockResolvedValue(answer as never);
    const ok = await platformBiometrics.authenticate({
      reason: 'Activate touch ID',
      sensitiveTransaction: true,
      allowDeviceCredential: true,
    });
    expect(ok).toBe(expected);
    // The fallback flag is inverted: `allowDeviceCredential: true` becomes `disableDeviceFallback:
    // false`.
    expect(la.authenticateAsync).toHaveBeenLastCalledWith({
      promptMessage: 'Activate touch ID',
      requireConfirmation: true,
      disableDeviceFallback: false,
    });
  });
});
