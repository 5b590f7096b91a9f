export interface PrivacyCoverPlatform {
  /** Stops screenshots and recording (and covers the app switcher on iOS) while any key holds it. */
  protect(key: string): Promise<void>;
  release(key: string): Promise<void>;
}
