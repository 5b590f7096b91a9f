/*
 * Types the export that the native and web modules each implement.
 */
import type { AnalyticsPlatform } from './types';

export declare const platformAnalytics: AnalyticsPlatform;
