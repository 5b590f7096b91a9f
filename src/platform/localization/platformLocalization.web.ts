// Browser: the page's own language setting; no localisation module is needed for one field.
import type { LocalizationPlatform } from './types';

/** "pt-BR" -> "pt"; nothing for an empty or missing tag. */
export function languageOfTag(tag: string | undefined): string | undefined {
  const language = tag?.split(/[-_]/)[0]?.toLowerCase();
  return language ? language : undefined;
}

export const platformLocalization: LocalizationPlatform = {
  deviceLanguageCode() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return languageOfTag(nav?.language ?? nav?.languages?.[0]);
  },
};
