// What the payments area lends core, for the root's wiring only (other areas use index.ts).
export { installPaymentsJourneyHooks } from './paymentsSetup';
