/*
 * Runs the sheet functions through the real navigator and checks what their promises yield. Each
 * answer case mounts the navigator, opens a sheet without awaiting it, presses something and waits
 * for the recorded answer. True, false and undefined are different outcomes here: primary button,
 * refusal and dismissal. Navigation state is shared between tests, so it is reset after each; the
 * first group depends on running with no navigator mounted.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetNavigationForTests, setOverlayCloser } from '../../core/navigation/navigation';
import * as log from '../../ground/log';
import {
  ButtonVariant,
  showAppBottomSheet,
  showDismissibleSheet,
  showMessageDialog,
  showTitledMessageDialog,
} from './sheets';
import { AppButton } from '../buttons/buttons';
import { goBack } from '../../core/navigation/navigation';

async function mountNavigator() {
  let ready = false;
  render(<AppNavigator initial={<Text>home</Text>} onReady={() => (ready = true)} />);
  // The sheet functions check for readiness when called, so a sheet opened before this point would
  // throw or yield nothing.
  await waitFor(() => expect(ready).toBe(true));
}

/** Opens a sheet and returns a getter for its answer ('pending' until it completes). */
function open<T>(show: () => Promise<T | undefined>) {
  // A marker that is neither true, false nor undefined, so a dismissal that yields undefined can
  // be told from a sheet that is still open.
  let result: unknown = 'pending';
  act(() => {
    // Not awaited, because the promise settles only after the test has pressed something.
    void show().then((r) => (result = r));
  });
  return () => result;
}

afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

describe('sheets before the navigator exists', () => {
  it('message shortcuts show nothing and yield nothing', async () => {
    await expect(showMessageDialog('early')).resolves.toBeUndefined();
    await expect(showTitledMessageDialog(null, 'early', 'Title')).resolves.toBeUndefined();
  });

  it('the standard sheet fails into the caller', async () => {
    // The function is async, so its readiness error arrives as a rejection, not as a throw at the
    // call.
    await expect(showAppBottomSheet('OK', 'early')).rejects.toThrow();
  });
});

describe('sheet answers', () => {
  // Scoped to this group, so the cases above still run without a navigator.
  beforeEach(mountNavigator);

  it('a message sheet answered with OK yields true, and has no close cross', async () => {
    const result = open(() => showMessageDialog('Saved'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(result()).toBe(true));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a tap outside yields nothing', async () => {
    const result = open(() => showMessageDialog('Outside'));
    await screen.findByText('Outside');
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(result()).toBeUndefined());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    ['close cross', 'sheet-close', ButtonVariant.button],
    ['secondary button', 'sheet-secondary', ButtonVariant.button],
    ['secondary text link', 'sheet-secondary', ButtonVariant.text],
  ])('the %s yields false', async (_name, testID, variant) => {
    // The close cross is shown by default, so it and the secondary action are both present in
    // every row. All three controls hand false to goBack.
    const result = open(() =>
      showAppBottomSheet('Yes', 'Sure?', {
        secondaryLabel: 'No',
        secondaryVariant: variant,
        title: 'Question',
      }),
    );
    await screen.findByText('Question');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(result()).toBe(false));
  });

  it('the primary button calls onPrimary without waiting for it and yields true', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called. If the sheet awaited it, the answer below
    // would never arrive and the wait would time out.
    const onPrimary = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const result = open(() => showAppBottomSheet('Go', undefined, { onPrimary }));
    fireEvent.press(await screen.findByText('Go'));
    await waitFor(() => expect(result()).toBe(true));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    finish();
  });

  it('an onPrimary that fails at once keeps the sheet open and logs the stack', async () => {
    const logError = jest.spyOn(log, 'logError').mockImplementation(() => {});
    const result = open(() =>
      showAppBottomSheet('Go', 'Stays', {
        onPrimary: () => {
          throw new Error('boom');
        },
      }),
    );
    fireEvent.press(await screen.findByText('Go'));
    await waitFor(() => expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' })));
    expect(screen.getByText('Stays')).toBeTruthy();
    // The throw leaves the press handler before its goBack(true), so the sheet's entry stays on
    // the stack and its promise is still open.
    expect(result()).toBe('pending');
  });

  it('a showing snackbar is closed first; a second tap closes the sheet', async () => {
    let snackbar = true;
    // Reports true once, as if it had closed a snackbar, and false from then on. The first goBack
    // is used up by that true; the second gets false and goes on to close the sheet with its
    // answer.
    setOverlayCloser(() => {
      const had = snackbar;
      snackbar = false;
      return had;
    });
    const result = open(() => showMessageDialog('Twice'));
    await screen.findByText('Twice');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbar).toBe(false));
    expect(screen.getByText('Twice')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(result()).toBe(true));
  });

  it('a titled message shows header, title and message', async () => {
    open(() => showTitledMessageDialog(<Text>header picture</Text>, 'Not enough', 'Balance is not enough'));
    expect(await screen.findByText('header picture')).toBeTruthy();
    expect(screen.getByText('Balance is not enough')).toBeTruthy();
    expect(screen.getByText('Not enough')).toBeTruthy();
  });

  it('absent title, message and header leave only the button', async () => {
    // The close cross is on unless turned off, so it is disabled here to leave the button alone.
    open(() => showAppBottomSheet('Only', undefined, { showClose: false }));
    const sheet = await screen.findByTestId('bottom-sheet');
    // The pattern matches any non-empty text, so a stray title or message would make the list
    // longer than one.
    expect(
      within(sheet)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['Only']);
  });

  it('a custom sheet yields the value its content passes back', async () => {
    // No standard body is involved: the value given to goBack inside the content becomes the
    // result of the promise.
    const result = open(() =>
      showDismissibleSheet<string>(() => <AppButton label="Pick" onPressed={() => goBack('picked')} />),
    );
    fireEvent.press(await screen.findByText('Pick'));
    await waitFor(() => expect(result()).toBe('picked'));
  });
});
