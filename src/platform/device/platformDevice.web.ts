import * as Device from 'expo-device';
import { config } from '../../core/environments/config';
import type { DevicePlatform } from './types';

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
  async readDeviceDetails() {
    return {
      osName: Device.osName ?? 'Web',
      osVersion: Device.osVersion,
      brand: Device.brand ?? Device.manufacturer ?? 'Browser',
      model: Device.modelName,
    };
  },
  platformName() {
    return 'web';
  },
};
