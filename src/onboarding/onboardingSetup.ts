// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): the vendor SDK is the scripted fake, which the
// browser journeys drive through a window hook. Any other build installs nothing.
import { config } from '../core/environments/config';
import { setIdentitySdk } from '../platform/identitySdk';
import { FakeIdentitySdk, type FakeCaptureStep } from '../platform/identitySdk/fake';
import { trackedPhotoCount } from './kyc/kycPhotos';

declare global {
  var __quorbellOnboarding:
    | { scriptIdentitySdk(steps: FakeCaptureStep[]): void; sdkOpened(): string[]; keptPhotos(): number }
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
    sdkOpened: () => [...sdk.opened],
    keptPhotos: trackedPhotoCount,
  };
}
