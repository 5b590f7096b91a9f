/*
 * Types the './impl' export for the compiler; it holds no implementation.
 */
import type { CrashReportingPlatform } from './index';

export declare const platformCrashReporting: CrashReportingPlatform;
