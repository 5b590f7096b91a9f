export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'restricted';

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: 'front' | 'back' | 'external';
}

/** What the app needs of the device camera outside the preview itself. */
export interface CameraPlatform {
  permissionStatus(): Promise<CameraPermissionStatus>;
  /** Asks the system; a permission refused for good comes back as not granted at once. */
  requestPermission(): Promise<CameraPermissionStatus>;
  availableCameras(): Promise<CameraDescription[]>;
}
