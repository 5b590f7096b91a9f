// The scanner over expo-camera's CameraView, the same on phones and in the browser. The camera is
// open while the CameraView is mounted; codes are taken only while a `nextCode` call waits and the
// preview runs, so one code is handed over per resume.
import React, { useEffect, useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, type BarcodeScanningResult, type BarcodeType, type CameraViewProps } from 'expo-camera';
import { ScannerStoppedError, type BarcodeKind, type BarcodeScannerViewProps } from './types';

// "itf14" is expo-camera's name for Interleaved 2 of 5 of any even length: ML Kit's FORMAT_ITF on
// Android, AVFoundation's ITF14 plus interleaved2of5 on iOS, the detector's "itf" in the browser.
const EXPO_TYPES: Record<BarcodeKind, BarcodeType> = { qr: 'qr', itf: 'itf14' };

/** What the view uses of the camera view's instance. */
type CameraControl = Pick<CameraView, 'pausePreview' | 'resumePreview'>;
export type CameraComponent = ComponentType<CameraViewProps & { ref?: Ref<CameraControl> }>;

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

export interface ExpoScannerViewProps extends BarcodeScannerViewProps {
  /** Work before the camera opens (the browser's detector set-up). */
  beforeCamera?: () => Promise<void>;
  /**
   * Whether stopping the preview freezes the picture (phones). In the browser it only stops the reading:
   * the web view's resume is a play() whose failure nobody can catch once the page has gone.
   */
  freezesPicture?: boolean;
  /** The camera view itself (tests give a stand-in). */
  cameraComponent?: CameraComponent;
  /**
   * Whether the camera view, once its picture runs, draws it mirrored (the browser's view flips every
   * camera that names no facing, as a desktop webcam, like a front one). Undefined: it never does.
   * Yields undefined while it cannot tell yet.
   */
  pictureMirrored?: (host: unknown) => boolean | undefined;
}

// Frames to wait for the picture before giving up on telling whether it is mirrored.
const MIRROR_CHECK_FRAMES = 60;

export function ExpoScannerView({
  kinds,
  onCreated,
  style,
  testID,
  ref,
  beforeCamera,
  freezesPicture = true,
  cameraComponent: Camera = CameraView as unknown as CameraComponent,
  pictureMirrored,
}: ExpoScannerViewProps) {
  const camera = useRef<CameraControl>(null);
  const host = useRef<View>(null);
  // A scanner shows what the back camera sees, as it is: a mirrored picture is turned back.
  const [unmirror, setUnmirror] = useState(false);
  const [cameraOn, setCameraOn] = useState(false);
  const [listening, setListening] = useState(false);
  const starting = useRef<Pending<void> | undefined>(undefined);
  const waiter = useRef<Pending<string> | undefined>(undefined);
  const previewOn = useRef(false);
  const ready = useRef(false);
  const frozen = useRef(false);
  const created = useRef(onCreated);
  created.current = onCreated;

  const sync = () => setListening(previewOn.current && waiter.current !== undefined);
  const dropWaiters = () => {
    const w = waiter.current;
    const s = starting.current;
    waiter.current = undefined;
    starting.current = undefined;
    w?.reject(new ScannerStoppedError());
    s?.reject(new ScannerStoppedError());
  };

  useImperativeHandle(ref, () => ({
    async startCamera() {
      if (ready.current) return;
      await beforeCamera?.();
      await new Promise<void>((resolve, reject) => {
        starting.current?.reject(new ScannerStoppedError());
        starting.current = { resolve, reject };
        setCameraOn(true);
      });
    },
    async stopCamera() {
      previewOn.current = false;
      ready.current = false;
      frozen.current = false;
      dropWaiters();
      setListening(false);
      setCameraOn(false);
    },
    async resumePreview() {
      if (!ready.current) throw new ScannerStoppedError();
      if (frozen.current) {
        frozen.current = false;
        await camera.current?.resumePreview();
      }
      previewOn.current = true;
      sync();
    },
    async stopPreview() {
      previewOn.current = false;
      sync();
      if (freezesPicture && ready.current && !frozen.current) {
        frozen.current = true;
        await camera.current?.pausePreview();
      }
    },
    nextCode() {
      if (!ready.current) return Promise.reject(new ScannerStoppedError());
      waiter.current?.reject(new ScannerStoppedError());
      return new Promise<string>((resolve, reject) => {
        waiter.current = { resolve, reject };
        sync();
      });
    },
  }));

  useEffect(() => {
    created.current?.();
    return () => {
      ready.current = false;
      previewOn.current = false;
      dropWaiters();
    };
  }, []);

  const checkMirror = (framesLeft: number) => {
    if (!pictureMirrored || framesLeft <= 0) return;
    const mirrored = pictureMirrored(host.current);
    if (mirrored === undefined) {
      requestAnimationFrame(() => checkMirror(framesLeft - 1));
      return;
    }
    setUnmirror(mirrored);
  };

  const onScanned = (result: BarcodeScanningResult) => {
    const w = waiter.current;
    if (!w || !previewOn.current || typeof result.data !== 'string') return;
    waiter.current = undefined;
    setListening(false);
    w.resolve(result.data);
  };

  return (
    <View ref={host} style={style} testID={testID}>
      {cameraOn ? (
        <Camera
          ref={camera}
          style={[StyleSheet.absoluteFill, unmirror && styles.unmirror]}
          facing="back"
          mute
          barcodeScannerSettings={{ barcodeTypes: kinds.map((k) => EXPO_TYPES[k]) }}
          onBarcodeScanned={listening ? onScanned : undefined}
          onCameraReady={() => {
            ready.current = true;
            checkMirror(MIRROR_CHECK_FRAMES);
            const s = starting.current;
            starting.current = undefined;
            s?.resolve();
          }}
          onMountError={(e) => {
            ready.current = false;
            frozen.current = false;
            const s = starting.current;
            starting.current = undefined;
            setCameraOn(false);
            s?.reject(new Error(e.message));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unmirror: { transform: [{ scaleX: -1 }] },
});
