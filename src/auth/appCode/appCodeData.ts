// What the app code pages load and send: the biometric kind the device offers, the new app code with
// the super safety choice, and the change of the code. The code itself is only ever checked by the server.
import { findApiClient } from '../../core/api/apiClient';
import { isHandledByRoad } from '../../core/api/roadAnswers';
import { useResource } from '../../core/data/useResource';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { tr } from '../../ground/translate';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { BiometricCache, detectBiometricType, type BiometricKind } from '../biometrics/biometrics';
import { changeAppPasscode, saveAppPasscode } from './appCodeApi';
import { saveErrorResult } from './appCodeRules';

/** The kind the device offers (nothing when it cannot tell); `prepared` once the platform answered. */
export function useAppCodeBiometricKind(cache: BiometricCache): {
  kind: BiometricKind | undefined;
  prepared: boolean;
} {
  const { data, loading } = useResource({ load: () => detectBiometricType(cache).catch(() => undefined) });
  return { kind: data, prepared: !loading };
}

/** Saves the new app code under the loader; true once the server took it. */
export async function saveAppCode(code: string, superSafety: boolean): Promise<boolean> {
  const answer = await runWithLoader(() => saveAppPasscode(findApiClient(), code, superSafety));
  if (!answer || answer.code !== 0) {
    await logAnalyticsEvent('save_app_passcode_error', { result: saveErrorResult(answer) }).catch(
      () => undefined,
    );
    return false;
  }
  await logAnalyticsEvent('save_app_passcode').catch(() => undefined);
  return true;
}

/** Changes the app code under the loader; true once changed. The server's refusal is shown here. */
export async function changeAppCode(existing: string, next: string, retyped: string): Promise<boolean> {
  const answer = await runWithLoader(() => changeAppPasscode(findApiClient(), existing, next, retyped));
  // The request road has shown the failure, the maintenance page or the end of the session.
  if (!answer || isHandledByRoad(answer)) return false;
  if (answer.code !== 0) {
    await showMessageDialog(tr(answer.message ?? ''));
    return false;
  }
  return true;
}
