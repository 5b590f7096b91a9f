/*
 * Types the constant that index.ts takes as its initial launcher.
 */
import type { StoreLauncherPlatform } from './types';

export declare const platformStoreLauncher: StoreLauncherPlatform;
