/*
 * Types the './platformDevice' import for the compiler; it holds no implementation.
 */
import type { DevicePlatform } from './types';

export declare const platformDevice: DevicePlatform;
