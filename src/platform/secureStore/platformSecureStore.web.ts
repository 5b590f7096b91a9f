// The browser build: non-secret preferences in the browser's storage, secrets in memory only.
export { createPlatformBrowserSecureStore as createPlatformSecureStore } from './browserSecureStore';
