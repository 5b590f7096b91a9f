// The registration and identity-verification pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

/**
 * Each entry pairs a dynamic import with a function that picks the component out of the loaded
 * module, which is needed because these modules export by name and not by default. The import sits
 * inside a function, so listing a page here doesn't load it. The keys are the route names used
 * elsewhere as plain strings: the phone step pushes 'RegisterPersonalDetailsWidget', and the
 * waiting-list routing returns 'RegisterComingSoonWidget' or 'RegisterSuccessWaitingWidget'.
 * Renaming a key therefore means changing those strings too. Keep the import paths as literals,
 * since the bundler has to resolve them at build time.
 */
export const onboardingRoutes = defineRoutes('onboarding', {
  RegisterAddressDetailsWidget: lazyPage(
    () => import('./address/RegisterAddressDetailsWidget'),
    (m) => m.RegisterAddressDetailsWidget,
  ),
  RegisterComingSoonWidget: lazyPage(
    () => import('./account/RegisterComingSoonWidget'),
    (m) => m.RegisterComingSoonWidget,
  ),
  RegisterKYCVerificationFailedWidget: lazyPage(
    () => import('./kyc/RegisterKYCVerificationFailedWidget'),
    (m) => m.RegisterKYCVerificationFailedWidget,
  ),
  RegisterPersonalDetailsWidget: lazyPage(
    () => import('./personalDetails/RegisterPersonalDetailsWidget'),
    (m) => m.RegisterPersonalDetailsWidget,
  ),
  RegisterSelectCountryWidget: lazyPage(
    () => import('./account/RegisterSelectCountryWidget'),
    (m) => m.RegisterSelectCountryWidget,
  ),
  RegisterSuccessWaitingWidget: lazyPage(
    () => import('./account/RegisterSuccessWaitingWidget'),
    (m) => m.RegisterSuccessWaitingWidget,
  ),
  RegisterTimeToVerifyIdInfoWidget: lazyPage(
    () => import('./kyc/RegisterTimeToVerifyIdInfoWidget'),
    (m) => m.RegisterTimeToVerifyIdInfoWidget,
  ),
  RegisterWaitEmailVerificationWidget: lazyPage(
    () => import('./account/RegisterWaitEmailVerificationWidget'),
    (m) => m.RegisterWaitEmailVerificationWidget,
  ),
  RegisterWaitWhileKYCVerificationWidget: lazyPage(
    () => import('./kyc/RegisterWaitWhileKYCVerificationWidget'),
    (m) => m.RegisterWaitWhileKYCVerificationWidget,
  ),
  CameraTakeSelfieWidget: lazyPage(
    () => import('./kyc/CameraTakeSelfieWidget'),
    (m) => m.CameraTakeSelfieWidget,
  ),
  CameraVerifyDocumentWidget: lazyPage(
    () => import('./kyc/CameraVerifyDocumentWidget'),
    (m) => m.CameraVerifyDocumentWidget,
  ),
  SdkTakeSelfieWidget: lazyPage(
    () => import('./kyc/SdkTakeSelfieWidget'),
    (m) => m.SdkTakeSelfieWidget,
  ),
  SdkVerifyDocumentWidget: lazyPage(
    () => import('./kyc/SdkVerifyDocumentWidget'),
    (m) => m.SdkVerifyDocumentWidget,
  ),
  RegisterTimeToVerifyYourIdWidget: lazyPage(
    () => import('./kyc/RegisterTimeToVerifyYourIdWidget'),
    (m) => m.RegisterTimeToVerifyYourIdWidget,
  ),
  SelectNimbusQCardWidget: lazyPage(
    () => import('./plan/SelectNimbusQCardWidget'),
    (m) => m.SelectNimbusQCardWidget,
  ),
  SetCardPinWidget: lazyPage(
    () => import('./plan/SetCardPinWidget'),
    (m) => m.SetCardPinWidget,
  ),
});
