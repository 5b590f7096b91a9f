/*
 * Declares, without any code, a factory that takes nothing and returns a SecureStore
 * synchronously.
 */
import type { SecureStore } from './types';

export declare function createPlatformSecureStore(): SecureStore;
