import type { StoreLaunchArgs } from './types';

/** The store page URL for the given platform ("ios" or anything else for the Play store). */
export function storeListingUrl(os: string, args: StoreLaunchArgs): string {
  if (os === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(args.ios_id)}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(args.android_id)}`;
}
