/*
 * Opens the store listing in a new tab: an iPhone, iPad or iPod user agent gets the App Store
 * page, and everything else, desktop browsers and a missing navigator included, gets the Play
 * page.
 */
import { storeListingUrl } from './storeUrls';
import type { StoreLauncherPlatform } from './types';

function browserOs(): string {
  const ua = globalThis.navigator?.userAgent ?? '';
  return /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android';
}

export const platformStoreLauncher: StoreLauncherPlatform = {
  async launch(_channel, args) {
    globalThis.open?.(storeListingUrl(browserOs(), args), '_blank', 'noopener');
  },
};
