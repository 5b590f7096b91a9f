import { config } from '../../core/environments/config';
import type { DeviceDetails, DevicePlatform } from './types';

const ID_KEY = 'quorbell.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const platformDevice: DevicePlatform = {
  async readPackageInfo() {
    return { appName: config.productName, version: config.appVersion, buildNumber: config.build };
  },
  async readDeviceId() {
    // A browser has no stable device id: one random id per tab, kept while the tab lives.
    let id = globalThis.sessionStorage?.getItem(ID_KEY);
    if (!id) {
      id = randomId();
      globalThis.sessionStorage?.setItem(ID_KEY, id);
    }
    return id;
  },
  readDeviceDetails: () => readBrowserDetails(),
  platformName() {
    return 'web';
  },
};

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

/**
 * The browser's structured client hints where it has them (no user-agent text to parse at start-up);
 * elsewhere expo-device, whose user-agent parser loads only then.
 */
export async function readBrowserDetails(
  uaData: UserAgentData | undefined = (globalThis.navigator as { userAgentData?: UserAgentData } | undefined)
    ?.userAgentData,
): Promise<DeviceDetails> {
  if (uaData?.platform) {
    const more = await uaData.getHighEntropyValues?.(['platformVersion', 'model']).catch(() => undefined);
    return {
      osName: uaData.platform,
      osVersion: more?.platformVersion || null,
      brand: 'Browser',
      model: more?.model || null,
    };
  }
  const Device = await import('expo-device');
  return {
    osName: Device.osName ?? 'Web',
    osVersion: Device.osVersion,
    brand: Device.brand ?? Device.manufacturer ?? 'Browser',
    model: Device.modelName,
  };
}
