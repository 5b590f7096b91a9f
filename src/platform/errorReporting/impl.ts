// Resolved by the type checker only; the bundler takes impl.native.ts or impl.web.ts.
export { platformErrorReporting } from './impl.web';
