// The identity-verification vendor's SDK as the app uses it: document and selfie capture on its own
// screen, results by callbacks on the UI's event loop.

interface IdentitySdkError {
  code: number;
  description: string;
}

interface DocumentCaptureResult {
  /** The photo as a base64-encoded JPEG. */
  base64?: string;
}

interface SelfieCaptureResult {
  base64?: string;
  /** The vendor's encrypted form of the selfie, sent to the backend beside the image. */
  encrypted?: string;
}

export interface IdentitySdkListener {
  onSuccessDocument?(result: DocumentCaptureResult): void;
  onErrorDocument?(error: IdentitySdkError): void;
  onSuccessSelfie?(result: SelfieCaptureResult): void;
  onErrorSelfie?(error: IdentitySdkError): void;
  onUserClosedCameraManually(): void;
  onSystemClosedCameraTimeoutSession(): void;
  onSystemChangedTypeCameraTimeoutFaceInference(): void;
  onErrorUnico(error: IdentitySdkError): void;
}

/** The vendor's project configuration for one platform (settings of the build). */
export interface IdentitySdkPlatformConfig {
  project_number: string;
  project_id: string;
  mobile_sdk_app_id: string;
  bundle_identifier: string;
  host_info: string;
  host_Key: string;
}

/** What the browser's own capture screen shows, in the app's language and face; phones ignore it. */
interface IdentitySdkScreenTexts {
  instruction: string;
  takePicture: string;
  close: string;
  cameraNotWorking: string;
  fontFamily: string;
}

export interface IdentitySdkCaptureSettings {
  theme: Readonly<Record<string, string>>;
  autoCapture: boolean;
  smartFrame: boolean;
  timeoutSeconds: number;
  screen?: IdentitySdkScreenTexts;
}

export interface IdentitySdkCamera {
  openDocumentCapture(documentType: string, listener: IdentitySdkListener): void;
  openSelfieCapture(listener: IdentitySdkListener): void;
}

export interface IdentitySdk {
  /** False in builds without the vendor's library and in browsers without a camera. */
  isAvailable(): boolean;
  /** A new builder with the listener, both platform configurations and the settings, built at once. */
  buildCamera(
    listener: IdentitySdkListener,
    android: IdentitySdkPlatformConfig,
    ios: IdentitySdkPlatformConfig,
    settings: IdentitySdkCaptureSettings,
  ): IdentitySdkCamera;
}

/** Metadata of a result for the log: never its image or encrypted text. */
export function describeCaptureResult(result: DocumentCaptureResult | SelfieCaptureResult): string {
  const parts = [`image: ${result.base64 ? `${result.base64.length} base64 characters` : 'none'}`];
  if ('encrypted' in result) parts.push(`encrypted: ${result.encrypted ? 'present' : 'none'}`);
  return `CaptureResult(${parts.join(', ')})`;
}
