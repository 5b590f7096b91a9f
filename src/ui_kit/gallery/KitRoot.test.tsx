/*
 * Renders KitRoot with a splash fallback, waits for the fonts to let the page through, then raises
 * the loading overlay. The overlay is switched on from outside the tree, so its state is reset
 * after the test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { KitRoot } from './KitRoot';
import { resetLoadingOverlayForTests, showLoadingOverlay } from '../sheets/loadingOverlay';

afterEach(resetLoadingOverlayForTests);

it('shows the pages once the fonts are in, with the loading overlay above them', async () => {
  render(
    <KitRoot fallback={<Text>splash</Text>}>
      <Text>first page</Text>
    </KitRoot>,
  );
  expect(await screen.findByText('first page')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => showLoadingOverlay());
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
});
