// Who the device is: its stable id, platform and app version (into the session), and whether it is a
// developer device, on which the stored backend environment applies.
import type { DeviceInfo } from '../../records/app';
import { devicePlatform } from '../../platform/device';
import { config } from '../../ground/config';
import { localStore } from '../session/localStore';
import { log, logError } from '../../ground/log';
import { packageInfo } from '../runtime/packageInfo';
import { findSessionController, type SessionController } from '../session/session';

function readDeviceId(): Promise<string> {
  return devicePlatform().readDeviceId();
}

/** "Android, 14": the system name and its release. */
function osText(osName: string | null, osVersion: string | null): string {
  return `${osName ?? 'null'}, ${osVersion ?? 'null'}`;
}

/** Builds the device information into the session; fails when the device cannot be read. */
export async function collectDeviceInfo(session: SessionController = findSessionController()): Promise<void> {
  const pkg = await packageInfo();
  let info: DeviceInfo | undefined;
  try {
    const deviceId = await readDeviceId();
    const details = await devicePlatform().readDeviceDetails();
    info = {
      os: osText(details.osName, details.osVersion),
      deviceBrand: details.brand ?? 'null',
      deviceModel: details.model ?? 'null',
      deviceId,
      appVersion: pkg.version,
    };
  } catch (e) {
    logError(e);
  }
  if (!info) throw new Error('device information could not be read');
  session.setDeviceInfo(info);
  session.setDeviceId(info.deviceId);
}

/** The digest code loads only where there are digests to compare with (none in a release build). */
async function isDeveloperDevice(
  deviceId: string,
  digests: readonly string[] = config.developerDeviceDigests,
): Promise<boolean> {
  if (digests.length === 0) return false;
  const { sha256Hex } = await import('./sha256');
  return digests.includes(sha256Hex(deviceId));
}

/** Decides developer mode from the device id; only then does the stored environment apply. */
export async function checkDeveloperMode(
  session: SessionController = findSessionController(),
): Promise<void> {
  const deviceId = session.cacheState.deviceId;
  if (!deviceId) throw new Error('checkDeveloperMode: the session has no device id');
  const developer = await isDeveloperDevice(deviceId);
  session.setDeveloperMode(developer);
  log(`developerMode ${developer}`);
  if (developer) session.setApiEnvironment(await localStore().loadApiEnvironment());
}
