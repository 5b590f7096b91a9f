import { Singular, SingularConfig } from 'singular-react-native';
import type { AttributionPlatform, ShortLinkCallback } from './types';

let shortLinkCallback: ShortLinkCallback | undefined;

export const platformAttribution: AttributionPlatform = {
  start(c) {
    let sc = new SingularConfig(c.apiKey, c.secretKey)
      .withSkAdNetworkEnabled(c.skAdNetworkEnabled)
      .withWaitForTrackingAuthorizationWithTimeoutInterval(c.waitForTrackingAuthorizationWithTimeoutInterval);
    if (c.clipboardAttribution) sc = sc.withClipboardAttribution();
    if (c.manualSkanConversionManagement) sc = sc.withManualSkanConversionManagement();
    // The React Native SDK takes the short-link handler per link, not in the configuration.
    shortLinkCallback = c.shortLinkCallback;
    Singular.init(sc);
  },
  setDeviceToken(token) {
    // The React Native bridge has one push-token entry, which serves uninstall tracking.
    Singular.setUninstallToken(token);
  },
  setUninstallToken(token) {
    Singular.setUninstallToken(token);
  },
  event(name) {
    Singular.event(name);
  },
  eventWithArgs(name, args) {
    Singular.eventWithArgs(name, args);
  },
  createReferrerShortLink(baseLink, referrerName, referrerId, args) {
    Singular.createReferrerShortLink(baseLink, referrerName, referrerId, args, (result, error) =>
      shortLinkCallback?.(result ?? null, error ?? null),
    );
  },
};
