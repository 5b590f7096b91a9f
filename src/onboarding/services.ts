// What the onboarding area lends core, for the root's wiring only (other areas use index.ts).
export { installOnboardingJourneyHooks } from './onboardingSetup';
