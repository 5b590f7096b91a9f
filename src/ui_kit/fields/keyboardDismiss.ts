// A tap on a page's free space hides the keyboard. In the browser a click on a field also reaches the
// pressable page around it, after the field has taken the focus: hiding the keyboard there would blur
// the field the customer just clicked, so such a click leaves the keyboard alone.
import { Keyboard, Platform } from 'react-native';

/** Marks a view as a field for `dismissKeyboardOutsideFields` (a row of code boxes over a hidden input). */
export function fieldAreaProps(): object {
  return Platform.OS === 'web' ? { dataSet: { fieldArea: 'true' } } : {};
}

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"], [data-field-area="true"]';

interface ClosestTarget {
  closest?: (selector: string) => unknown;
}

/** Whether a press started inside a field (only the browser says; elsewhere a field takes its own taps). */
function pressStartedInField(
  event: { target?: unknown; nativeEvent?: { target?: unknown } } | undefined,
): boolean {
  if (Platform.OS !== 'web' || !event) return false;
  const target = (event.target ?? event.nativeEvent?.target) as ClosestTarget | null | undefined;
  return typeof target?.closest === 'function' && target.closest(FIELD_SELECTOR) != null;
}

/** The `onPress` of a page's free space: hides the keyboard unless the press landed in a field. */
export function dismissKeyboardOutsideFields(event?: {
  target?: unknown;
  nativeEvent?: { target?: unknown };
}): void {
  if (pressStartedInField(event)) return;
  Keyboard.dismiss();
}
