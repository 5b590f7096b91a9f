// The browser reads codes with expo-camera's web scanner: the page's own BarcodeDetector where
// Chromium has one, else the ZXing polyfill. Its WebAssembly file ships with the build and is
// loaded from the app's own origin, never from a package CDN.
import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';
import type { BarcodeScannerPlatform, BarcodeScannerViewProps } from './types';

// The camera view (expo-camera) loads with the first scanner shown: this module sits in the first
// download (the journey build's scanner hook), the camera's code should not.
const ExpoScannerView = lazy(() => import('./ExpoScannerView').then((m) => ({ default: m.ExpoScannerView })));

let prepared: Promise<void> | undefined;

function prepareDetector(): Promise<void> {
  prepared ??= (async () => {
    const [{ Asset }, detector] = await Promise.all([import('expo-asset'), import('barcode-detector')]);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasmUrl = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    detector.setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    });
  })().catch((e: unknown) => {
    prepared = undefined;
    throw e;
  });
  return prepared;
}

/**
 * Whether expo-camera's web view draws its video mirrored: it flips a camera whose track names no
 * facing (a desktop webcam, Chromium's fake camera) as if it were the front one, even when the back one
 * was asked for. Undefined until the video runs.
 */
function isVideoMirrored(host: unknown): boolean | undefined {
  const video = (host as { querySelector?: (s: string) => HTMLVideoElement | null } | null)?.querySelector?.(
    'video',
  );
  if (!video?.srcObject) return undefined;
  const match = /^matrix\(\s*(-?[\d.e]+)/.exec(getComputedStyle(video).transform);
  return !!match && Number(match[1]) < 0;
}

function WebScannerView(props: BarcodeScannerViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <ExpoScannerView
        {...props}
        beforeCamera={prepareDetector}
        freezesPicture={false}
        pictureMirrored={isVideoMirrored}
      />
    </Suspense>
  );
}

export const platformScanner: BarcodeScannerPlatform = {
  async isAvailable() {
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
    try {
      return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  },
  View: WebScannerView,
};
