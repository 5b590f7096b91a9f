// Firebase (app and crash reporting) on the phone. App code imports only this module.
import { platformCrashReporting } from './impl';

/** The Firebase options of the Android app; all settings. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface CrashReportingPlatform {
  initFirebase(options: FirebaseOptions): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A non-fatal record of the error. */
  recordError(error: unknown): Promise<void>;
}

let current: CrashReportingPlatform = platformCrashReporting;

export function crashReporting(): CrashReportingPlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setCrashReportingPlatform(platform?: CrashReportingPlatform): void {
  current = platform ?? platformCrashReporting;
}
