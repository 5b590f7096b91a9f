/*
 * Serves device facts from public fields that a test can change between calls. Each asynchronous
 * read looks at its field when called and either returns the value or rejects with the Error put
 * there.
 */
import type { DeviceDetails, DevicePlatform, PackageInfo } from './types';

/** A scriptable device for tests. Set a field to an Error to make that read fail. */
export class FakeDevice implements DevicePlatform {
  packageInfo: PackageInfo | Error = { appName: 'Quorbell', version: '1.4.0', buildNumber: '42' };
  deviceId: string | Error = 'test-device-id';
  details: DeviceDetails | Error = { osName: 'Android', osVersion: '14', brand: 'google', model: 'Pixel 8' };
  platform = 'android';
  packageReads = 0;

  async readPackageInfo() {
    // Counted before the check, so failed reads are included.
    this.packageReads++;
    if (this.packageInfo instanceof Error) throw this.packageInfo;
    return this.packageInfo;
  }
  async readDeviceId() {
    if (this.deviceId instanceof Error) throw this.deviceId;
    return this.deviceId;
  }
  async readDeviceDetails() {
    if (this.details instanceof Error) throw this.details;
    return this.details;
  }
  platformName() {
    return this.platform;
  }
}
