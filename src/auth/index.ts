// The auth area's public module: other areas and the root import only this file of the area.
export { CaptchaWebView, type CaptchaWebViewState } from './captcha/CaptchaWebView';
export {
  BiometricCache,
  authenticateWithBiometrics,
  detectBiometricType,
  setBiometricAuthenticationEnabled,
  setMegaSafetyEnabled,
} from './biometrics/biometrics';
export { pushServiceRelogin } from './login/tokenLogin';
