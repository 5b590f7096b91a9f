/*
 * Types the reporter that the native and web variants supply.
 */
import type { ErrorReportingPlatform } from './index';

export declare const platformErrorReporting: ErrorReportingPlatform;
