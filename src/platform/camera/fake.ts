import type { CameraDescription, CameraPermissionStatus, CameraPlatform } from './types';

/** A camera that tests script: the current status, the answer to a request, and the devices. */
export class FakeCamera implements CameraPlatform {
  status: CameraPermissionStatus = 'undetermined';
  answer: CameraPermissionStatus = 'granted';
  cameras: CameraDescription[] = [{ id: 'back', name: 'back', lensDirection: 'back' }];
  requests = 0;

  async permissionStatus() {
    return this.status;
  }
  async requestPermission() {
    this.requests += 1;
    this.status = this.answer;
    return this.answer;
  }
  async availableCameras() {
    return [...this.cameras];
  }
}
