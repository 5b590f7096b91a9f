// The vendor SDK through a native module of our own ("QuorbellIdentitySdk"): the app's native part
// wraps the vendor's Android and iOS libraries and reports each callback as one event.
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { IdentitySdk, IdentitySdkListener } from './types';

interface NativeIdentitySdk {
  openDocumentCapture(configJson: string, settingsJson: string, documentType: string): void;
  openSelfieCapture(configJson: string, settingsJson: string): void;
}

/**
 * One event shape serves all callbacks: type picks the callback, and the other fields are filled
 * only where that callback has something to report.
 */
interface SdkEvent {
  type: string;
  base64?: string;
  encrypted?: string;
  code?: number;
  description?: string;
}

/**
 * Undefined when the build has no such native module; isAvailable and the guard in buildCamera
 * both rest on this.
 */
const native = NativeModules.QuorbellIdentitySdk as NativeIdentitySdk | undefined;

function dispatch(listener: IdentitySdkListener, e: SdkEvent): void {
  // Built for every event but used only by the error cases. A reported code of 0 is kept, since
  // only a missing code becomes -1; a missing description becomes empty text.
  const error = { code: e.code ?? -1, description: e.description ?? '' };
  switch (e.type) {
    case 'successDocument':
      // The success and error callbacks are optional, so an event for one the listener lacks is
      // dropped quietly.
      return listener.onSuccessDocument?.({ base64: e.base64 });
    case 'errorDocument':
      return listener.onErrorDocument?.(error);
    case 'successSelfie':
      return listener.onSuccessSelfie?.({ base64: e.base64, encrypted: e.encrypted });
    case 'errorSelfie':
      return listener.onErrorSelfie?.(error);
    case 'userClosedCameraManually':
      return listener.onUserClosedCameraManually();
    case 'systemClosedCameraTimeoutSession':
      return listener.onSystemClosedCameraTimeoutSession();
    case 'systemChangedTypeCameraTimeoutFaceInference':
      return listener.onSystemChangedTypeCameraTimeoutFaceInference();
    // An event type not listed above still reaches the listener, as a general error, so the
    // capture does not end without an answer.
    default:
      return listener.onErrorUnico(error);
  }
}

export const platformIdentitySdk: IdentitySdk = {
  isAvailable: () => native !== undefined,
  buildCamera(listener, android, ios, settings) {
    if (!native) throw new Error('The identity SDK is not part of this build');
    // Both configurations travel in one JSON text, made once per camera: changes to the objects
    // after buildCamera do not reach its captures.
    const config = JSON.stringify({ android, ios });
    const settingsJson = JSON.stringify(settings);
    const emitter = new NativeEventEmitter(NativeModules.QuorbellIdentitySdk);
    // One capture at a time: the subscription ends with the capture's first answer.
    const listen = () => {
      const sub = emitter.addListener('QuorbellIdentitySdkEvent', (e: SdkEvent) => {
        // Removed before dispatching, so the subscription is gone even if the listener throws.
        sub.remove();
        dispatch(listener, e);
      });
    };
    return {
      openDocumentCapture(documentType) {
        // Subscribes before opening; an event sent before the subscription exists would be lost.
        listen();
        native.openDocumentCapture(config, settingsJson, documentType);
      },
      openSelfieCapture() {
        listen();
        native.openSelfieCapture(config, settingsJson);
      },
    };
  },
};
