/*
 * Checks the app's buttons, title text and result pages by rendering them, then reading their
 * flattened styles or pressing them as a user would. The pure colour functions are tested
 * directly, and rendered cases confirm that the component applies them. Cases about the busy state
 * hold a promise open through a captured resolver, so the test decides when the action ends. Spies
 * on logging, navigation and the console record what the buttons call, and they are undone after
 * each test.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as log from '../../ground/log';
import * as navigation from '../../core/navigation/navigation';
import { AppButton, BackIconButton, CircleIconButton, appButtonFill, appButtonLabelColor } from './buttons';
import { TitleText } from '../theme/texts';
import { TitledPage } from '../pages/TitledPage';
import { SuccessScreen } from '../pages/SuccessScreen';
import { palette } from '../theme/theme';

// Without this, a spy on log, navigation or console would stay in place for later tests and carry
// its call count along.
afterEach(() => jest.restoreAllMocks());

/** Presses and lets the button's action settle inside act. */
async function press(label: string) {
  // The async act flushes the promise callbacks that follow the press, so state set by an action
  // that settles quickly is applied before the test goes on. A pending action does not hold it up,
  // because the action's promise is not awaited here.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

/**
 * Later entries of a style array win when flattened, so this is the colour that is really drawn.
 */
function labelColor(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

function fillOf(testID: string) {
  const pressable = screen.getByTestId(testID);
  return StyleSheet.flatten(pressable.props.style).backgroundColor;
}

describe('AppButton colours', () => {
  // Disabled and busy each win over inverse: the last three rows give grey, whichever label colour
  // would apply otherwise.
  it.each([
    [{ disabled: false, busy: false, inverse: false }, palette.fieldFill],
    [{ disabled: false, busy: false, inverse: true }, palette.textDark],
    [{ disabled: true, busy: false, inverse: false }, palette.greyDisabled],
    [{ disabled: true, busy: false, inverse: true }, palette.greyDisabled],
    [{ disabled: false, busy: true, inverse: true }, palette.greyDisabled],
  ])('label colour for %o is %s', (state, colour) => {
    expect(appButtonLabelColor(state)).toBe(colour);
  });

  // An explicit fillColor beats the scheme: inverse with '#123456' gives '#123456', not white.
  it.each([
    [{ inverse: false }, palette.black],
    [{ inverse: true }, palette.white],
    [{ inverse: true, fillColor: '#123456' }, '#123456'],
  ])('fill for %o is %s', (opts, colour) => {
    expect(appButtonFill(opts)).toBe(colour);
  });

  // The fill follows inverse alone, so the label is what shows the disabled state here.
  it('a disabled inverse button is white with a grey label', () => {
    render(<AppButton testID="b" label="Send" inverse disabled />);
    expect(fillOf('b')).toBe(palette.white);
    expect(labelColor('Send')).toBe(palette.greyDisabled);
  });
});

describe('AppButton press', () => {
  it('a disabled button ignores taps', async () => {
    const onPressed = jest.fn();
    render(<AppButton label="Send" disabled onPressed={onPressed} />);
    await press('Send');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is busy (grey label) while the action runs, ignores taps meanwhile, then idle again', async () => {
    // Assigned inside the promise executor, which runs when the action is called, so finish may be
    // used only after a press.
    let finish!: () => void;
    const onPressed = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<AppButton label="Send" onPressed={onPressed} />);
    await press('Send');
    await waitFor(() => expect(labelColor('Send')).toBe(palette.greyDisabled));
    // This press lands while the first promise is still pending. The count stays at 1 because the
    // busy check comes before the action is called.
    await press('Send');
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the button clear its busy state before the label is read again.
    await act(async () => finish());
    await waitFor(() => expect(labelColor('Send')).toBe(palette.fieldFill));
  });

  it('a failing action logs its stack, does not propagate and leaves the button idle', async () => {
    // The empty implementation keeps the expected error from reaching the real logger while still
    // recording the call.
    const logError = jest.spyOn(log, 'logError').mockImplementation(() => {});
    const error = new Error('backend down');
    // The button has to catch this itself: its press handler discards the promise, so an escaping
    // error would become an unhandled rejection.
    render(<AppButton label="Send" onPressed={() => Promise.reject(error)} />);
    await press('Send');
    await waitFor(() => expect(logError).toHaveBeenCalledWith(error));
    await waitFor(() => expect(labelColor('Send')).toBe(palette.fieldFill));
  });

  it('leaving the screen while busy drops the state without errors', async () => {
    let finish!: () => void;
    // Spied on without a replacement, so messages still print, and a single one, such as a React
    // warning, fails the test.
    const consoleError = jest.spyOn(console, 'error');
    const { unmount } = render(
      <AppButton label="Send" onPressed={() => new Promise<void>((r) => (finish = r))} />,
    );
    await press('Send');
    // Unmounting first means the action ends after the mounted flag is cleared, so the final busy
    // change is skipped.
    unmount();
    await act(async () => finish());
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('a button without an action just returns to idle', async () => {
    render(<AppButton label="Nothing" />);
    await press('Nothing');
    await waitFor(() => expect(labelColor('Nothing')).toBe(palette.fieldFill));
  });
});

describe('icon buttons and texts', () => {
  it('BackIconButton without onTap steps back; with onTap runs it instead', () => {
    const goBack = jest.spyOn(navigation, 'goBack').mockResolvedValue();
    const onTap = jest.fn();
    render(<BackIconButton testID="plain" />);
    fireEvent.press(screen.getByTestId('plain'));
    // Checks for a call with no arguments: the press event must not be handed on to goBack.
    expect(goBack).toHaveBeenCalledWith();
    // From here screen refers to this newest tree, not to the one with the plain button.
    render(<BackIconButton testID="custom" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('custom'));
    expect(onTap).toHaveBeenCalled();
    // Still 1, from the plain button: a custom onTap replaces stepping back rather than running
    // before it.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('CircleIconButton: empty caption shows only the circle; disabled greys it and ignores taps', () => {
    const onTap = jest.fn();
    render(<CircleIconButton testID="c" icon={<Text>i</Text>} caption="" onTap={onTap} />);
    expect(screen.queryByText('Freeze')).toBeNull();
    fireEvent.press(screen.getByTestId('c'));
    expect(onTap).toHaveBeenCalledTimes(1);
    render(<CircleIconButton testID="d" icon={<Text>i</Text>} caption="Freeze" onTap={onTap} disabled />);
    expect(labelColor('Freeze')).toBe(palette.greyDisabled);
    fireEvent.press(screen.getByTestId('d'));
    // Still 1, from the enabled button above, as both buttons share the same mock.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('TitleText is centred in the display-large style, white when inverse', () => {
    render(<TitleText text="Hello" />);
    // toMatchObject ignores other style keys, so just alignment, size and colour are fixed here.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
      textAlign: 'center',
      fontSize: 22,
      color: '#020202',
    });
    render(<TitleText text="Dark" inverse />);
    expect(labelColor('Dark')).toBe(palette.white);
  });

  it('TitledPage shows its title in capitals', () => {
    render(<TitledPage title="Card Activation" subtitle="Almost there" />);
    // The capitals must be in the rendered string itself. A textTransform style would leave the
    // string as written, and this query would throw.
    expect(screen.getByText('CARD ACTIVATION')).toBeTruthy();
    expect(screen.getByText('Almost there')).toBeTruthy();
  });

  // The shape of the image object picks the renderer: svgXml leads to the vector element, uri to
  // the raster one.
  it.each([
    [{ svgXml: '<svg viewBox="0 0 1 1"></svg>' }, 'svg-image'],
    [{ uri: 'file:///done.png' }, 'raster-image'],
  ])('SuccessScreen draws %o as %s', async (image, testID) => {
    const onButton = jest.fn();
    render(
      <SuccessScreen
        image={image}
        imageSize={140}
        content={<Text>Done</Text>}
        buttonLabel="Finish"
        onButton={onButton}
      />,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    await press('Finish');
    expect(onButton).toHaveBeenCalled();
  });
});
