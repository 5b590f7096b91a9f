// What the app needs to know about the device it runs on.

export interface DeviceDetails {
  /** Operating system name, e.g. "Android". */
  osName: string | null;
  /** Operating system release, e.g. "14". */
  osVersion: string | null;
  brand: string | null;
  model: string | null;
}

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface DevicePlatform {
  /** The app's own package information. */
  readPackageInfo(): Promise<PackageInfo>;
  /** A device identifier that stays the same across app restarts. */
  readDeviceId(): Promise<string>;
  readDeviceDetails(): Promise<DeviceDetails>;
  /** The platform name used by the app-settings endpoint ("android", "ios", "web"). */
  platformName(): string;
}
