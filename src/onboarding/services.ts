// The onboarding area's journey hooks, for the root's journey builds only (other areas use index.ts).
export { installOnboardingJourneyHooks } from './onboardingSetup';
