// The ways a customer moves a pager or a carousel: a drag (finger or mouse), a sideways wheel or
// trackpad swipe, and the arrow keys while the focus is inside it.
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, Platform, type PanResponderInstance, type View } from 'react-native';

interface SwipeHandlers {
  onDrag: (dx: number) => void;
  /** `vx` in points per millisecond. */
  onRelease: (dx: number, vx: number) => void;
  /** One step forward (1) or back (-1), from the wheel or the keyboard. */
  onStep: (direction: 1 | -1) => void;
}

const WHEEL_STEP = 40;
const WHEEL_QUIET_MS = 250;

/** Pan handlers for the view, and a ref that wires its wheel and keys in the browser. */
export function useSwipeInput(handlers: SwipeHandlers): {
  pan: PanResponderInstance;
  ref: React.RefObject<View | null>;
} {
  const latest = useRef(handlers);
  latest.current = handlers;
  const ref = useRef<View | null>(null);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Taken from the pressables inside once the move is clearly sideways.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => latest.current.onDrag(g.dx),
        onPanResponderRelease: (_e, g) => latest.current.onRelease(g.dx, g.vx),
        onPanResponderTerminate: (_e, g) => latest.current.onRelease(g.dx, 0),
      }),
    [],
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const el = ref.current as unknown as HTMLElement | null;
    if (!el?.addEventListener) return;
    let sum = 0;
    let stepped = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      e.preventDefault();
      clearTimeout(quiet);
      // One step per gesture: a trackpad's swipe sends many events, and its momentum more.
      quiet = setTimeout(() => {
        sum = 0;
        stepped = false;
      }, WHEEL_QUIET_MS);
      if (stepped) return;
      sum += e.deltaX;
      if (Math.abs(sum) < WHEEL_STEP) return;
      stepped = true;
      latest.current.onStep(sum > 0 ? 1 : -1);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
      const target = e.target as HTMLElement | null;
      if (target && /^(input|textarea|select)$/i.test(target.tagName)) return;
      e.preventDefault();
      latest.current.onStep(e.key === 'ArrowRight' ? 1 : -1);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(quiet);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('keydown', onKey);
    };
  }, []);

  return { pan, ref };
}
