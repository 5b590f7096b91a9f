/*
 * Types the history that the native and web variants supply.
 */
import type { HistoryPlatform } from './index';

export declare const platformHistory: HistoryPlatform;
