/*
 * Records in memory what crash reporting was asked to do. Setting failInit or failEnable makes the
 * matching call reject before it stores anything, so the recorded options or flag keep their
 * earlier value.
 */
import type { CrashReportingPlatform, FirebaseOptions } from './index';

export class FakeCrashReporting implements CrashReportingPlatform {
  firebaseOptions?: FirebaseOptions;
  collectionEnabled?: boolean;
  readonly recorded: unknown[] = [];
  failInit?: Error;
  failEnable?: Error;

  async initFirebase(options: FirebaseOptions) {
    if (this.failInit) throw this.failInit;
    this.firebaseOptions = options;
  }
  async setCollectionEnabled(enabled: boolean) {
    if (this.failEnable) throw this.failEnable;
    this.collectionEnabled = enabled;
  }
  async recordError(error: unknown) {
    this.recorded.push(error);
  }
}
