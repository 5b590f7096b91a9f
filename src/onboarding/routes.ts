// The registration and identity-verification pages. Each page's code loads when it is first opened.
import { defineRoutes, lazyPage } from '../core/navigation/routeTable';

export const onboardingRoutes = defineRoutes('onboarding', {
  RegisterAddressDetailsWidget: lazyPage(
    () => import('./RegisterAddressDetailsWidget'),
    (m) => m.RegisterAddressDetailsWidget,
  ),
  RegisterComingSoonWidget: lazyPage(
    () => import('./RegisterComingSoonWidget'),
    (m) => m.RegisterComingSoonWidget,
  ),
  RegisterKYCVerificationFailedWidget: lazyPage(
    () => import('./RegisterKYCVerificationFailedWidget'),
    (m) => m.RegisterKYCVerificationFailedWidget,
  ),
  RegisterPersonalDetailsWidget: lazyPage(
    () => import('./RegisterPersonalDetailsWidget'),
    (m) => m.RegisterPersonalDetailsWidget,
  ),
  RegisterSelectCountryWidget: lazyPage(
    () => import('./RegisterSelectCountryWidget'),
    (m) => m.RegisterSelectCountryWidget,
  ),
  RegisterSuccessWaitingWidget: lazyPage(
    () => import('./RegisterSuccessWaitingWidget'),
    (m) => m.RegisterSuccessWaitingWidget,
  ),
  RegisterTimeToVerifyIdInfoWidget: lazyPage(
    () => import('./RegisterTimeToVerifyIdInfoWidget'),
    (m) => m.RegisterTimeToVerifyIdInfoWidget,
  ),
  RegisterWaitEmailVerificationWidget: lazyPage(
    () => import('./RegisterWaitEmailVerificationWidget'),
    (m) => m.RegisterWaitEmailVerificationWidget,
  ),
  RegisterWaitWhileKYCVerificationWidget: lazyPage(
    () => import('./RegisterWaitWhileKYCVerificationWidget'),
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
    () => import('./RegisterTimeToVerifyYourIdWidget'),
    (m) => m.RegisterTimeToVerifyYourIdWidget,
  ),
  SelectNimbusQCardWidget: lazyPage(
    () => import('./SelectNimbusQCardWidget'),
    (m) => m.SelectNimbusQCardWidget,
  ),
  SetCardPinWidget: lazyPage(
    () => import('./SetCardPinWidget'),
    (m) => m.SetCardPinWidget,
  ),
});
