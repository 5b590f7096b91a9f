// The auth area's public module: other areas and the root import only this file of the area.
export { CaptchaWebView, type CaptchaWebViewState } from './CaptchaWebView';
export {
  BiometricCache,
  authenticateWithBiometrics,
  detectBiometricType,
  setBiometricAuthenticationEnabled,
  setMegaSafetyEnabled,
} from './biometrics';
export { pushServiceRelogin } from './tokenLogin';
