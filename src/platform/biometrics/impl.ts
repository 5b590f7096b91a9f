// Resolved by the type checker only; the bundler takes impl.native.ts or impl.web.ts.
export { platformBiometrics } from './impl.web';
