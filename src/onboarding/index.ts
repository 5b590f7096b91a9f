// The onboarding area's public module: other areas and the root import only this file of the area.
export { SmsCodePage, type CodeCheck } from './phone/SmsCodePage';
export { isVerifiedAnswer } from './phone/smsCode';
export { postResendMobileVerify, postVerifyMobile } from './registrationApi';
