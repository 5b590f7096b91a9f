/*
 * Renders the small kit widgets and checks what a user would see or press: state, colours,
 * initials, pictures and callbacks. The helpers read props from the rendered tree by testID, so
 * they need a render first and see the latest one after a rerender. Cases that follow a widget
 * through changing props use rerender, which keeps the same instance and its state; a second
 * render would start afresh. Colours are compared as literal values, so a palette change shows up
 * here.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PersonalInfo } from '../../records/shared';
import { ArrowListRow } from '../buttons/ArrowListRow';
import { Avatar } from './Avatar';
import { RoundedCard } from './RoundedCard';
import { ShareButton } from '../buttons/ShareButton';
import { StepProgressBar } from './StepProgressBar';
import { SwitchTile } from './SwitchTile';

/**
 * Styles reach the element as nested arrays, so they are flattened into one object, where later
 * entries win, before a key is read.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
/**
 * Reads the state told to assistive technology, which the tile takes from the same value that
 * places the knob. It relies on the tile's default testID.
 */
const isOn = () => screen.getByTestId('switch-tile-toggle').props.accessibilityState.checked as boolean;

describe('SwitchTile', () => {
  it('toggles and tells the new value', () => {
    const onChanged = jest.fn();
    render(<SwitchTile value={false} title="Notifications" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('switch-tile-toggle'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(isOn()).toBe(true);
    // On means the blue track with the knob pushed to the far end.
    expect(styleOf('switch-tile-toggle')).toMatchObject({
      backgroundColor: '#07BCFF',
      justifyContent: 'flex-end',
    });
  });

  it('keeps a toggle through a rebuild with the same value and follows a changed one', () => {
    const { rerender } = render(<SwitchTile value={false} title="Notifications" />);
    fireEvent.press(screen.getByTestId('switch-tile-toggle'));
    // The parent passes false again, which is no change, so the tap's true survives.
    rerender(<SwitchTile value={false} title="Notifications" />);
    expect(isOn()).toBe(true);
    // The tile already shows true, so nothing moves, but true is now the last value passed. That
    // makes the false passed next a change, and the tile follows it to off.
    rerender(<SwitchTile value={true} title="Notifications" />);
    expect(isOn()).toBe(true);
    rerender(<SwitchTile value={false} title="Notifications" />);
    expect(isOn()).toBe(false);
  });

  it('ignores taps when disabled and shows a grey track and knob', () => {
    const onChanged = jest.fn();
    // Starts switched on, so the grey track can come from the disabled state alone and not from
    // being off.
    render(<SwitchTile value={true} disabled title="Biometrics" onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('switch-tile-toggle'));
    expect(onChanged).not.toHaveBeenCalled();
    // The refused tap must leave the shown value alone as well as the callback.
    expect(isOn()).toBe(true);
    expect(styleOf('switch-tile-toggle').backgroundColor).toBe('#E1E6E6');
    expect(styleOf('switch-tile-knob').backgroundColor).toBe('#E1E6E6');
  });

  // The testID prefix tells which kind of image was drawn: the .svg path must give a vector image
  // and the .png path a raster one.
  it.each([
    ['assets/images/uikit/check_icon.svg', 'svg:assets/images/uikit/check_icon.svg'],
    ['assets/images/sm_share_icon.png', 'image:assets/images/sm_share_icon.png'],
  ])('draws the leading %s as the right kind of image', (path, testID) => {
    render(<SwitchTile value={false} title="Row" leading={path} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows a leading element unchanged, and the subtitle', () => {
    render(<SwitchTile value={false} title="Row" subtitle="More about it" leading={<Text>lead</Text>} />);
    expect(screen.getByText('lead')).toBeTruthy();
    expect(screen.getByText('More about it')).toBeTruthy();
  });
});

describe('Avatar', () => {
  // The lower-case "a" is kept: initials from separate name fields are not capitalised, unlike
  // those taken from a single display name.
  it('shows first letters of first and last name as written', () => {
    render(
      <Avatar
        personalInfo={PersonalInfo.create({ firstName: 'ana', lastName: 'Silva' })}
        size={48}
        background="#E1E6E6"
        textColour="#000000"
      />,
    );
    expect(screen.getByTestId('avatar')).toHaveTextContent('aS');
  });

  // Extra spaces yield no empty words, and just the first two words count: "maria" and "da" give
  // MD, so "silva" is left out.
  it.each([
    ['  maria   da  silva', 'MD'],
    ['j', 'J'],
  ])('shows the capitals of %j as %s', (name, initials) => {
    render(<Avatar name={name} size={32} background="#F2F5F5" textColour="#000000" />);
    expect(screen.getByTestId('avatar')).toHaveTextContent(initials);
  });

  it('draws a blue ring only when bordered', () => {
    // The width is checked as 0 and not as missing, so the style names a border width even without
    // the ring.
    const { rerender } = render(<Avatar name="A B" size={32} background="#004466" textColour="#FFFFFF" />);
    expect(styleOf('avatar')).toMatchObject({ borderWidth: 0 });
    rerender(<Avatar name="A B" size={32} background="#004466" textColour="#FFFFFF" bordered />);
    expect(styleOf('avatar')).toMatchObject({ borderWidth: 1, borderColor: '#07BCFF' });
  });

  it('shows the picture when there is one, and nothing once it fails to load', () => {
    render(
      <Avatar
        personalInfo={PersonalInfo.create({ firstName: 'Ana', avatarUrl: 'https://img.example/a.png' })}
        size={48}
        background="#E1E6E6"
        textColour="#000000"
      />,
    );
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({ uri: 'https://img.example/a.png' });
    // The initial must not show beside or behind the picture.
    expect(screen.queryByText('A')).toBeNull();
    // Fires the image's error event by hand, as a failed download would; the picture must then
    // leave the tree.
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });
});

describe('rows, links, bars and cards', () => {
  it('taps ArrowListRow without an action harmlessly, and with one', () => {
    const tapped = jest.fn();
    const { rerender } = render(<ArrowListRow label="Freeze card" icon="assets/images/sm_share_icon.png" />);
    // There is no handler yet, so the test would fail here if the press threw.
    fireEvent.press(screen.getByText('Freeze card'));
    expect(screen.getByTestId('svg:assets/images/uikit/right_icon.svg')).toBeTruthy();
    rerender(<ArrowListRow label="Freeze card" icon="assets/images/sm_share_icon.png" onTap={tapped} />);
    fireEvent.press(screen.getByText('Freeze card'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('taps ShareButton without an action harmlessly, and with one', () => {
    const tapped = jest.fn();
    const { rerender } = render(<ShareButton />);
    fireEvent.press(screen.getByText('Share'));
    rerender(<ShareButton onTap={tapped} />);
    fireEvent.press(screen.getByText('Share'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('image:assets/images/sm_share_icon.png')).toBeTruthy();
  });

  // Three pills are drawn each time, and pill i is blue while i is below the number done: with 1
  // done, pill 0 is blue and pills 1 and 2 are grey.
  it.each([
    [3, ['#07BCFF', '#07BCFF', '#07BCFF']],
    [0, ['#CFD6D8', '#CFD6D8', '#CFD6D8']],
    [1, ['#07BCFF', '#CFD6D8', '#CFD6D8']],
  ])('StepProgressBar of 3 with %i done', (current, fills) => {
    render(<StepProgressBar count={3} current={current} />);
    expect([0, 1, 2].map((i) => styleOf(`step-progress-pill-${i}`).backgroundColor)).toEqual(fills);
  });

  it('RoundedCard wraps its content in a grey rounded card', () => {
    render(
      <RoundedCard testID="card">
        <Text>inside</Text>
      </RoundedCard>,
    );
    expect(screen.getByTestId('card')).toHaveTextContent('inside');
    expect(styleOf('card')).toMatchObject({ padding: 24, borderRadius: 16, backgroundColor: '#F2F5F5' });
  });
});
