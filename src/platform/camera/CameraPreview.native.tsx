// The device camera through expo-camera: JPEG pictures, no audio, capture locked to portrait.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { CameraView } from 'expo-camera';
import type { CameraPreviewHandle, CameraPreviewProps } from './preview';

/**
 * The parent drives capture through the ref, while readiness and mount failures come back through
 * `onReady` and `onError`.
 */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { lens, onReady, onError, style, testID },
  ref,
) {
  const camera = useRef<CameraView>(null);
  // A ref, not state: `isTakingPicture` sees the change at once, and no render is triggered.
  const taking = useRef(false);
  useImperativeHandle(ref, () => ({
    isTakingPicture: () => taking.current,
    // Does nothing here, so callers may call it without checking the platform.
    setFocusPoint: () => undefined,
    async takePicture() {
      // Without a mounted camera view the promise rejects, and `taking` is left untouched.
      if (!camera.current) throw new Error('the camera is not running');
      taking.current = true;
      try {
        const picture = await camera.current.takePictureAsync({
          quality: 1,
          exif: false,
          skipProcessing: false,
        });
        return { path: picture.uri, width: picture.width, height: picture.height };
      } finally {
        // Runs after a failed capture too; otherwise `isTakingPicture` would stay true.
        taking.current = false;
      }
    },
  }));
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={style}
      facing={lens}
      flash="off"
      mute
      responsiveOrientationWhenOrientationLocked={false}
      onCameraReady={onReady}
      onMountError={(e) => onError(new Error(e.message))}
    />
  );
});

/** Phones take the photo with the camera; there is no file chooser. */
export function pickJpegFile(): Promise<{ path: string } | undefined> {
  // Undefined means that no file was chosen.
  return Promise.resolve(undefined);
}

export const FILE_CHOOSER_AVAILABLE = false;
