/*
 * Types the './platformConnectivity' import for the compiler; it holds no implementation.
 */
import type { ConnectivityPlatform } from './types';

export declare const platformConnectivity: ConnectivityPlatform;
