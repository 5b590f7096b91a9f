// Route targets of the next-step decision: the pages the router opens, built for the customer.
import React, { type ReactElement } from 'react';
import { SecurityCheckWidget } from '../../auth/SecurityCheckWidget';
import { StartWidget, StartWidgetVariant } from '../../auth/StartWidget';
import { CardSelectionWidget } from '../../cards/CardSelectionWidget';
import { DashboardPageWidget } from '../../home/DashboardPageWidget';
import { DashboardPage } from '../../home/dashboardPage';
import { countryScreens } from '../../onboarding/countryScreens';
import { RegisterComingSoonWidget } from '../../onboarding/RegisterComingSoonWidget';
import { RegisterKYCVerificationFailedWidget } from '../../onboarding/RegisterKYCVerificationFailedWidget';
import { RegisterSuccessWaitingWidget } from '../../onboarding/RegisterSuccessWaitingWidget';
import { RegisterTimeToVerifyIdInfoWidget } from '../../onboarding/RegisterTimeToVerifyIdInfoWidget';
import { RegisterWaitEmailVerificationWidget } from '../../onboarding/RegisterWaitEmailVerificationWidget';
import { RegisterWaitWhileKYCVerificationWidget } from '../../onboarding/RegisterWaitWhileKYCVerificationWidget';
import { KycTier1Res } from '../../records/kyc';
import { PersonalInfo } from '../../records/shared';
import { log } from '../glue/log';
import { resetToPage, type RouteTarget } from './navigation';
import { decideInitialStep, decideNextStep, kycStep, type NextStep, type NextStepDecision } from './nextStep';
import { OutlinePage } from './OutlinePage';
import { findSessionController } from '../session/session';
import { YouNeedToUpdateYourAppWidget } from '../gates/YouNeedToUpdateYourAppWidget';

/** Pages the router opens that other parts of the app may provide in place of these. */
export type ProvidedPage = 'StartWidget' | 'AppCodeWidget';

const providedPages: Record<ProvidedPage, () => ReactElement> = {
  StartWidget: () => <StartWidget variant={StartWidgetVariant.register} />,
  AppCodeWidget: () => <OutlinePage routeName="AppCodeWidget" title="Create your app code" />,
};

export function provideRoutePage(name: ProvidedPage, build: () => ReactElement): void {
  providedPages[name] = build;
}

/** Puts the security check in front of a target; its confirmation opens the target. */
export type SecurityCheckBuilder = (target: RouteTarget, allowBiometrics: boolean) => RouteTarget;

// As at start: the check replaces the whole stack with the target once the customer is confirmed.
const appSecurityCheck: SecurityCheckBuilder = (target, allowBiometrics) => ({
  routeName: 'SecurityCheckWidget',
  page: (
    <SecurityCheckWidget
      onConfirmed={() => void resetToPage(target.routeName, target.page)}
      allowBiometrics={allowBiometrics}
      useCardPin={false}
      showBack={false}
    />
  ),
});
let securityCheckBuilder: SecurityCheckBuilder = appSecurityCheck;

/** Tests replace the check; undefined puts the app's own back. */
export function provideSecurityCheck(build: SecurityCheckBuilder | undefined): void {
  securityCheckBuilder = build ?? appSecurityCheck;
}

/** The dashboard behind the security check. */
export function guardedDashboardTarget(target: RouteTarget, allowBiometrics: boolean): RouteTarget {
  return securityCheckBuilder(target, allowBiometrics);
}

/** The start screen in its register mode, as every place that opens it does. */
export function startWidgetTarget(): RouteTarget {
  return { routeName: 'StartWidget', page: providedPages.StartWidget() };
}

export function dashboardTarget(): RouteTarget {
  return { routeName: 'DashboardPageWidget', page: <DashboardPageWidget initialTab={DashboardPage.home} /> };
}

export function routeTargetFor(step: NextStep, info: PersonalInfo | null | undefined): RouteTarget {
  const customer = info ?? PersonalInfo.create();
  switch (step.routeName) {
    case 'StartWidget':
      return startWidgetTarget();
    case 'RegisterPersonalDetailsWidget':
      return { routeName: step.routeName, page: countryScreens().personalDetailsPage(customer) };
    case 'RegisterWaitEmailVerificationWidget':
      return { routeName: step.routeName, page: <RegisterWaitEmailVerificationWidget email={step.email} /> };
    case 'RegisterAddressDetailsWidget':
      return { routeName: step.routeName, page: countryScreens().addressPage(customer) };
    case 'AppCodeWidget':
      return { routeName: step.routeName, page: providedPages.AppCodeWidget() };
    case 'RegisterWaitWhileKYCVerificationWidget':
      return { routeName: step.routeName, page: <RegisterWaitWhileKYCVerificationWidget /> };
    case 'RegisterKYCVerificationFailedWidget': {
      const kyc = KycTier1Res.create({
        code: step.kyc.code,
        message: step.kyc.message ?? undefined,
        kycStatus: step.kyc.kycStatus ?? undefined,
        kycStatusMessage: step.kyc.kycStatusMessage ?? undefined,
        numberOfKycAttempt: step.kyc.numberOfKycAttempt ?? undefined,
        reasons: [...step.kyc.reasons],
      });
      return { routeName: step.routeName, page: <RegisterKYCVerificationFailedWidget kyc={kyc} /> };
    }
    case 'RegisterTimeToVerifyIdInfoWidget':
      return {
        routeName: step.routeName,
        page: <RegisterTimeToVerifyIdInfoWidget fromRegistration={true} />,
      };
    case 'RegisterSuccessWaitingWidget':
      return { routeName: step.routeName, page: <RegisterSuccessWaitingWidget /> };
    case 'RegisterComingSoonWidget':
      return { routeName: step.routeName, page: <RegisterComingSoonWidget /> };
    case 'CardSelectionWidget':
      return { routeName: step.routeName, page: <CardSelectionWidget fromSettings={false} /> };
    case 'DashboardPageWidget':
      return dashboardTarget();
    case 'YouNeedToUpdateYourAppWidget':
      return { routeName: step.routeName, page: <YouNeedToUpdateYourAppWidget /> };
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
