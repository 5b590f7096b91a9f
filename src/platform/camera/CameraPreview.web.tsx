// The browser's camera in a video element; a picture is the current frame encoded as JPEG.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { photoFiles } from '../photoFiles';
import type { CameraPreviewHandle, CameraPreviewProps } from './preview';

const VERY_HIGH = { width: 1920, height: 1080 };

export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { lens, onReady, onError, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const taking = useRef(false);
  const callbacks = useRef({ onReady, onError });
  callbacks.current = { onReady, onError };

  useEffect(() => {
    let stream: MediaStream | undefined;
    let live = true;
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!devices?.getUserMedia) {
      callbacks.current.onError(new Error('no camera in this browser'));
      return;
    }
    devices
      .getUserMedia({
        // A "very high" preset, as the phones' camera has: without a size the browser gives 640 × 480,
        // too little to read a document by.
        video: {
          facingMode: lens === 'front' ? 'user' : 'environment',
          width: { ideal: VERY_HIGH.width },
          height: { ideal: VERY_HIGH.height },
        },
        audio: false,
      })
      .then(async (s) => {
        if (!live) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const el = video.current;
        if (!el) return;
        el.srcObject = s;
        await el.play();
        if (live) callbacks.current.onReady();
      })
      .catch((e: unknown) => {
        if (live) callbacks.current.onError(e);
      });
    return () => {
      live = false;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [lens]);

  useImperativeHandle(ref, () => ({
    isTakingPicture: () => taking.current,
    setFocusPoint: () => undefined,
    async takePicture() {
      const el = video.current;
      if (!el || !el.videoWidth) throw new Error('the camera is not running');
      taking.current = true;
      try {
        const canvas = document.createElement('canvas');
        canvas.width = el.videoWidth;
        canvas.height = el.videoHeight;
        canvas.getContext('2d')!.drawImage(el, 0, 0);
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.95));
        if (!blob) throw new Error('the picture could not be encoded');
        const path = photoFiles().newTempJpegPath();
        await photoFiles().write(path, new Uint8Array(await blob.arrayBuffer()));
        return { path, width: canvas.width, height: canvas.height };
      } finally {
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
      if (!file || (file.type && file.type !== 'image/jpeg')) return resolve(undefined);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // JPEG files start with FF D8 FF whatever their name says.
      if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return resolve(undefined);
      const path = photoFiles().newTempJpegPath();
      await photoFiles().write(path, bytes);
      resolve({ path });
    };
    input.addEventListener('cancel', () => resolve(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const FILE_CHOOSER_AVAILABLE = true;
