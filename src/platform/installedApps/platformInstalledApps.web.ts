// A web page cannot see the device's apps.
import type { InstalledAppsPlatform } from './types';

export const platformInstalledApps: InstalledAppsPlatform = {
  async getInstalledApps() {
    return [];
  },
};
