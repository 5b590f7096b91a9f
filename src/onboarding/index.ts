// The onboarding area's public module: other areas and the root import only this file of the area.
export { onboardingRoutes } from './routes';
export { StatusPage } from './StatusPage';
export { extraAddressFields } from './addressFields';
export { getAvailableSubscriptionOptions, updateAddress } from './registrationApi';
export { initialPlan, isSubscriptionPlan, readyProducts, splitFormattedPrice } from './rules/planRules';
export { SmsCodePage, type CodeCheck } from './SmsCodePage';
export { isVerifiedAnswer } from './rules/smsCode';
export { postResendMobileVerify, postVerifyMobile } from './registrationApi';
