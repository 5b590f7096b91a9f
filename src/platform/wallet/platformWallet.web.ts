// A browser has no phone wallet: no button, and every call is refused.
import { WalletError, type WalletPlatform } from './types';

export const platformWallet: WalletPlatform = {
  supported: false,
  async invokeMethod(method) {
    throw new WalletError('unavailable', `${method}: no wallet in the browser`);
  },
  setMethodCallHandler() {},
  AddPassButton: null,
};
