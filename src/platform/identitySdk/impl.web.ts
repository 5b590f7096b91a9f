// The browser: the vendor ships no browser SDK, so its capture runs on a screen of our own over the
// browser camera and hands back what the phones' SDK does. The screen's code loads on first use.
import { browserCameraAvailable } from '../camera/browserCamera';
import type { IdentitySdk, IdentitySdkCaptureSettings, IdentitySdkListener } from './types';

function open(
  kind: 'document' | 'selfie',
  listener: IdentitySdkListener,
  settings: IdentitySdkCaptureSettings,
) {
  import('./browserCapture')
    .then((m) => m.openBrowserCapture(kind, listener, settings))
    .catch((e: unknown) =>
      listener.onErrorUnico({ code: -1, description: e instanceof Error ? e.message : String(e) }),
    );
}

export const platformIdentitySdk: IdentitySdk = {
  isAvailable: browserCameraAvailable,
  buildCamera(_listener, _android, _ios, settings) {
    return {
      openDocumentCapture: (_documentType, listener) => open('document', listener, settings),
      openSelfieCapture: (listener) => open('selfie', listener, settings),
    };
  },
};
