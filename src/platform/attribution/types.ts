// Attribution (Singular): configuration, named events and the push token for uninstall tracking.

export type ShortLinkCallback = (data: string | null, error: string | null) => void;

export interface AttributionConfig {
  apiKey: string;
  secretKey: string;
  skAdNetworkEnabled: boolean;
  clipboardAttribution: boolean;
  manualSkanConversionManagement: boolean;
  /** Seconds to wait for the tracking authorisation answer. */
  waitForTrackingAuthorizationWithTimeoutInterval: number;
  shortLinkCallback?: ShortLinkCallback;
}

export type AttributionArgs = Record<string, string | number | boolean | null>;

export interface AttributionPlatform {
  start(config: AttributionConfig): void;
  /** The cloud-messaging token as the device's push token. */
  setDeviceToken(token: string): void;
  /** The same token for uninstall tracking. */
  setUninstallToken(token: string): void;
  event(name: string): void;
  eventWithArgs(name: string, args: AttributionArgs): void;
  /** Builds a referrer short link; the answer goes to the configured short-link callback. */
  createReferrerShortLink(
    baseLink: string,
    referrerName: string,
    referrerId: string,
    args: AttributionArgs,
  ): void;
}
