/*
 * Types the export that the native and web modules each implement.
 */
import type { AttributionPlatform } from './types';

export declare const platformAttribution: AttributionPlatform;
