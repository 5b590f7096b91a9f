// The installed app's package information, read from the platform once and kept for the run.
import { devicePlatform, type PackageInfo } from '../../platform/device';

let cached: Promise<PackageInfo> | undefined;

export function packageInfo(): Promise<PackageInfo> {
  if (!cached) {
    cached = devicePlatform().readPackageInfo();
    // A failed read is tried again next time.
    cached.catch(() => (cached = undefined));
  }
  return cached;
}

/** Tests only. */
export function resetPackageInfoForTests(): void {
  cached = undefined;
}
