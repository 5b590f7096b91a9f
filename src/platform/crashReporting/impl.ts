// Resolved by the type checker only; the bundler takes impl.native.ts or impl.web.ts.
export { platformCrashReporting } from './impl.web';
