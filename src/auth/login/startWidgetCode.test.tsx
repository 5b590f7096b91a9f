import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as sheets from '../../ui_kit/sheets/sheets';
import { StartWidget } from './StartWidget';
import { StartWidgetVariant } from './loginDecisions';

// The start button's login code is a file of its own in the browser: here it cannot be fetched
// until the test lets it.
let mockFetchable = false;
const mockContinue = jest.fn(async () => undefined);
jest.mock('./emailLogin', () => {
  if (!mockFetchable) throw new Error('chunk lost');
  return { onStartContinue: mockContinue };
});

it('says so when the login code cannot be fetched, and fetches it again on the next press', async () => {
  const dialog = jest.spyOn(sheets, 'showMessageDialog').mockResolvedValue(undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<StartWidget variant={StartWidgetVariant.login} />);
  fireEvent.changeText(screen.getByTestId('start-email-input'), 'alice@demo.quorbell.test');
  fireEvent.press(screen.getByTestId('start-continue'));
  await waitFor(() => expect(dialog).toHaveBeenCalledWith('Unexpected error'));
  expect(mockContinue).not.toHaveBeenCalled();

  mockFetchable = true;
  fireEvent.press(screen.getByTestId('start-continue'));
  await waitFor(() =>
    expect(mockContinue).toHaveBeenCalledWith(StartWidgetVariant.login, 'alice@demo.quorbell.test'),
  );
  expect(dialog).toHaveBeenCalledTimes(1);
});
