/*
 * Types the implementation for index.ts, with no runtime code.
 */
import type { LifecyclePlatform } from './index';

export declare const platformLifecycle: LifecyclePlatform;
