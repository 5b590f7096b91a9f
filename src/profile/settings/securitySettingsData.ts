// The security page's state: whether the device offers a fingerprint, the two flags as stored on the
// device, and the change of the fingerprint flag behind the system prompt. Nothing here talks to the
// backend; the flags govern the next start of the app.
import { useState } from 'react';
import {
  BiometricCache,
  authenticateWithBiometrics,
  detectBiometricType,
  setBiometricAuthenticationEnabled,
} from '../../auth';
import { gone, useAction } from '../../core/data/useAction';
import { useResource } from '../../core/data/useResource';
import { localStore } from '../../core/session/localStore';
import { logError } from '../../ground/log';

interface StoredFlags {
  biometrics: boolean | undefined;
  megaSafety: boolean | undefined;
}

async function readSecurityFlags(): Promise<StoredFlags> {
  const biometrics = await localStore().readBiometricsEnabled();
  const megaSafety = await localStore().readMegaSafetyEnabled();
  return { biometrics, megaSafety };
}

/**
 * Stores the fingerprint flag; turning it on needs the prompt passed first. Yields the stored value, or
 * nothing when the prompt was cancelled or failed or the store failed: then nothing is stored.
 */
async function changeFingerprintUnlock(cache: BiometricCache, value: boolean): Promise<boolean | undefined> {
  try {
    if (value && !(await authenticateWithBiometrics(cache))) return undefined;
    await setBiometricAuthenticationEnabled(value);
    return value;
  } catch (e) {
    logError(e);
    return undefined;
  }
}

interface SecuritySettings {
  /** The device offers fingerprint authentication (false until the detection answers). */
  readonly fingerprint: boolean;
  /** Nothing until read. */
  readonly megaSafety: boolean | undefined;
  /** Nothing until read. */
  readonly biometrics: boolean | undefined;
  /** A new revision redraws the fingerprint switch from the stored value (after a refused prompt). */
  readonly revision: number;
  changeFingerprint(value: boolean): Promise<void>;
}

export function useSecuritySettings(): SecuritySettings {
  const [cache] = useState(() => new BiometricCache());
  const kind = useResource({ load: () => detectBiometricType(cache) });
  const stored = useResource({ load: readSecurityFlags });
  const [changed, setChanged] = useState<boolean>();
  const [revision, setRevision] = useState(0);
  const change = useAction((value: boolean) => changeFingerprintUnlock(cache, value));

  const changeFingerprint = async (value: boolean) => {
    const result = await change.run(value);
    if (result === gone) return;
    if (result === undefined) setRevision((r) => r + 1);
    else setChanged(result);
  };

  return {
    fingerprint: kind.data === 'fingerprint',
    megaSafety: stored.data?.megaSafety,
    biometrics: changed ?? stored.data?.biometrics,
    revision,
    changeFingerprint,
  };
}
