import { FakePermission } from '../fakePermission';
import type { CameraDescription, CameraPermissionStatus, CameraPlatform } from './types';

/** A camera that tests script: the current status, the answer to a request, and the devices. */
export class FakeCamera extends FakePermission<CameraPermissionStatus> implements CameraPlatform {
  cameras: CameraDescription[] = [{ id: 'back', name: 'back', lensDirection: 'back' }];

  constructor() {
    super('undetermined', 'granted');
  }

  async availableCameras() {
    return [...this.cameras];
  }
}
