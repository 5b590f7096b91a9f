// The onboarding area's public module: other areas and the root import only this file of the area.
export { onboardingRoutes } from './routes';
export { StatusPage, type StatusPageProps } from './StatusPage';
export { installOnboardingJourneyHooks } from './onboardingSetup';
export { extraAddressFields, extraAddressFieldsByCountry } from './addressFields';
export { getAvailableSubscriptionOptions, updateAddress, type AddressUpdate } from './registrationApi';
export { initialPlan, isSubscriptionPlan, readyProducts, splitFormattedPrice } from './rules/planRules';
export { SmsCodePage, type CodeCheck, type SmsCodePageProps } from './SmsCodePage';
export { isVerifiedAnswer } from './rules/smsCode';
export { postResendMobileVerify, postVerifyMobile } from './registrationApi';
