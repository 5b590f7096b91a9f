// The app's column. On a phone it is the window. In a wide browser window the app keeps to a centred
// column no wider than a large phone, as web banking pages do: rows keep their label and value close
// and the sheets and the tab bar are the column's width.
import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app's column gets, in points. */
export const APP_MAX_WIDTH = 480;

/** The column's width in a window this wide. */
export function appColumnWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, APP_MAX_WIDTH) : windowWidth;
}

/** The window as the app's pages see it: its height, and the column's width. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appColumnWidth(width), height };
}
