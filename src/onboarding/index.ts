// The onboarding area's public module: other areas and the root import only this file of the area.
export { extraAddressFields } from './addressFields';
export { updateAddress } from './registrationApi';
export { SmsCodePage, type CodeCheck } from './SmsCodePage';
export { isVerifiedAnswer } from './rules/smsCode';
export { postResendMobileVerify, postVerifyMobile } from './registrationApi';
