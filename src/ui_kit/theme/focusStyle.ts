// The kit's own keyboard focus in the browser: a ring in the accent colour that follows the rounded
// shape of the control (the browser's square outline goes). Fields show it around their rounded box,
// not around the square text input inside; a sheet takes focus only so that Tab starts in it, and
// shows none.
import { Platform } from 'react-native';
import { palette } from './theme';

type FocusRing = 'within' | 'none';

const RING = `3px solid ${palette.accentBlueDark}`;

const KIT_FOCUS_CSS = `
:focus { outline: none; }
:focus-visible { outline: ${RING}; outline-offset: 2px; }
input:focus-visible, textarea:focus-visible { outline: none; }
[data-focus-ring="within"]:focus-within { outline: ${RING}; outline-offset: 2px; }
[data-focus-ring="none"]:focus, [data-focus-ring="none"]:focus-visible { outline: none; }
`;

/** Props that mark a view for the ring: around it while something inside has focus, or never. */
export function focusRingProps(ring: FocusRing): object {
  return Platform.OS === 'web' ? { dataSet: { focusRing: ring } } : {};
}

const STYLE_ID = 'kit-focus-style';

/** Browser builds: puts the kit's focus style into the page once. */
export function installKitFocusStyle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = KIT_FOCUS_CSS;
  document.head.appendChild(style);
}
