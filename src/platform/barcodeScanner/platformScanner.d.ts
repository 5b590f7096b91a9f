/*
 * Gives the type checker one signature for the platform-specific `platformScanner` modules.
 */
import type { BarcodeScannerPlatform } from './types';

export declare const platformScanner: BarcodeScannerPlatform;
