// The one pressable of the kit and its screens: Enter and Space press it whatever its role, as they
// press a native button. In the browser the toolkit already presses native buttons on both keys and
// other elements on Enter, but leaves links on Enter and everything but buttons on Space to the
// browser, which does nothing for them.
import React, { forwardRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

/** The smallest touch area of anything pressable, in points. */
export const MIN_TOUCH_SIZE = 44;

interface KeyTarget {
  tagName?: string;
  getAttribute?: (name: string) => string | null;
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  target?: unknown;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

/** Whether a key press on the pressable is ours to turn into a press (see the top of the file). */
export function keyPressesTappable(event: KeyEventLike): boolean {
  const key = event.nativeEvent?.key ?? event.key;
  if (key !== 'Enter' && key !== ' ' && key !== 'Spacebar') return false;
  // A key meant for a control inside (a field in a pressable row) is not a press of the row.
  if (event.target !== event.currentTarget) return false;
  const element = event.currentTarget as KeyTarget | undefined;
  if (typeof element?.tagName !== 'string') return true;
  if (element.tagName.toLowerCase() === 'button') return false;
  return key !== 'Enter' || element.getAttribute?.('role') === 'link';
}

type TappableProps = PressableProps & {
  onKeyDown?: (event: KeyEventLike) => void;
};

export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { onKeyDown, onPress, disabled, ...rest },
  ref,
) {
  const keyDown = (event: KeyEventLike) => {
    onKeyDown?.(event);
    if (disabled || !onPress || !keyPressesTappable(event)) return;
    // Space would scroll the page.
    event.preventDefault?.();
    onPress(event as unknown as GestureResponderEvent);
  };
  // The browser build's pressable makes itself a Tab stop unless told otherwise by tabIndex.
  const props = {
    ...rest,
    onKeyDown: keyDown,
    ...(rest.focusable === false ? { tabIndex: -1 } : {}),
  } as PressableProps;
  return <Pressable ref={ref} disabled={disabled} onPress={onPress} {...props} />;
});
