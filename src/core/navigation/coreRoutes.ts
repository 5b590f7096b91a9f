// The pages core opens by name (the router's answers, the start page, the gates), with the
// arguments it hands them. Areas provide them in their route tables; the root checks the
// registered tables against this list when it assembles them.
import type { KycTier1Res } from '../../records/kyc';
import type { PersonalInfo } from '../../records/shared';
import type { RouteTarget } from './navigation';
import type { CountrySet } from './nextStep';
import type { LazyPage } from './routeTable';

type NoArgs = Record<never, never>;

export interface CoreRouteArgs {
  /** The start screen in its register mode. */
  StartWidget: NoArgs;
  RegisterPersonalDetailsWidget: { personalInfo: PersonalInfo; countrySet: CountrySet };
  RegisterWaitEmailVerificationWidget: { email: string };
  RegisterAddressDetailsWidget: { personalInfo: PersonalInfo; countrySet: CountrySet };
  AppCodeWidget: NoArgs;
  RegisterWaitWhileKYCVerificationWidget: NoArgs;
  RegisterKYCVerificationFailedWidget: { kyc: KycTier1Res };
  RegisterTimeToVerifyIdInfoWidget: { fromRegistration: boolean };
  RegisterSuccessWaitingWidget: NoArgs;
  RegisterComingSoonWidget: NoArgs;
  CardSelectionWidget: { fromSettings: boolean };
  /** The dashboard on its home tab. */
  DashboardPageWidget: NoArgs;
  SecurityCheckWidget: {
    nextRoute?: RouteTarget;
    onConfirmed?: () => void;
    allowBiometrics: boolean;
    useCardPin: boolean;
    showBack: boolean;
  };
  AccountSuspendedWidget: NoArgs;
}

export type CoreRouteName = keyof CoreRouteArgs;

/** What the assembled tables must hold: every page core opens, taking the arguments core passes. */
export type CoreRoutePages = { readonly [K in CoreRouteName]: LazyPage<CoreRouteArgs[K]> };
