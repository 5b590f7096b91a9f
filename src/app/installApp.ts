// Everything the root assembles before the app runs: the areas' route tables and the services they
// lend core. The entry calls it first.
import * as authArea from '../auth/services';
import * as onboardingArea from '../onboarding/services';
import * as paymentsArea from '../payments/services';
import { provideAppServices } from '../core/runtime/appServices';
import { registerAppRoutes } from './appRoutes';
import { areaServices } from './appServices';
import { preloadFirstPage } from './firstDownload';
import { registerFirstVisits } from './pagesOneTapAway';

export function installApp(): void {
  registerAppRoutes();
  registerFirstVisits();
  provideAppServices(
    areaServices(
      () => authArea,
      () => onboardingArea,
      () => paymentsArea,
    ),
  );
  void preloadFirstPage();
}
