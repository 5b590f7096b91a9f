// What the security check loads and sends: the device's biometric kind when biometrics may stand in for
// the app code, and the typed app code, which only the server checks.
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { verifyAppPasscode } from '../appCode/appCodeApi';
import { BiometricCache, detectBiometricType } from '../biometrics/biometrics';
import { needsBiometricDetection, type BiometricKind } from './securityCheckRules';

interface CheckOptions {
  allowBiometrics: boolean;
  useCardPin: boolean;
}

/** The biometric kind, looked for only when biometrics may stand in for the app code. */
async function findCheckBiometricKind(
  opts: CheckOptions,
  cache: BiometricCache,
): Promise<BiometricKind | undefined> {
  if (!needsBiometricDetection(opts)) return undefined;
  return detectBiometricType(cache);
}

/** The kind found for this check page (nothing until found, or when none is offered). */
export function useCheckBiometricKind(opts: CheckOptions, cache: BiometricCache): BiometricKind | undefined {
  return useResource({ load: () => findCheckBiometricKind(opts, cache) }).data;
}

/** Sends the typed app code under the loader; the answer, or nothing when the request road failed. */
export function verifyTypedAppCode(code: string): Promise<BasicResponse | undefined> {
  return runWithLoader(() => verifyAppPasscode(findApiClient(), code));
}
