// The browser's camera in a video element; a picture is the current frame encoded as JPEG.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { photoFiles } from '../photoFiles';
import { frameAsJpeg, openCameraStream, stopCameraStream } from './browserCamera';
import type { CameraPreviewHandle, CameraPreviewProps } from './preview';

/**
 * Opens a camera stream for the lens, plays it in a video element and hands the parent a ref
 * through which pictures are taken.
 */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { lens, onReady, onError, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  // A ref, not state, so changing it causes no render and isTakingPicture reads the present value
  // at once.
  const taking = useRef(false);
  const callbacks = useRef({ onReady, onError });
  // Refreshed on each render, because the effect below reruns only for a new lens and would
  // otherwise keep calling the callbacks of an older render.
  callbacks.current = { onReady, onError };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let live = true;
    openCameraStream(lens)
      .then(async (s) => {
        // The view may have gone, or the lens changed, while the browser was still opening the
        // camera. The cleanup then had no stream to stop, so the late one is stopped here;
        // otherwise the camera would stay on.
        if (!live) {
          stopCameraStream(s);
          return;
        }
        stream = s;
        const el = video.current;
        if (!el) return;
        el.srcObject = s;
        await el.play();
        // Checked again because the cleanup can also run while play() is pending.
        if (live) callbacks.current.onReady();
      })
      .catch((e: unknown) => {
        if (live) callbacks.current.onError(e);
      });
    return () => {
      live = false;
      stopCameraStream(stream);
    };
  }, [lens]);

  useImperativeHandle(ref, () => ({
    isTakingPicture: () => taking.current,
    setFocusPoint: () => undefined,
    async takePicture() {
      const el = video.current;
      // videoWidth is 0 until the stream's metadata has loaded, so this also refuses a picture
      // taken too early.
      if (!el || !el.videoWidth) throw new Error('the camera is not running');
      taking.current = true;
      try {
        const { blob, width, height } = await frameAsJpeg(el, 0.95);
        const path = photoFiles().newTempJpegPath();
        await photoFiles().write(path, new Uint8Array(await blob.arrayBuffer()));
        return { path, width, height };
      } finally {
        // Runs on failure too, so a failed encode or write does not leave the flag set.
        taking.current = false;
      }
    },
  }));

  return (
    <View style={style} testID={testID}>
      {React.createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
});

/** Browser only: a chooser for a JPEG photo from the files, when no camera can be used. */
export function pickJpegFile(): Promise<{ path: string } | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg';
    input.style.display = 'none';
    input.onchange = async () => {
      const file = input.files?.[0];
      input.remove();
      // An empty type is let through to the byte check below; a type that names another format is
      // refused without reading the file.
      if (!file || (file.type && file.type !== 'image/jpeg')) return resolve(undefined);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // JPEG files start with FF D8 FF whatever their name says.
      if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return resolve(undefined);
      const path = photoFiles().newTempJpegPath();
      await photoFiles().write(path, bytes);
      resolve({ path });
    };
    // Closing the chooser without a choice fires cancel and not change; without this listener the
    // promise would stay pending.
    input.addEventListener('cancel', () => resolve(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const FILE_CHOOSER_AVAILABLE = true;
