// The browser's own camera facilities; without them (insecure page, no devices) the camera is
// reported as not granted and no cameras are listed.
import type { CameraDescription, CameraPermissionStatus, CameraPlatform } from './types';

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

/**
 * Undefined means the browser could not answer, for instance because it has no permissions API or
 * does not know the 'camera' name; permissionStatus then reports 'undetermined'.
 */
async function queryPermission(): Promise<CameraPermissionStatus | undefined> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'denied';
    return 'undetermined';
  } catch {
    return undefined;
  }
}

export const platformCamera: CameraPlatform = {
  async permissionStatus() {
    if (!mediaDevices()) return 'denied';
    return (await queryPermission()) ?? 'undetermined';
  },
  async requestPermission() {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return 'denied';
    try {
      const stream = await devices.getUserMedia({ video: true });
      // The stream was opened only to make the browser ask. Its tracks are stopped at once, or the
      // camera would stay on.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // Any failure lands here, a missing camera as well as a refusal.
      return 'denied';
    }
  },
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return [];
    try {
      const all = await devices.enumerateDevices();
      // Browsers may hide ids and labels until access is granted. A first camera with both empty
      // becomes id '0', name 'camera 1', direction 'external'. The index is taken after the
      // filter, so microphones do not shift the numbering.
      return all
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({
          id: d.deviceId || String(i),
          name: d.label || `camera ${i + 1}`,
          lensDirection: /front|user|face/i.test(d.label)
            ? 'front'
            : /back|rear|environment/i.test(d.label)
              ? 'back'
              : 'external',
        }));
    } catch {
      return [];
    }
  },
};
