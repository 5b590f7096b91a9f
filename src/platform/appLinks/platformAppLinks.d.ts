/*
 * Types the export that the native and web modules each implement.
 */
import type { AppLinksPlatform } from './types';

export declare const platformAppLinks: AppLinksPlatform;
