import type { AttributionPlatform } from './types';

// No attribution in the browser build.
export const platformAttribution: AttributionPlatform = {
  start() {},
  setDeviceToken() {},
  setUninstallToken() {},
  event() {},
  eventWithArgs() {},
  createReferrerShortLink() {},
};
