import { useSyncExternalStore } from 'react';
import { getLocale, onLocaleChange } from './translate';

const subscribe = (redraw: () => void) => {
  const stop = onLocaleChange(() => redraw());
  return () => {
    stop();
  };
};

/** The app locale; the component redraws (with its texts in the new language) when it changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribe, getLocale, getLocale);
}
