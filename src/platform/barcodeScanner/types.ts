// The barcode scanning view: a camera preview that reads codes. Shared by the boleto scanner (ITF, the
// 44-digit bank barcodes) and the PIX scanner (QR).
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The symbologies the app reads: QR codes and Interleaved 2 of 5 (any even length). */
export type BarcodeKind = 'qr' | 'itf';

/**
 * Control of one scanner view, in the order a page uses it: `startCamera` once the view exists,
 * then `resumePreview` + `nextCode` for each code, `stopPreview` between codes, and on leaving
 * `stopPreview` + `stopCamera`.
 */
export interface BarcodeScannerHandle {
  /** Opens the camera; resolves when it runs, rejects when it cannot be opened. */
  startCamera(): Promise<void>;
  /** Closes the camera; a pending `nextCode` rejects. */
  stopCamera(): Promise<void>;
  /** Shows the live picture again and lets the next code through. */
  resumePreview(): Promise<void>;
  /** Freezes the picture; no code is read until the next resume. */
  stopPreview(): Promise<void>;
  /** The first code read after the latest resume, as text. One caller at a time. */
  nextCode(): Promise<string>;
}

export interface BarcodeScannerViewProps {
  kinds: readonly BarcodeKind[];
  /** The view is on screen and its handle usable (the moment to start the camera). */
  onCreated?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<BarcodeScannerHandle>;
}

export interface BarcodeScannerPlatform {
  /** Whether this device or browser has a camera the view can use (the permission aside). */
  isAvailable(): Promise<boolean>;
  View: (props: BarcodeScannerViewProps) => React.ReactElement | null;
}

export class ScannerStoppedError extends Error {
  constructor() {
    super('the scanner was stopped');
    this.name = 'ScannerStoppedError';
  }
}
