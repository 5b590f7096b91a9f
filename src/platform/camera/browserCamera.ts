// The browser camera pieces shared by the identity capture's preview and the browser identity SDK:
// a stream at the phones' "very high" preset, and the current frame drawn and encoded as JPEG.
import type { LensDirection } from './preview';

const VERY_HIGH = { width: 1920, height: 1080 };

export function browserCameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The camera facing `lens`; rejects when there is none or it is refused. */
export function openCameraStream(lens: LensDirection): Promise<MediaStream> {
  if (!browserCameraAvailable()) return Promise.reject(new Error('no camera in this browser'));
  return navigator.mediaDevices.getUserMedia({
    // Without a size the browser gives 640 × 480, too little to read a document by.
    video: {
      facingMode: lens === 'front' ? 'user' : 'environment',
      width: { ideal: VERY_HIGH.width },
      height: { ideal: VERY_HIGH.height },
    },
    audio: false,
  });
}

export function stopCameraStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** Part of the frame, in the video's own pixels. */
export interface FrameCut {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The video's current frame (or the `cut` of it) as a JPEG, turned a quarter clockwise when `turn`
 * is set; rejects while the video shows no frame.
 */
export async function frameAsJpeg(
  video: HTMLVideoElement,
  quality: number,
  options: { cut?: FrameCut; turn?: boolean } = {},
): Promise<{ blob: Blob; width: number; height: number }> {
  if (!video.videoWidth) throw new Error('the camera is not running');
  const cut = options.cut ?? { x: 0, y: 0, width: video.videoWidth, height: video.videoHeight };
  const canvas = document.createElement('canvas');
  canvas.width = options.turn ? cut.height : cut.width;
  canvas.height = options.turn ? cut.width : cut.height;
  const ctx = canvas.getContext('2d')!;
  if (options.turn) {
    ctx.translate(canvas.width, 0);
    ctx.rotate(Math.PI / 2);
  }
  ctx.drawImage(video, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
  if (!blob) throw new Error('the picture could not be encoded');
  return { blob, width: canvas.width, height: canvas.height };
}
