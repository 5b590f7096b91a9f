/*
 * Checks that the browser's sheet frame renders nothing while its code loads, then the full sheet.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SheetFrame } from './sheetFrameHost.web';

it("shows nothing until the frame's code is in, then the sheet with its content", async () => {
  render(<SheetFrame builder={() => <Text>Are you sure?</Text>} useSafeArea={false} />);
  // The dynamic import cannot settle within this synchronous step, so the null fallback is still
  // showing.
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  expect(await screen.findByText('Are you sure?')).toBeTruthy();
  expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  expect(screen.getByTestId('sheet-barrier')).toBeTruthy();
});
