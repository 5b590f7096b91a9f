// Runs a callback when a page that was covered (by a page or a sheet) is on top again.
import { NavigationContext } from '@react-navigation/core';
import { useContext, useEffect, useRef } from 'react';

export function usePageVisibleAgain(callback: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    // Outside a navigator (a page rendered on its own) nothing ever covers it.
    if (!navigation) return undefined;
    let covered = false;
    const stopBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
}
