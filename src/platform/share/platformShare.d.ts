/*
 * Types the './platformShare' import, which has .native and .web implementations.
 */
import type { SharePlatform } from './types';

export declare const platformShare: SharePlatform;
