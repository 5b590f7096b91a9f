// Attribution glue: configuration and start, the push token for uninstall tracking, named events.
import { attributionPlatform, type AttributionArgs, type AttributionConfig } from '../../platform/attribution';
import { pushPlatform } from '../../platform/push';
import { config } from '../../ground/config';
import { log, logError } from '../../ground/log';

export function attributionConfig(): AttributionConfig {
  return {
    apiKey: config.singularApiKey,
    secretKey: config.singularSecret,
    skAdNetworkEnabled: true,
    clipboardAttribution: true,
    manualSkanConversionManagement: false,
    waitForTrackingAuthorizationWithTimeoutInterval: 60,
    shortLinkCallback: (data, error) => log(`setShortLinkCallback ${data} ${error}`),
  };
}

export async function initAttribution(): Promise<void> {
  const attribution = attributionPlatform();
  const cfg = attributionConfig();
  // Not awaited: the token may come late or never.
  pushPlatform()
    .messagingToken()
    .then((token) => {
      if (!token) return;
      attribution.setDeviceToken(token);
      attribution.setUninstallToken(token);
    })
    .catch((e) => logError(e));
  attribution.start(cfg);
}

export function sendAttributionEvent(name: string): void {
  attributionPlatform().event(name);
}

export function sendAttributionEventWithArgs(name: string, args: AttributionArgs): void {
  attributionPlatform().eventWithArgs(name, args);
}

/** Sent by the registration address page once the address is saved. */
export function sendAddressDetailsAttribution(): void {
  sendAttributionEvent('sng_address_details');
}
