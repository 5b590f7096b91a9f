// The auth area's public module: other areas and the root import only this file of the area.
export { authRoutes } from './routes';
export { CaptchaWebView, type CaptchaWebViewState } from './CaptchaWebView';
export { CheckYourEmailVariant } from './loginDecisions';
export { askLogoutConfirmation, confirmLogout } from './confirmLogout';
export {
  BiometricCache,
  authenticateWithBiometrics,
  detectBiometricType,
  setBiometricAuthenticationEnabled,
  setMegaSafetyEnabled,
} from './biometrics';
export { canOpenEmailApp, openEmailApp } from './emailApp';
export { installLoginServices } from './loginSetup';
export { performLogout } from './logout';
export { openSecurityCheck, openSecurityCheckForRoute } from './securityCheck';
export { applyLightSystemUiStyle } from './systemUi';
export {
  TokenType,
  listenForAppLinks,
  listenForLoginLinks,
  loginFromInitialLink,
  loginWithToken,
  pushServiceRelogin,
  type LoginLinkHost,
} from './tokenLogin';
