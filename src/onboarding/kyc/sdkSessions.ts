// The vendor SDK's captures as the two SDK pages run them. Each lasts while its page is shown: once
// stopped, a capture's late result neither uploads, nor opens a new capture, nor changes the page.
import { goBack } from '../../core/navigation/navigation';
import { log, logPlain } from '../../ground/log';
import { tr } from '../../ground/translate';
import { describeCaptureResult, identitySdk, type IdentitySdkListener } from '../../platform/identitySdk';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { documentInstruction, unicoDocumentType } from './documents';
import { saveBase64Photo } from './kycPhotos';
import { prepareSdkUpload, sendKycUpload } from './kycUpload';
import { buildSdkCamera, showCameraTimeoutSheet } from './sdkCapture';

/**
 * The selfie, opened at once and again after an error, a timed-out camera or a lost upload answer; a
 * good one is uploaded with the document photos. Returns the end of the session.
 */
export function startSdkSelfieCapture(documentPhotos: readonly string[], documentKey: string): () => void {
  let live = true;
  const startSelfieCapture = () => {
    if (!identitySdk().isAvailable() || !live) return;
    // After the message a new capture opens: the waiting text alone would leave the customer stuck.
    const submitKycWithSdkSelfie = async (base64: string, encrypted: string) => {
      const prepared = await prepareSdkUpload(documentPhotos, documentKey, base64, encrypted);
      // A lost answer: capture again rather than leave the customer on the waiting text.
      if (live && !(await sendKycUpload(prepared, 'sdk')) && live) startSelfieCapture();
    };
    const selfieError = async () => {
      await showMessageDialog(tr('Error while processing your selfie. Please try again'));
      startSelfieCapture();
    };
    const listener: IdentitySdkListener = {
      onSuccessSelfie(result) {
        logPlain(`Unico selfie result: ${describeCaptureResult(result)}`);
        if (!result.base64) return;
        if (!result.encrypted) return void selfieError();
        void submitKycWithSdkSelfie(result.base64, result.encrypted);
      },
      onErrorSelfie(error) {
        logPlain(`Unico selfie error: ${error.code} ${error.description}`);
        void selfieError();
      },
      onUserClosedCameraManually() {
        logPlain('Unico camera closed by user');
        void goBack();
      },
      onSystemClosedCameraTimeoutSession() {
        void showCameraTimeoutSheet(startSelfieCapture);
      },
      onSystemChangedTypeCameraTimeoutFaceInference() {
        logPlain('Unico camera changed by timeout face inference');
        void showCameraTimeoutSheet(startSelfieCapture);
      },
      onErrorUnico(error) {
        logPlain(`Unico error: ${error.code} ${error.description}`);
      },
    };
    const camera = buildSdkCamera(listener, tr('Place your face into the oval shape'));
    // After the next drawn frame.
    requestAnimationFrame(() => camera.openSelfieCapture(listener));
  };
  startSelfieCapture();
  return () => {
    live = false;
  };
}

interface SdkDocumentCapture {
  /** Opens a capture (again after a retake); its saved photo goes to the page. */
  start(): void;
  stop(): void;
}

/** One document side captured by the SDK; the photo is saved to a file and handed to `onPhoto`. */
export function sdkDocumentCapture(
  documentKey: string,
  side: 'front' | 'back',
  onPhoto: (path: string) => void,
): SdkDocumentCapture {
  let live = true;
  const saveSdkImage = async (base64: string) => {
    const path = await saveBase64Photo(base64);
    if (live) onPhoto(path);
  };
  const startDocumentCapture = () => {
    if (!identitySdk().isAvailable()) return;
    const listener: IdentitySdkListener = {
      onSuccessDocument(result) {
        log(`Unico onSuccessDocument: ${describeCaptureResult(result)}`);
        if (result.base64) void saveSdkImage(result.base64);
      },
      onErrorDocument(error) {
        log(`Unico onErrorDocument: ${error.code} ${error.description}`);
      },
      onUserClosedCameraManually() {
        log('Unico onUserClosedCameraManually');
        void goBack();
      },
      onSystemClosedCameraTimeoutSession() {
        void showCameraTimeoutSheet(startDocumentCapture);
      },
      onSystemChangedTypeCameraTimeoutFaceInference() {
        log('Unico onSystemChangedTypeCameraTimeoutFaceInference');
        void showCameraTimeoutSheet(startDocumentCapture);
      },
      onErrorUnico(error) {
        log(`Unico onErrorUnico: ${error.code} ${error.description}`);
      },
    };
    buildSdkCamera(listener, documentInstruction(documentKey, side)).openDocumentCapture(
      unicoDocumentType(documentKey, side),
      listener,
    );
  };
  return {
    start() {
      live = true;
      startDocumentCapture();
    },
    stop() {
      live = false;
    },
  };
}
