/*
 * Gives the compiler one type for the wallet that the platform-suffixed files implement.
 */
import type { WalletPlatform } from './types';

export declare const platformWallet: WalletPlatform;
