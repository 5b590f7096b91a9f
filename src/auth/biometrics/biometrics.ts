// What the security pages share about biometrics and the two local security flags. The app keeps
// only the two booleans: no biometric data and no app code ever reach storage.
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { localStore } from '../../core/session/localStore';
import { biometricsPlatform } from '../../platform/biometrics';
import { tr } from '../../ground/translate';
import type { BiometricKind } from '../securityCheck/securityCheckRules';

export type { BiometricKind } from '../securityCheck/securityCheckRules';

/** The biometric kind found by one page; it belongs to that page and dies with it. */
export class BiometricCache {
  kind?: BiometricKind;
}

/**
 * The device's usable kind: fingerprint when enrolled, else face. A found kind is cached in the page's
 * cache; none is not, so the next call asks the platform again.
 */
export async function detectBiometricType(cache: BiometricCache): Promise<BiometricKind | undefined> {
  if (cache.kind) return cache.kind;
  const types = await biometricsPlatform().enrolledTypes();
  const kind: BiometricKind | undefined = types.includes('fingerprint')
    ? 'fingerprint'
    : types.includes('face')
      ? 'face'
      : undefined;
  if (kind) cache.kind = kind;
  return kind;
}

function promptReason(kind: BiometricKind): string {
  return kind === 'face' ? tr('Activate face ID') : tr('Activate touch ID');
}

/** True only when the platform prompt succeeded; platform errors go to the caller. */
export async function authenticateWithBiometrics(cache: BiometricCache): Promise<boolean> {
  const kind = cache.kind ?? (await detectBiometricType(cache));
  if (!kind) return false;
  const ok = await biometricsPlatform().authenticate({
    reason: promptReason(kind),
    sensitiveTransaction: true,
    allowDeviceCredential: true,
  });
  return ok === true;
}

export async function setMegaSafetyEnabled(value: boolean): Promise<void> {
  await localStore().updateSecurityPreferences({ megaSafetyEnabled: value });
}

export async function setBiometricAuthenticationEnabled(value: boolean): Promise<void> {
  await localStore().updateSecurityPreferences({ biometricAuthenticationEnabled: value });
}

/** Prompt, then store the biometric flag when it succeeded; a failed or cancelled prompt changes nothing. */
export async function activateBiometrics(cache: BiometricCache): Promise<void> {
  if (await authenticateWithBiometrics(cache)) await setBiometricAuthenticationEnabled(true);
}

/** The super safety switch of the app code page. */
export async function onMegaSafetyChanged(value: boolean): Promise<void> {
  await setMegaSafetyEnabled(value);
  await logAnalyticsEvent('set_mega_safety', { enabled: value ? 'true' : 'false' });
}

/** Texts and picture of the offer to turn biometrics on, per kind. */
export function biometricOffer(kind: BiometricKind) {
  return kind === 'face'
    ? {
        title: tr('Face ID'),
        message: tr('Activate facial recognition to authorise payments with your face.'),
        button: tr('Activate face ID'),
        image: 'icon_face_id' as const,
      }
    : {
        title: tr('Touch ID'),
        message: tr('Turn on touch ID to send payments at the touch of a button.'),
        button: tr('Activate touch ID'),
        image: 'icon_touch_id' as const,
      };
}
