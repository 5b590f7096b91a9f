import type { IdentitySdk } from './types';

// The vendor ships no browser SDK this app can use: the capture pages say so.
export const platformIdentitySdk: IdentitySdk = {
  isAvailable: () => false,
  buildCamera() {
    throw new Error('The identity SDK is not available in this browser');
  },
};
