import { useContext } from 'react';
import type { ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or zero outside a provider (component tests, early start-up). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

interface PageMargins {
  top?: number;
  /** Left and right. */
  side?: number;
  bottom?: number;
}

/** A page's padding: the safe-area insets plus the page's own margins. */
export function usePagePadding({ top = 16, side = 24, bottom = 0 }: PageMargins = {}): ViewStyle {
  const insets = useInsets();
  return {
    paddingTop: insets.top + top,
    paddingLeft: insets.left + side,
    paddingRight: insets.right + side,
    paddingBottom: insets.bottom + bottom,
  };
}
