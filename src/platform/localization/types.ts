export interface LocalizationPlatform {
  /** The device's first language code ("pt", "en"), or nothing when it cannot be read. */
  deviceLanguageCode(): string | undefined;
}
