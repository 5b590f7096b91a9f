// Journey builds only (EXPO_PUBLIC_TEST_HOOKS=1): the window hooks through which the browser journeys
// and benches drive the app, and the scripted fakes some of them put in place of the phone's SDKs. The
// entry requires this module only in those builds, so no other build carries the hooks or the fakes.
import { installLoginJourneyHooks } from '../auth/services';
import { installOnboardingJourneyHooks } from '../onboarding/services';
import { installPaymentsJourneyHooks } from '../payments/services';
import { installKitGallery } from '../ui_kit/gallery/kitGalleryHook';
import { installJourneyPages } from './journeyPages';
import { installScannerJourneyHooks } from './journeyScanner';

export function installJourneyHooks(): void {
  installJourneyPages();
  installScannerJourneyHooks();
  installKitGallery();
  installLoginJourneyHooks();
  installOnboardingJourneyHooks();
  installPaymentsJourneyHooks();
}
