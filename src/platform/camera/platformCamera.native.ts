/*
 * Answers camera permission and device questions through expo-camera. Reading and requesting the
 * permission share one mapping, so both give the same status for the same response.
 */
import { Camera, CameraView, PermissionStatus, type PermissionResponse } from 'expo-camera';
import type { CameraDescription, CameraPermissionStatus, CameraPlatform } from './types';

function statusOf(response: PermissionResponse): CameraPermissionStatus {
  // Either sign of a grant is enough, and it is tested first so that it wins over the other
  // outcomes.
  if (response.granted || response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.UNDETERMINED) return 'undetermined';
  // Whatever is neither granted nor undetermined counts as denied; 'restricted' is never returned
  // here.
  return 'denied';
}

export const platformCamera: CameraPlatform = {
  async permissionStatus() {
    return statusOf(await Camera.getCameraPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await Camera.requestCameraPermissionsAsync());
  },
  async availableCameras(): Promise<CameraDescription[]> {
    // The camera module names no devices; a phone with a camera has a back and a front one.
    if (!(await CameraView.isAvailableAsync())) return [];
    return [
      { id: 'back', name: 'back', lensDirection: 'back' },
      { id: 'front', name: 'front', lensDirection: 'front' },
    ];
  },
};
