/*
 * Types the implementation for index.ts; the declaration holds no runtime code.
 */
import type { InstalledAppsPlatform } from './types';

export declare const platformInstalledApps: InstalledAppsPlatform;
