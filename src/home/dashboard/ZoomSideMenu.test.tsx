/*
 * Drives the real ZoomSideMenu through its controller and records each resting state it publishes.
 * Toggles go through act because they set state, while the end of the slide is awaited.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SideMenuController, menuCallbacks } from './sideMenu';
import { ZoomSideMenu } from './ZoomSideMenu';

function mount() {
  const controller = new SideMenuController();
  const rests: boolean[] = [];
  // Subscribed before the render, so no report can be missed.
  controller.onOpenChange((open) => rests.push(open));
  render(
    <ZoomSideMenu controller={controller} menu={<Text>menu</Text>}>
      <Text>page</Text>
    </ZoomSideMenu>,
  );
  return { controller, rests };
}

describe('the side menu', () => {
  it('does nothing before it is shown', () => {
    const controller = new SideMenuController();
    expect(() => {
      controller.toggle();
      controller.close();
    }).not.toThrow();
    expect(controller.isOpen()).toBe(false);
  });

  it('opens from closed, ignores a toggle while moving, reports open only at rest', async () => {
    const { controller, rests } = mount();
    // The menu's text stays mounted under display none; the query finds nothing because it skips
    // hidden elements.
    expect(screen.queryByText('menu')).toBeNull();
    act(() => controller.toggle());
    expect(controller.isOpen()).toBe(false);
    // Ignored because the first toggle left the state at moving; otherwise the menu would turn
    // back and never report open.
    act(() => controller.toggle());
    await waitFor(() => expect(controller.isOpen()).toBe(true));
    expect(rests).toEqual([true]);
    expect(screen.getByText('menu')).toBeTruthy();

    act(() => controller.toggle());
    await waitFor(() => expect(rests).toEqual([true, false]));
    expect(controller.isOpen()).toBe(false);
    expect(screen.queryByText('menu')).toBeNull();
  });

  it('the close callback closes only an open menu', async () => {
    const { controller, rests } = mount();
    const { onMenuTap, onCloseMenu } = menuCallbacks(controller);
    act(() => onCloseMenu());
    // Longer than the 250 ms slide, so a close started by mistake would have reported by now.
    await new Promise((r) => setTimeout(r, 300));
    expect(rests).toEqual([]);
    act(() => onMenuTap());
    await waitFor(() => expect(controller.isOpen()).toBe(true));
    act(() => onCloseMenu());
    await waitFor(() => expect(rests).toEqual([true, false]));
  });
});
