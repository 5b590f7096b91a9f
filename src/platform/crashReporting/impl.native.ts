import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import type { CrashReportingPlatform } from './index';

let ready = false;

export const platformCrashReporting: CrashReportingPlatform = {
  async initFirebase(options) {
    // The native side configures the default app from the build's Firebase files; without settings
    // (a local build) crash reporting stays off.
    if (getApps().length === 0) {
      if (!options.appId || !options.projectId) return;
      await initializeApp(options);
    }
    ready = true;
  },
  async setCollectionEnabled(enabled) {
    if (!ready) return;
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  async recordError(error) {
    if (!ready) return;
    recordError(getCrashlytics(), error instanceof Error ? error : new Error(String(error)));
  },
};
