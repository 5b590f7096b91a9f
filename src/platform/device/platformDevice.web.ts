import { config } from '../../ground/config';
import type { DeviceDetails, DevicePlatform } from './types';

const ID_KEY = 'quorbell.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

type BrowserStorage = Pick<Storage, 'getItem' | 'setItem'>;

function browserStorage(name: 'localStorage' | 'sessionStorage'): BrowserStorage | undefined {
  try {
    return globalThis[name] ?? undefined;
  } catch {
    return undefined; // storage access denied
  }
}

function readItem(store: BrowserStorage | undefined): string | null {
  try {
    return store?.getItem(ID_KEY) ?? null;
  } catch {
    return null;
  }
}

function writeItem(store: BrowserStorage | undefined, id: string): boolean {
  try {
    store?.setItem(ID_KEY, id);
    return store !== undefined;
  } catch {
    return false;
  }
}

export const platformDevice: DevicePlatform = {
  async readPackageInfo() {
    return { appName: config.productName, version: config.appVersion, buildNumber: config.build };
  },
  async readDeviceId() {
    // A browser has no device id of its own: one random id per browser profile, kept in its storage (it
    // is no secret). Every tab shares it, so a login link opened in another tab belongs to this device.
    const stores = [browserStorage('localStorage'), browserStorage('sessionStorage')];
    for (const store of stores) {
      const id = readItem(store);
      if (id) return id;
    }
    const id = randomId();
    for (const store of stores) if (writeItem(store, id)) break;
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
