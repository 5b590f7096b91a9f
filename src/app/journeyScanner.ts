// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): a window hook through which a browser journey swaps
// the camera scanner for the scripted one and shows it codes. Until a journey asks, the real scanner
// stays; the scripted one's code loads with the hook's first call (every call answers once done).
import { config } from '../ground/config';
import type { ScannerCall } from '../platform/barcodeScanner/fake';

declare global {
  var __quorbellScanner:
    | {
        /** From now on the scanner pages read the scripted codes (`available` false: no camera at all). */
        useScripted(available?: boolean): Promise<void>;
        feed(...codes: string[]): Promise<void>;
        calls(): Promise<ScannerCall[]>;
        cameraRunning(): Promise<boolean>;
        previewRunning(): Promise<boolean>;
      }
    | undefined;
}

export function installScannerJourneyHooks(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  let loading: ReturnType<typeof loadScripted> | undefined;
  const scripted = () => (loading ??= loadScripted());
  globalThis.__quorbellScanner = {
    async useScripted(available = true) {
      const { fake, setBarcodeScannerPlatform } = await scripted();
      fake.available = available;
      setBarcodeScannerPlatform(fake);
    },
    feed: async (...codes) => (await scripted()).fake.feed(...codes),
    calls: async () => [...(await scripted()).fake.calls],
    cameraRunning: async () => (await scripted()).fake.cameraRunning,
    previewRunning: async () => (await scripted()).fake.previewRunning,
  };
}

async function loadScripted() {
  const [{ FakeBarcodeScanner }, { setBarcodeScannerPlatform }] = await Promise.all([
    import('../platform/barcodeScanner/fake'),
    import('../platform/barcodeScanner'),
  ]);
  return { fake: new FakeBarcodeScanner(), setBarcodeScannerPlatform };
}
