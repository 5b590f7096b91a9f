// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): the vendor SDK is the scripted fake, which the
// browser journeys drive through a window hook. Any other build installs nothing. The photo code the
// hook reads loads on its first use, not with the start screen.
import { config } from '../ground/config';
import { setIdentitySdk } from '../platform/identitySdk';
import { FakeIdentitySdk, type FakeCaptureStep } from '../platform/identitySdk/fake';

declare global {
  var __quorbellOnboarding:
    | {
        scriptIdentitySdk(steps: FakeCaptureStep[]): void;
        /** The browser's own implementation in place of the fake, over the browser camera. */
        useBrowserIdentitySdk(): Promise<void>;
        sdkOpened(): string[];
        keptPhotos(): Promise<number>;
        /** Milliseconds to turn, crop and encode a camera-sized document photo made in the page. */
        timeDocumentPhoto(width: number, height: number): Promise<number>;
      }
    | undefined;
}

export function installOnboardingJourneyHooks(enabled: boolean = config.testHooks): void {
  if (!enabled || typeof globalThis.window === 'undefined') return;
  const sdk = new FakeIdentitySdk();
  setIdentitySdk(sdk);
  globalThis.__quorbellOnboarding = {
    scriptIdentitySdk(steps) {
      sdk.script = [...steps];
    },
    async useBrowserIdentitySdk() {
      const { platformIdentitySdk } = await import('../platform/identitySdk/impl');
      setIdentitySdk(platformIdentitySdk);
    },
    sdkOpened: () => [...sdk.opened],
    keptPhotos: async () => (await import('./kyc/kycPhotos')).trackedPhotoCount(),
    async timeDocumentPhoto(width, height) {
      const [{ deleteKycPhotos, processDocumentPhoto }, { photoFiles }] = await Promise.all([
        import('./kyc/kycPhotos'),
        import('../platform/photoFiles'),
      ]);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      const gradient = ctx.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#07BCFF');
      gradient.addColorStop(1, '#001E33');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, width, height);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
      const path = photoFiles().newTempJpegPath();
      await photoFiles().write(path, new Uint8Array(await blob!.arrayBuffer()));
      const started = performance.now();
      await processDocumentPhoto({ path, width, height }, false);
      const ms = performance.now() - started;
      await deleteKycPhotos();
      return ms;
    },
  };
}
