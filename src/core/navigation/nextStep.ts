// Which screen a customer sees next, decided from their personal information alone.
// Pure: the caller stores the country code and writes the log line that the decision asks for.

/** The fields of the personal information the router reads. */
export interface RoutingCustomer {
  readonly code?: number | null;
  readonly email?: string | null;
  readonly updateEmail?: string | null;
  readonly address?: { readonly country?: string | null } | null;
  readonly userGroup?: readonly string[] | null;
  readonly userHasSubscription?: boolean | null;
  readonly kycStatus?: string | null;
  readonly numberOfKycAttempt?: number | null;
  readonly kycStatusMessage?: string | null;
  readonly unCompletedSteps?: readonly string[] | null;
}

/** The identity-check answer handed to the failed-check page. */
interface KycResult {
  readonly code: number;
  readonly message?: string | null;
  readonly kycStatus?: string | null;
  readonly kycStatusMessage?: string | null;
  readonly numberOfKycAttempt?: number | null;
  readonly reasons: readonly string[];
}

export type NextStep =
  | { readonly routeName: 'StartWidget' }
  | { readonly routeName: 'RegisterPersonalDetailsWidget' }
  | { readonly routeName: 'RegisterWaitEmailVerificationWidget'; readonly email: string }
  | { readonly routeName: 'RegisterAddressDetailsWidget' }
  | { readonly routeName: 'AppCodeWidget' }
  | { readonly routeName: 'RegisterWaitWhileKYCVerificationWidget' }
  | { readonly routeName: 'RegisterKYCVerificationFailedWidget'; readonly kyc: KycResult }
  | { readonly routeName: 'RegisterTimeToVerifyIdInfoWidget' }
  | { readonly routeName: 'RegisterSuccessWaitingWidget' }
  | { readonly routeName: 'RegisterComingSoonWidget' }
  | { readonly routeName: 'CardSelectionWidget' }
  | { readonly routeName: 'DashboardPageWidget' }
  | { readonly routeName: 'YouNeedToUpdateYourAppWidget' };

export interface NextStepDecision {
  readonly step: NextStep;
  /** Set when open steps exist and the address has a country: the session's new country code. */
  readonly countryCode?: string;
  /** Set when none of the open steps is known: they go to the log. */
  readonly unhandledSteps?: readonly string[];
}

/** Open registration steps, in the order in which they are tried. */
const STEP_ORDER = ['PROFILE', 'EMAILVERIFIED', 'ADDRESS', 'APPCODE', 'KYC'] as const;

const WAITING_LIST_COUNTRIES_WITH_LIST = ['GBR', 'BRA'];

export function isWaitingListUser(info: RoutingCustomer): boolean {
  // An exact element: "UK_WAITINGLIST" or "waitinglist" are other groups.
  return !!info.userGroup && info.userGroup.some((g) => g === 'WAITINGLIST');
}

/**
 * Waiting-list customers leave the registration for the waiting-list page (UK, Brazil) or the
 * coming-soon page (any other country, or none known); everybody else goes where the step says.
 */
function waitingListStep(info: RoutingCustomer, step: NextStep): NextStep {
  if (!isWaitingListUser(info)) return step;
  const country = info.address?.country;
  if (country && WAITING_LIST_COUNTRIES_WITH_LIST.includes(country)) {
    return { routeName: 'RegisterSuccessWaitingWidget' };
  }
  return { routeName: 'RegisterComingSoonWidget' };
}

export function kycStep(info: RoutingCustomer): NextStep {
  let step: NextStep = { routeName: 'RegisterTimeToVerifyIdInfoWidget' };
  const status = info.kycStatus;
  if (status) {
    switch (status.toUpperCase()) {
      case 'PENDING':
      case 'MARKEDFORREVIEW':
        step = { routeName: 'RegisterWaitWhileKYCVerificationWidget' };
        break;
      case 'FAIL':
      case 'FAILANDRETRY':
        step = {
          routeName: 'RegisterKYCVerificationFailedWidget',
          kyc: {
            code: 0,
            message: null,
            kycStatus: info.kycStatus,
            kycStatusMessage: info.kycStatusMessage ?? null,
            numberOfKycAttempt: info.numberOfKycAttempt ?? null,
            reasons: [],
          },
        };
        break;
    }
  }
  return waitingListStep(info, step);
}

function stepFor(name: (typeof STEP_ORDER)[number], info: RoutingCustomer): NextStep {
  switch (name) {
    case 'PROFILE':
      return { routeName: 'RegisterPersonalDetailsWidget' };
    case 'EMAILVERIFIED': {
      const email = info.email ?? info.updateEmail;
      // Nothing to wait for without an address: the customer signs in again.
      return email
        ? { routeName: 'RegisterWaitEmailVerificationWidget', email }
        : { routeName: 'StartWidget' };
    }
    case 'ADDRESS':
      return { routeName: 'RegisterAddressDetailsWidget' };
    case 'APPCODE':
      return waitingListStep(info, { routeName: 'AppCodeWidget' });
    case 'KYC':
      return kycStep(info);
  }
}

export function decideNextStep(info: RoutingCustomer | null | undefined): NextStepDecision {
  if (!info || info.code !== 0) return { step: { routeName: 'StartWidget' } };
  const open = info.unCompletedSteps ?? [];
  if (open.length > 0) {
    const country = info.address?.country ?? undefined;
    const withCountry = country ? { countryCode: country } : {};
    const first = STEP_ORDER.find((s) => open.includes(s));
    if (first) return { step: stepFor(first, info), ...withCountry };
    const step: NextStep = isWaitingListUser(info)
      ? { routeName: 'RegisterSuccessWaitingWidget' }
      : { routeName: 'StartWidget' };
    return { step, unhandledSteps: [...open], ...withCountry };
  }
  if (isWaitingListUser(info)) return { step: { routeName: 'RegisterSuccessWaitingWidget' } };
  if (info.userHasSubscription === false) return { step: { routeName: 'CardSelectionWidget' } };
  return { step: { routeName: 'DashboardPageWidget' } };
}

/** The first page of the app: the force-update page wins over everything else. */
export function decideInitialStep(
  forceUpdate: boolean,
  info: RoutingCustomer | null | undefined,
): NextStepDecision {
  if (forceUpdate) return { step: { routeName: 'YouNeedToUpdateYourAppWidget' } };
  return decideNextStep(info);
}

/** The country set of registration pages for a session country code. */
export type CountrySet = 'BRA' | 'GBR' | 'default';

export function countrySetFor(countryCode: string | null | undefined): CountrySet {
  if (countryCode === 'BRA') return 'BRA';
  if (countryCode === 'GBR') return 'GBR';
  return 'default';
}
