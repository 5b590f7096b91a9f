// The browser reads codes with expo-camera's web scanner: the page's own BarcodeDetector where
// Chromium has one, else the ZXing polyfill. Its WebAssembly file ships with the build and is
// loaded from the app's own origin, never from a package CDN.
import React from 'react';
import { ExpoScannerView } from './ExpoScannerView';
import type { BarcodeScannerPlatform, BarcodeScannerViewProps } from './types';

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

function WebScannerView(props: BarcodeScannerViewProps) {
  return <ExpoScannerView {...props} beforeCamera={prepareDetector} freezesPicture={false} />;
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
