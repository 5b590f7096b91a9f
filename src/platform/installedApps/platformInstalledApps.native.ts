// Android answers for package names the app declares in its manifest queries (the config plugin in
// app.json); iOS has no Android packages to look for.
import { Platform } from 'react-native';
import type { InstalledApp, InstalledAppsPlatform } from './types';

export const platformInstalledApps: InstalledAppsPlatform = {
  async getInstalledApps(identifiers) {
    if (Platform.OS !== 'android' || !identifiers.length) return [];
    type Module = typeof import('expo-check-installed-apps');
    // Loaded on first use: the module reaches its native side when it is imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { checkInstalledApps } = require('expo-check-installed-apps') as Module;
    const found = await checkInstalledApps([...identifiers]);
    return identifiers
      .filter((id) => found[id] === true)
      .map((id): InstalledApp => ({ appName: 'null', appIdentifier: id, version: 'null', buildNo: 'null' }));
  },
};
