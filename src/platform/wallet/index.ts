// The phone wallets. App code uses only this module.
import { platformWallet } from './platformWallet';
import type { WalletPlatform } from './types';

export { WalletError } from './types';
export type { WalletCall } from './types';

let current: WalletPlatform = platformWallet;

export function walletPlatform(): WalletPlatform {
  return current;
}

/** Replaces the implementation (tests); undefined puts the platform's own back. Returns the previous one. */
export function setWalletPlatform(impl?: WalletPlatform): WalletPlatform {
  const previous = current;
  current = impl ?? platformWallet;
  return previous;
}
