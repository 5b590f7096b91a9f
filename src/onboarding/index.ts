// The onboarding area's public module: other areas and the root import only this file of the area.
export { onboardingRoutes } from './routes';
export { StatusPage } from './StatusPage';
export { getAvailableSubscriptionOptions } from './registrationApi';
export { initialPlan, isSubscriptionPlan, readyProducts, splitFormattedPrice } from './rules/planRules';
export { SmsCodePage, type CodeCheck } from './phone/SmsCodePage';
export { isVerifiedAnswer } from './phone/smsCode';
export { postResendMobileVerify, postVerifyMobile } from './registrationApi';
