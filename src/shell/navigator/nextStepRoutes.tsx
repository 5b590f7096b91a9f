// Route targets of the next-step decision: the pages the router opens, by route name and arguments.
// The pages come from the areas' route tables, which the root registers.
import { KycTier1Res } from '../../records/kyc';
import { PersonalInfo } from '../../records/shared';
import { log } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { updatePage } from '../gates/gatePages';
import type { CoreRouteArgs, CoreRouteName } from '../../core/navigation/coreRoutes';
import { resetToPage, type RouteTarget } from '../../core/navigation/navigation';
import {
  countrySetFor,
  decideInitialStep,
  decideNextStep,
  kycStep,
  type NextStep,
  type NextStepDecision,
} from '../../core/navigation/nextStep';
import { routeTarget } from '../../core/navigation/routeTable';
import React from 'react';

/** A page core opens, with the arguments its route takes. */
export function coreRouteTarget<K extends CoreRouteName>(name: K, args: CoreRouteArgs[K]): RouteTarget {
  return routeTarget(name, args);
}

/** Puts the security check in front of a target; its confirmation opens the target. */
type SecurityCheckBuilder = (target: RouteTarget, allowBiometrics: boolean) => RouteTarget;

// As at start: the check replaces the whole stack with the target once the customer is confirmed.
const appSecurityCheck: SecurityCheckBuilder = (target, allowBiometrics) =>
  coreRouteTarget('SecurityCheckWidget', {
    onConfirmed: () => void resetToPage(target.routeName, target.page),
    allowBiometrics,
    useCardPin: false,
    showBack: false,
  });

/** The dashboard behind the security check. */
export function guardedDashboardTarget(target: RouteTarget, allowBiometrics: boolean): RouteTarget {
  return appSecurityCheck(target, allowBiometrics);
}

/** The start screen in its register mode, as every place that opens it does. */
export function startWidgetTarget(): RouteTarget {
  return coreRouteTarget('StartWidget', {});
}

export function dashboardTarget(): RouteTarget {
  return coreRouteTarget('DashboardPageWidget', {});
}

/** The registration pages that come in one set per country, chosen from the session's country. */
function countrySet() {
  return countrySetFor(findSessionController().cacheState.countryCode);
}

export function routeTargetFor(step: NextStep, info: PersonalInfo | null | undefined): RouteTarget {
  const customer = info ?? PersonalInfo.create();
  switch (step.routeName) {
    case 'StartWidget':
      return startWidgetTarget();
    case 'RegisterPersonalDetailsWidget':
    case 'RegisterAddressDetailsWidget':
      return coreRouteTarget(step.routeName, { personalInfo: customer, countrySet: countrySet() });
    case 'RegisterWaitEmailVerificationWidget':
      return coreRouteTarget(step.routeName, { email: step.email });
    case 'RegisterKYCVerificationFailedWidget': {
      const kyc = KycTier1Res.create({
        code: step.kyc.code,
        message: step.kyc.message ?? undefined,
        kycStatus: step.kyc.kycStatus ?? undefined,
        kycStatusMessage: step.kyc.kycStatusMessage ?? undefined,
        numberOfKycAttempt: step.kyc.numberOfKycAttempt ?? undefined,
        reasons: [...step.kyc.reasons],
      });
      return coreRouteTarget(step.routeName, { kyc });
    }
    case 'RegisterTimeToVerifyIdInfoWidget':
      return coreRouteTarget(step.routeName, { fromRegistration: true });
    case 'CardSelectionWidget':
      return coreRouteTarget(step.routeName, { fromSettings: false });
    case 'DashboardPageWidget':
      return dashboardTarget();
    case 'AppCodeWidget':
    case 'RegisterWaitWhileKYCVerificationWidget':
    case 'RegisterSuccessWaitingWidget':
    case 'RegisterComingSoonWidget':
      return coreRouteTarget(step.routeName, {});
    case 'YouNeedToUpdateYourAppWidget':
      return { routeName: step.routeName, page: <updatePage.Component /> };
  }
}

function apply(decision: NextStepDecision, info: PersonalInfo | null | undefined): RouteTarget {
  if (decision.countryCode) {
    try {
      findSessionController().setCountryCode(decision.countryCode);
    } catch {
      // No session to hold it: routing goes on with the country code unchanged.
    }
  }
  if (decision.unhandledSteps) {
    log(`customer ${info?.id ?? 'null'} unhandled missing steps ${decision.unhandledSteps.join(',')}`);
  }
  return routeTargetFor(decision.step, info);
}

/** The screen the customer must see next. */
export function getSecureRouteForUser(info: PersonalInfo | null | undefined): RouteTarget {
  return apply(decideNextStep(info), info);
}

/** The first page of the app; the force-update page comes before anything else. */
export function resolveInitialRoute(
  forceUpdate: boolean,
  info: PersonalInfo | null | undefined,
): RouteTarget {
  return apply(decideInitialStep(forceUpdate, info), info);
}

/** The page of the identity-check step. */
export function kycStatusRoute(info: PersonalInfo): RouteTarget {
  return routeTargetFor(kycStep(info), info);
}
