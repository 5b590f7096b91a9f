/** One installed app; values the native side does not know read as the text "null". */
export interface InstalledApp {
  readonly appName: string;
  readonly appIdentifier: string;
  readonly version: string;
  readonly buildNo: string;
}

export interface InstalledAppsPlatform {
  /** Of the given app identifiers (Android package names), the apps that are installed, in that order. */
  getInstalledApps(identifiers: readonly string[]): Promise<InstalledApp[]>;
}
