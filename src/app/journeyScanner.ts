// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): a window hook through which a browser journey swaps
// the camera scanner for the scripted one and shows it codes. Until a journey asks, the real scanner stays.
import { config } from '../core/environments/config';
import { setBarcodeScannerPlatform } from '../platform/barcodeScanner';
import { FakeBarcodeScanner, type ScannerCall } from '../platform/barcodeScanner/fake';

declare global {
  var __quorbellScanner:
    | {
        /** From now on the scanner pages read the scripted codes (`available` false: no camera at all). */
        useScripted(available?: boolean): void;
        feed(...codes: string[]): void;
        calls(): ScannerCall[];
        cameraRunning(): boolean;
        previewRunning(): boolean;
      }
    | undefined;
}

export function installScannerJourneyHooks(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  let fake: FakeBarcodeScanner | undefined;
  const scripted = () => (fake ??= new FakeBarcodeScanner());
  globalThis.__quorbellScanner = {
    useScripted(available = true) {
      scripted().available = available;
      setBarcodeScannerPlatform(scripted());
    },
    feed: (...codes) => scripted().feed(...codes),
    calls: () => [...scripted().calls],
    cameraRunning: () => scripted().cameraRunning,
    previewRunning: () => scripted().previewRunning,
  };
}
