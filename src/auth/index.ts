// The auth area's public module: other areas and the root import only this file of the area.
export { authRoutes } from './routes';
export { CaptchaWebView, type CaptchaWebViewState } from './captcha/CaptchaWebView';
export { CheckYourEmailVariant } from './login/loginDecisions';
export { confirmLogout } from './confirmLogout';
export {
  BiometricCache,
  authenticateWithBiometrics,
  detectBiometricType,
  setBiometricAuthenticationEnabled,
  setMegaSafetyEnabled,
} from './biometrics/biometrics';
export { canOpenEmailApp, openEmailApp } from './emailApp';
export { openSecurityCheck, openSecurityCheckForRoute } from './securityCheck';
export { applyLightSystemUiStyle } from './systemUi';
export { pushServiceRelogin } from './login/tokenLogin';
