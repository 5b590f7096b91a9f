// The barcode scanning view. App code uses only this module:
//
//   const scanner = useRef<BarcodeScannerHandle>(null);
//   <BarcodeScannerView ref={scanner} kinds={['qr']} onCreated={() => void runScanLoop(() => scanner.current, handle, isLive)} />
//   on leaving: void stopScanner(scanner.current)
//
// `barcodeScannerAvailable()` tells whether a camera can be used at all (a browser without one: offer the
// typed code instead). Tests and journey builds install `FakeBarcodeScanner` (./fake) with
// `setBarcodeScannerPlatform`.
import React from 'react';
import { platformScanner } from './platformScanner';
import type { BarcodeScannerPlatform, BarcodeScannerViewProps } from './types';

export type {
  BarcodeKind,
  BarcodeScannerHandle,
  BarcodeScannerPlatform,
  BarcodeScannerViewProps,
} from './types';
export { ScannerStoppedError } from './types';
export { runScanLoop, stopScanner } from './scanLoop';

let current: BarcodeScannerPlatform = platformScanner;

export function barcodeScannerAvailable(): Promise<boolean> {
  return current.isAvailable();
}

/** Replaces the implementation (tests, journey builds); returns the previous one. */
export function setBarcodeScannerPlatform(impl: BarcodeScannerPlatform): BarcodeScannerPlatform {
  const previous = current;
  current = impl;
  return previous;
}

export function BarcodeScannerView(props: BarcodeScannerViewProps) {
  const Impl = current.View;
  return <Impl {...props} />;
}
