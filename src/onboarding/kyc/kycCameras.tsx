// The camera views of the identity capture: the document frame on the back camera and the oval on
// the front camera. Where no camera can run the browser offers a JPEG file instead.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { isBrazilianAddress } from '../../core/glue/countryRules';
import { log, logError, trace } from '../../ground/log';
import { useSession } from '../../core/session/useSession';
import { useResource } from '../../core/data/useResource';
import { CameraPreview, FILE_CHOOSER_AVAILABLE, pickJpegFile } from '../../platform/camera/CameraPreview';
import type { CameraPreviewHandle, CapturedPicture, LensDirection } from '../../platform/camera/preview';
import { imageOps } from '../../platform/imageOps';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { listAvailableCameras } from '../../ui_kit/sheets/helpers';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showTitledMessageDialog } from '../../ui_kit/sheets/sheets';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { documentInstruction } from './documents';
import { processDocumentPhoto, processSelfiePhoto, trackPhoto } from './kycPhotos';

function cameraNotWorking(): void {
  void showTitledMessageDialog(
    <Image source={onboardingImages.cameraNotWorking} style={styles.sheetPicture} />,
    tr('Looks like your camera isn’t working.'),
    tr('Camera is not working'),
  );
}

/** A camera facing the wanted way; a browser's camera of unknown facing serves both. */
async function hasCamera(lens: LensDirection): Promise<boolean> {
  // A failure to list the cameras counts as an empty list, so it ends in the same answer as a
  // device without a camera.
  const cameras = await listAvailableCameras().catch(() => []);
  return cameras.some((c) => c.lensDirection === lens || c.lensDirection === 'external');
}

interface KycCameraProps {
  lens: LensDirection;
  instruction?: string;
  overlay: React.ReactNode;
  /**
   * Turns the raw picture into the file to hand on. An undefined result means there is nothing to
   * hand on, and the camera stays as it is.
   */
  process: (picture: CapturedPicture) => Promise<string | undefined>;
  /**
   * Receives the path that process returned, not the path of the raw picture.
   */
  onCaptured: (path: string) => void;
  testID: string;
}

/**
 * Shared by the document and the selfie camera, which differ only in the props they pass. A
 * picture from the shutter and a chosen file both go through process and then onCaptured.
 */
function KycCamera({ lens, instruction, overlay, process, onCaptured, testID }: KycCameraProps) {
  const preview = useRef<CameraPreviewHandle>(null);
  // Moves from starting to ready or failed, and from ready to failed on a later error. Failing
  // removes the preview, and nothing here sets it back to starting, so another try needs a new
  // mount.
  const [state, setState] = useState<'starting' | 'ready' | 'failed'>('starting');
  // Starts at 1 by 1 so that a tap before the first layout does not divide by zero. After layout a
  // tap at 90, 180 in a 360 by 360 preview gives the focus point 0.25, 0.5.
  const [size, setSize] = useState({ width: 1, height: 1 });

  // A ref changes at once, whereas state changes with the next render. The camera search and the
  // preview can both report an error before that render, and the dialog must appear only once.
  const failed = useRef(false);
  const onError = (e: unknown) => {
    if (failed.current) return;
    failed.current = true;
    // The developer log: a refused or missing camera is not an app error.
    trace(`camera not started: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
    setState('failed');
    cameraNotWorking();
  };

  const cameraFound = useResource({ load: () => hasCamera(lens) }).data;
  useEffect(() => {
    // Compared with false on purpose: the value is undefined while the search is still running,
    // and that must not count as a missing camera.
    if (cameraFound === false) onError(new Error(`no ${lens} camera`));
  }, [cameraFound, lens]);

  const take = async () => {
    const camera = preview.current;
    // The button is drawn only when ready, but a second tap can arrive while a picture is being
    // taken; it is dropped here.
    if (!camera || state !== 'ready' || camera.isTakingPicture()) return;
    try {
      const picture = await camera.takePicture();
      const path = await process(picture);
      if (path) onCaptured(path);
    } catch (e) {
      // The state stays ready after a failed shot, so the shutter remains and the customer can
      // press it again.
      log(`camera error: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const chooseFile = async () => {
    const file = await pickJpegFile();
    // Closing the chooser without a file ends here, before anything is tracked.
    if (!file) return;
    // Tracked before the file is read, so that kycPhotos knows of it even when reading its size or
    // processing it fails.
    trackPhoto(file.path);
    try {
      // The chooser's path is joined with the measured size to give process the same shape of
      // picture as the camera does.
      const { width, height } = await imageOps().size(file.path);
      const path = await process({ path: file.path, width, height });
      if (path) onCaptured(path);
    } catch (e) {
      logError(e);
    }
  };

  // The overlay and the shutter appear only when ready. After a failure the preview is gone, and
  // the file button takes its place where a file can be chosen; elsewhere only the instruction
  // remains.
  return (
    <View testID={testID} style={styles.camera}>
      <View
        style={styles.preview}
        onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {state !== 'failed' && (
          <Tappable
            style={StyleSheet.absoluteFill}
            accessible={false}
            onPress={(e) =>
              preview.current?.setFocusPoint(
                e.nativeEvent.locationX / size.width,
                e.nativeEvent.locationY / size.height,
              )
            }
          >
            <CameraPreview
              ref={preview}
              lens={lens}
              style={StyleSheet.absoluteFill}
              onReady={() => setState('ready')}
              onError={onError}
            />
          </Tappable>
        )}
        {state === 'ready' && overlay}
      </View>
      {instruction !== undefined && <Text style={styles.instruction}>{instruction}</Text>}
      {state === 'ready' && (
        <Tappable
          testID="camera-shutter"
          accessibilityRole="button"
          accessibilityLabel={tr('Take photo')}
          onPress={() => void take()}
        >
          <Image source={onboardingImages.takePhoto} style={styles.shutter} />
        </Tappable>
      )}
      {state === 'failed' && FILE_CHOOSER_AVAILABLE && (
        <AppButton testID="camera-choose-file" label={tr('Choose a photo')} onPressed={chooseFile} />
      )}
    </View>
  );
}

export function DocumentCamera({
  onCaptured,
  side,
  documentKey,
}: {
  onCaptured: (path: string) => void;
  side: 'front' | 'back';
  documentKey: string;
}) {
  // Passed on to the processing of the photo; the frame and the instruction do not depend on it.
  const brazil = useSession((s) => isBrazilianAddress(s.personalInfo));
  // The frame lies over the preview, so it must let touches through, or taps inside it would no
  // longer set the focus. Processing runs under the loader, which covers the time between the shot
  // and the review.
  return (
    <KycCamera
      testID="document-camera"
      lens="back"
      instruction={documentInstruction(documentKey, side)}
      overlay={<View pointerEvents="none" style={styles.frame} />}
      process={(picture) => runWithLoader(() => processDocumentPhoto(picture, brazil))}
      onCaptured={onCaptured}
    />
  );
}

export function SelfieCamera({ onCaptured }: { onCaptured: (path: string) => void }) {
  // The oval lets touches through for the same reason as the document frame. Processing is passed
  // on directly here, without a loader around it.
  return (
    <KycCamera
      testID="selfie-camera"
      lens="front"
      instruction={tr('Place your face into the oval shape')}
      overlay={
        <View pointerEvents="none" style={styles.oval}>
          <Image source={onboardingImages.selfieOval} style={styles.fill} resizeMode="contain" />
        </View>
      }
      process={processSelfiePhoto}
      onCaptured={onCaptured}
    />
  );
}

/**
 * The frame and the oval are placed by their distance from the preview's edges, so they follow its
 * width. With a height of 360 the frame is 232 high, after 64 above and below, and the oval's box
 * is 300 high, after 30 on each side.
 */
const styles = StyleSheet.create({
  camera: { flex: 1, alignItems: 'center', gap: 12, marginTop: 16 },
  preview: {
    alignSelf: 'stretch',
    height: 360,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#AA000000',
  },
  frame: {
    position: 'absolute',
    left: 32,
    right: 32,
    top: 64,
    bottom: 64,
    borderWidth: 2,
    borderColor: palette.white,
    borderRadius: 8,
  },
  oval: { position: 'absolute', left: 30, right: 30, top: 30, bottom: 30 },
  fill: { width: '100%', height: '100%' },
  instruction: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center' },
  shutter: { width: 80, height: 80 },
  sheetPicture: { width: 64, height: 64 },
});
