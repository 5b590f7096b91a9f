/*
 * Exercises the code field through its hidden-detail surface: one input that takes the text, and
 * numbered boxes that show it. Haptics and the clipboard are replaced by fakes before each test
 * and put back afterwards, so no device feature is touched. The typing tests run on fake timers to
 * pin down the 300 ms between a full code and its completion. The paste tests use real timers and
 * mount the field inside the navigator, because a long press leads to a question that must be
 * answered before anything is pasted.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { setClipboardPlatform, type ClipboardPlatform } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { setHapticsPlatform } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/haptics/fake';
import { CodeInputField } from './CodeInputField';

let haptics: FakeHaptics;
let clipboard: FakeClipboard;
let previousClipboard: ClipboardPlatform;

beforeEach(() => {
  haptics = new FakeHaptics();
  setHapticsPlatform(haptics);
  clipboard = new FakeClipboard();
  // The setter returns the platform it replaces, which is kept so that afterEach can restore it.
  previousClipboard = setClipboardPlatform(clipboard);
});

afterEach(() => {
  setHapticsPlatform(undefined);
  setClipboardPlatform(previousClipboard);
  resetNavigationForTests();
  // Undoes the fake timers of the typing tests; the paste tests wait in real time and would be
  // affected by a leftover fake clock.
  jest.useRealTimers();
});

const input = () => screen.getByTestId('pin-code-input');
const box = (i: number) => screen.getByTestId(`pin-code-box-${i}`);
const boxStyle = (i: number) => StyleSheet.flatten(box(i).props.style) as { borderColor?: string };

/**
 * Both callbacks are mocks, so a test can check what was reported and how often.
 */
function setup(length = 5, obscure = false) {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  const view = render(
    <CodeInputField length={length} obscure={obscure} onChanged={onChanged} onCompleted={onCompleted} />,
  );
  return { onChanged, onCompleted, view };
}

describe('typing a code', () => {
  // Has to run before the field is rendered and typed into, so that the completion delay is
  // scheduled on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  it('reports the full code at once and completes it once, 300 ms later', () => {
    const { onChanged, onCompleted } = setup(5);
    for (const t of ['1', '12', '123', '1234']) fireEvent.changeText(input(), t);
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    // One millisecond short of the delay nothing may be reported; the single millisecond after it
    // brings the total to 300.
    act(() => jest.advanceTimersByTime(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCompleted.mock.calls).toEqual([['12345']]);
    // A second notification of the same text reports nothing new.
    fireEvent.changeText(input(), '12345');
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(haptics.given.every((k) => k === 'light')).toBe(true);
    // Four partial texts, the full code and its repeat make six ticks: the repeat is felt although
    // it reports nothing.
    expect(haptics.given).toHaveLength(6);
  });

  it('reports a deleted digit, and completes again once the code is full again', () => {
    const { onChanged, onCompleted } = setup(4);
    fireEvent.changeText(input(), '1234');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input(), '123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    // Long enough for any pending completion to fire, so the count of one shows that a shortened
    // code schedules none.
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input(), '1239');
    act(() => jest.advanceTimersByTime(300));
    // The second completion carries the new code, so completing is not limited to once per mounted
    // field.
    expect(onCompleted.mock.calls).toEqual([['1234'], ['1239']]);
  });

  it('drops a completion whose code was changed within 300 ms', () => {
    const { onCompleted } = setup(4);
    fireEvent.changeText(input(), '1234');
    // Stops 200 ms before the first code would complete. The later advance runs well past that
    // moment, so a completion that had not been dropped would show up as 1234 in the calls.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(input(), '123');
    fireEvent.changeText(input(), '1235');
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted.mock.calls).toEqual([['1235']]);
  });

  it('reports no completion after the field has gone', () => {
    const { onCompleted, view } = setup(4);
    fireEvent.changeText(input(), '1234');
    // Unmounting falls inside the delay, so the pending completion has to be dropped along with
    // the field.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('cuts a longer text to the length before reporting it', () => {
    const { onChanged, onCompleted } = setup(4);
    // Six characters arrive in one change, as a paste or autofill may deliver them; the first four
    // are kept and count as a full code.
    fireEvent.changeText(input(), '123456');
    expect(onChanged).toHaveBeenCalledWith('1234');
    act(() => jest.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenCalledWith('1234');
  });

  it('gives a tick but reports nothing when the text did not change', () => {
    const { onChanged } = setup(4);
    fireEvent.changeText(input(), '12');
    fireEvent.changeText(input(), '12');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Two notifications give two ticks, while only the first one changes the text and is reported.
    expect(haptics.given).toHaveLength(2);
  });
});

describe('drawing the boxes', () => {
  it('shows ● in filled boxes when obscure and leaves empty boxes blank', () => {
    setup(4, true);
    fireEvent.changeText(input(), '12');
    expect(box(0)).toHaveTextContent('●');
    expect(box(1)).toHaveTextContent('●');
    expect(box(2)).toHaveTextContent('');
    // The digit must not appear as text anywhere on the screen, not just be absent from its box.
    expect(screen.queryByText('1')).toBeNull();
  });

  it('marks the last box with the character, the cursor and the grey border while focused', () => {
    setup(4);
    fireEvent(input(), 'focus');
    // A full code leaves no empty box for the cursor, so the last filled box has to show the
    // character and the cursor together.
    fireEvent.changeText(input(), '1234');
    fireEvent(input(), 'focus');
    expect(box(3)).toHaveTextContent('4');
    expect(boxStyle(3).borderColor).toBe('#ADB4B9');
    expect(screen.getAllByTestId('pin-cursor')).toHaveLength(1);
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('pin-cursor')).toBeNull();
    // Without focus the border turns transparent in each of the four boxes, the marked one
    // included.
    for (const i of [0, 1, 2, 3]) expect(boxStyle(i).borderColor).toBe('transparent');
  });

  it('is 58 high', () => {
    setup(5);
    expect(StyleSheet.flatten(screen.getByTestId('pin-code').props.style)).toMatchObject({ height: 58 });
  });
});

describe('pasting from the clipboard', () => {
  // Waits until the navigator reports ready, since the long press that follows needs it to show
  // the question.
  async function mount(length = 5) {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    let ready = false;
    render(
      <AppNavigator
        initial={<CodeInputField length={length} onChanged={onChanged} onCompleted={onCompleted} />}
        onReady={() => (ready = true)}
      />,
    );
    await waitFor(() => expect(ready).toBe(true));
    return { onChanged, onCompleted };
  }

  async function longPress() {
    // The async act lets the promises started by the press settle, so tests can look for the
    // question straight afterwards.
    await act(async () => {
      fireEvent(screen.getByTestId('pin-code'), 'longPress');
    });
  }

  it('offers the first five digits of a spaced clipboard text and pastes them', async () => {
    // The outer spaces go first and the cut to length follows: the eight digits that remain become
    // 12345. Cutting first would have spent two of the five places on spaces.
    clipboard.text = '  12345678 ';
    const { onChanged, onCompleted } = await mount(5);
    await longPress();
    expect(await screen.findByText('Paste Code')).toBeTruthy();
    expect(screen.getByTestId('paste-message')).toHaveTextContent('Do you want to paste this code 12345 ?');
    await act(async () => {
      fireEvent.press(screen.getByText('Paste'));
    });
    await waitFor(() => expect(screen.queryByText('Paste Code')).toBeNull());
    expect(box(4)).toHaveTextContent('5');
    expect(onChanged).toHaveBeenCalledWith('12345');
    // Completion still comes after its delay, here in real time, so the test polls for it. The
    // count below then checks that a paste completes only once.
    await waitFor(() => expect(onCompleted).toHaveBeenCalledWith('12345'));
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('pastes letters unchanged', async () => {
    // Three characters in a five-box field: letters are not filtered out, and a text shorter than
    // the code is pasted as it is.
    clipboard.text = 'ab1';
    const { onChanged } = await mount(5);
    await longPress();
    await act(async () => {
      fireEvent.press(await screen.findByText('Paste'));
    });
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('ab1'));
  });

  it('offers an empty code for a clipboard of spaces, and pasting it reports nothing', async () => {
    // Spaces alone still bring up the question, unlike an empty clipboard, although nothing
    // remains after trimming.
    clipboard.text = '   ';
    const { onChanged } = await mount(5);
    await longPress();
    expect(screen.getByTestId('paste-message')).toHaveTextContent('Do you want to paste this code  ?');
    await act(async () => {
      fireEvent.press(screen.getByText('Paste'));
    });
    await waitFor(() => expect(screen.queryByText('Paste Code')).toBeNull());
    // The field was already empty, so pasting an empty code changes nothing and there is nothing
    // to report.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows nothing for an empty clipboard, and Cancel pastes nothing', async () => {
    const { onChanged } = await mount(5);
    await longPress();
    expect(screen.queryByText('Paste Code')).toBeNull();
    // Filled only after the first long press, so one test covers both the silent case and a
    // question that is cancelled.
    clipboard.text = '99999';
    await longPress();
    await act(async () => {
      fireEvent.press(await screen.findByText('Cancel'));
    });
    await waitFor(() => expect(screen.queryByText('Paste Code')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    // Checks the drawing as well as the callback: a cancelled paste must not leave characters in
    // the boxes.
    expect(box(0)).toHaveTextContent('');
  });
});
