// The zoom-style side menu: the menu lies behind on navy; opening slides the page aside by 88% of the
// width and shrinks it to 60% around its left edge. The page can also be dragged open and shut.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { useAppWindow } from '../../ui_kit/theme/appWindow';
import { palette } from '../../ui_kit/theme/theme';
import type { SideMenuController } from './sideMenu';

const MENU_SLIDE = 0.88;
const MENU_SHRINK = 0.4;
const MENU_MS = 250;
const OPEN_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const CLOSE_CURVE = Easing.bezier(0.42, 0.0, 1.0, 1.0);
// A drag starts once the finger has moved this far sideways, more than up or down.
const DRAG_SLOP = 12;

type Rest = 'closed' | 'open' | 'moving';

interface ZoomSideMenuProps {
  controller: SideMenuController;
  menu: React.ReactNode;
  children: React.ReactNode;
}

export function ZoomSideMenu({ controller, menu, children }: ZoomSideMenuProps) {
  const { width } = useAppWindow();
  const progress = useRef(new Animated.Value(0)).current;
  const value = useRef(0);
  const rest = useRef<Rest>('closed');
  // The menu is drawn (and reachable by keyboard and screen readers) only while it is not fully closed.
  const [menuShown, setMenuShown] = useState(false);
  const slide = width * MENU_SLIDE;

  useEffect(() => {
    const id = progress.addListener(({ value: v }) => (value.current = v));
    return () => progress.removeListener(id);
  }, [progress]);

  // In the browser the keyboard follows the menu: into its first row when it opens, back to where it
  // was (the menu button) when it closes.
  const menuBox = useRef<View>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  const moveKeyboardFocus = (opened: boolean) => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (opened) {
      focusBefore.current = document.activeElement as HTMLElement | null;
      const box = menuBox.current as unknown as HTMLElement | null;
      box?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
    } else {
      focusBefore.current?.focus?.();
      focusBefore.current = null;
    }
  };

  const animator = useMemo(() => {
    const run = (to: 0 | 1) => {
      rest.current = 'moving';
      if (to === 1) setMenuShown(true);
      Animated.timing(progress, {
        toValue: to,
        duration: MENU_MS,
        easing: to === 1 ? OPEN_CURVE : CLOSE_CURVE,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (!finished) return;
        rest.current = to === 1 ? 'open' : 'closed';
        if (to === 0) setMenuShown(false);
        moveKeyboardFocus(to === 1);
        controller.publish(to === 1);
      });
    };
    return {
      open: () => run(1),
      close: () => {
        if (rest.current !== 'closed') run(0);
      },
      toggle: () => {
        if (rest.current === 'closed') run(1);
        else if (rest.current === 'open') run(0);
      },
      isOpen: () => rest.current === 'open',
    };
  }, [controller, progress]);

  useEffect(() => {
    controller.attach({ toggle: animator.toggle, close: animator.close, isOpen: animator.isOpen });
    return () => controller.attach(undefined);
  }, [controller, animator]);

  // In the browser the Escape key closes an open menu, as it closes other layers of a page.
  useEffect(() => {
    if (Platform.OS !== 'web' || !menuShown || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') animator.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [animator, menuShown]);

  const start = useRef(0);
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderGrant: () => {
          progress.stopAnimation();
          start.current = value.current;
          rest.current = 'moving';
          setMenuShown(true);
        },
        onPanResponderMove: (_, g) => {
          progress.setValue(Math.min(1, Math.max(0, start.current + g.dx / slide)));
        },
        onPanResponderRelease: (_, g) => {
          const flung = Math.abs(g.vx) > 0.5;
          const opening = flung ? g.vx > 0 : value.current > 0.5;
          if (opening) animator.open();
          else {
            rest.current = 'open';
            animator.close();
          }
        },
        onPanResponderTerminate: () => {
          rest.current = 'open';
          animator.close();
        },
      }),
    [animator, progress, slide],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, slide] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1 - MENU_SHRINK] });
  const radius = progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 8, 8] });

  return (
    <View style={styles.root}>
      <View
        ref={menuBox}
        testID="side-menu"
        style={[styles.menu, !menuShown && styles.hidden]}
        accessibilityElementsHidden={!menuShown}
        importantForAccessibility={menuShown ? 'auto' : 'no-hide-descendants'}
      >
        {menu}
      </View>
      <Animated.View
        testID="side-menu-main"
        {...pan.panHandlers}
        style={[
          styles.main,
          { borderRadius: radius, transform: [{ translateX }, { scale }], transformOrigin: 'left center' },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.navyDeep, overflow: 'hidden' },
  menu: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  main: { flex: 1, overflow: 'hidden', backgroundColor: palette.pageBackground },
});
