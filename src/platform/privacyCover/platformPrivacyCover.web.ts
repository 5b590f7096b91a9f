// A web page cannot stop screenshots; there is nothing to do.
import type { PrivacyCoverPlatform } from './types';

export const platformPrivacyCover: PrivacyCoverPlatform = {
  async protect() {},
  async release() {},
};
