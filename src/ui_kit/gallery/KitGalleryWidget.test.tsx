/*
 * Opens the gallery page both through the global hook on a running navigator and as a bare
 * component. The hook, the navigation and the session container outlive a single test, so all
 * three are reset after each one.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetContainer } from '../../core/session/container';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { installKitGallery } from './kitGalleryHook';
import { KitGalleryWidget } from './KitGalleryWidget';

afterEach(() => {
  resetNavigationForTests();
  resetContainer();
  globalThis.__quorbellKit = undefined;
});

describe('kit gallery of the journey builds', () => {
  it('installs no hook unless asked to', () => {
    installKitGallery(false);
    expect(globalThis.__quorbellKit).toBeUndefined();
  });

  it('opens the gallery through the hook with its widgets and the dial-code list', async () => {
    let ready = false;
    render(<AppNavigator initial={<></>} onReady={() => (ready = true)} />);
    await waitFor(() => expect(ready).toBe(true));
    installKitGallery(true);
    // openGallery returns before its dynamic import has finished, so the page is then awaited with
    // a find query.
    await act(async () => globalThis.__quorbellKit!.openGallery());
    expect(await screen.findByTestId('KitGalleryWidget')).toBeTruthy();
    // The dial code can be matched once the country list has loaded, hence the wait.
    await waitFor(() => expect(screen.getByTestId('gallery-phone-code-value')).toHaveTextContent('+44'));
    expect(screen.getByTestId('carousel-selector')).toBeTruthy();
  });

  it('renders on its own', async () => {
    render(<KitGalleryWidget />);
    // Lets pending promises settle inside act, so state updates from the country load are not left
    // outside it.
    await act(async () => {});
    expect(screen.getByTestId('gallery-code')).toBeTruthy();
  });
});
