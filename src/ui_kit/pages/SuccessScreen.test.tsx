/*
 * Checks which back action a result page puts on the navigation stack. Each case mounts the real
 * navigator, pushes the page through showResult and then reads topBackAction, so the page's own
 * hook and the navigation state are exercised together. Navigation state outlives a test, hence
 * the reset after each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { pushPage, resetNavigationForTests, topBackAction } from '../../core/navigation/navigation';
import { SuccessScreen, type SuccessScreenProps } from './SuccessScreen';

// Reports the fonts as loaded at once, so no case waits for font files.
jest.mock('../theme/fonts', () => ({ useAppFonts: () => [true, null], loadAppFonts: async () => undefined, loadFirstPageFonts: async () => undefined }));

afterEach(() => resetNavigationForTests());

async function showResult(props: Partial<SuccessScreenProps>) {
  let ready = false;
  render(<AppNavigator initial={<Text>home</Text>} onReady={() => (ready = true)} />);
  // The page is pushed after the navigator reports ready.
  await waitFor(() => expect(ready).toBe(true));
  act(() => {
    void pushPage(
      'ResultWidget',
      <SuccessScreen
        testID="result"
        image={{ svgXml: '<svg xmlns="http://www.w3.org/2000/svg"/>' }}
        imageSize={10}
        content={<Text>Done it</Text>}
        buttonLabel="Done"
        {...props}
      />,
    );
  });
  await screen.findByTestId('result');
}

describe('SuccessScreen and the back action', () => {
  it.each([
    ['by default, the button’s action', false],
    ['when given, its own back action', true],
  ])('runs %s', async (_case, ownAction) => {
    const onButton = jest.fn();
    const backAction = jest.fn();
    await showResult(ownAction ? { onButton, backAction } : { onButton });
    // Calling the registered action directly stands in for the phone's back key or the browser's
    // Back.
    await waitFor(() => expect(topBackAction()).toBeDefined());
    act(() => topBackAction()!());
    await waitFor(() => expect(ownAction ? backAction : onButton).toHaveBeenCalledTimes(1));
    expect(ownAction ? onButton : backAction).not.toHaveBeenCalled();
  });

  it('leaves the back action to the stack on a page that is no result', async () => {
    const onButton = jest.fn();
    await showResult({ onButton, backAction: null });
    // showResult has already waited for the page to appear, so undefined here means it registered
    // nothing.
    expect(topBackAction()).toBeUndefined();
  });
});
