// Keyboard and touch rules of the kit's pressables: Enter and Space press them, icon buttons carry
// labels, and everything pressable offers at least 44 by 44 points to the finger.
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackIconButton, CloseIconButton } from './buttons';
import { MIN_TOUCH_SIZE, Tappable, keyPressesTappable } from './Tappable';
import { TextLink } from './TextLink';
import { AppSheetBody } from '../sheets/sheets';
import { AppTextField } from '../fields/AppTextField';
import { TextController } from '../fields/textController';
import { useSubmit } from '../fields/useSubmit';

/**
 * Imitates a browser key event: the key sits in nativeEvent, and the stub preventDefault lets a
 * handler call it without failing.
 */
function keyDown(testID: string, key: string) {
  fireEvent(screen.getByTestId(testID), 'keyDown', { nativeEvent: { key }, preventDefault() {} });
}

/** The area a finger can hit: the pressable's own size grown by its hitSlop. */
function touchArea(testID: string): { width: number; height: number } {
  const node = screen.getByTestId(testID);
  const style = StyleSheet.flatten(node.props.style) as ViewStyle;
  const slop = node.props.hitSlop;
  // hitSlop may be one number for all sides or an object naming some of them; a side left out, or
  // no slop at all, counts as 0.
  const s = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  // Takes the larger of the fixed and the minimum size, so { minHeight: 44 } without a height
  // gives 44. A percentage cannot be measured: '100%' becomes NaN, which fails the comparison in
  // the tests.
  const size = (v: unknown, min: unknown) => Math.max(Number(v ?? 0), Number(min ?? 0));
  return {
    width: size(style.width, style.minWidth) + (s.left ?? 0) + (s.right ?? 0),
    height: size(style.height, style.minHeight) + (s.top ?? 0) + (s.bottom ?? 0),
  };
}

describe('keys that press', () => {
  // Browser elements as the toolkit renders them.
  const element = (tagName: string, role: string | null = null) => ({ tagName, getAttribute: () => role });
  // By default target and currentTarget are the same, meaning the key was pressed on the pressable
  // itself. The last table row passes two different elements, for a key that bubbled up from a
  // child.
  const event = (key: string, target: object, currentTarget: object = target) => ({
    key,
    target,
    currentTarget,
  });

  // Each row holds a name, an event and whether the key handler should press. Answering true where
  // the platform already presses would run the action twice.
  it.each([
    ['Enter on a link', event('Enter', element('DIV', 'link')), true],
    ['Space on a link', event(' ', element('DIV', 'link')), true],
    ['Space on a tab', event(' ', element('DIV', 'tab')), true],
    // The toolkit presses other elements on Enter, and native buttons press themselves.
    ['Enter on a tab', event('Enter', element('DIV', 'tab')), false],
    ['Enter on a button', event('Enter', element('BUTTON')), false],
    ['Space on a button', event(' ', element('BUTTON')), false],
    ['a letter', event('a', element('DIV', 'link')), false],
    ['a key in a field inside', event(' ', element('INPUT'), element('DIV', 'button')), false],
  ])('%s: %s', (_, e, presses) => {
    // Judges the decision alone, on plain objects; the tests below send keys to rendered
    // components.
    expect(keyPressesTappable(e)).toBe(presses);
  });

  // The %j prints the key as JSON, which keeps the space visible in the test's name.
  it.each(['Enter', ' '])('%j presses a pressable, unless it is disabled', (key) => {
    const onPress = jest.fn();
    const { rerender } = render(<Tappable testID="t" onPress={onPress} />);
    keyDown('t', key);
    expect(onPress).toHaveBeenCalledTimes(1);
    // rerender keeps the same instance and changes its props, so a count that stays at 1 shows
    // that the disabled pressable ignored the key.
    rerender(<Tappable testID="t" onPress={onPress} disabled />);
    keyDown('t', key);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a text link answers Enter and Space', () => {
    const onPress = jest.fn();
    render(<TextLink testID="link" text="Already have an account? Login" textStyle={{}} onPress={onPress} />);
    keyDown('link', 'Enter');
    keyDown('link', ' ');
    // One call for each key: neither is dropped and neither presses twice.
    expect(onPress).toHaveBeenCalledTimes(2);
    // The lookup by role and name proves that the visible text is also what a screen reader
    // announces.
    expect(screen.getByRole('link', { name: 'Already have an account? Login' })).toBeTruthy();
  });
});

describe('icon buttons and touch areas', () => {
  function renderKit() {
    const filled = new TextController();
    // Gives the email field something to clear. The code field stays empty and is expected to show
    // the password eye instead.
    filled.text = 'alice';
    render(
      <>
        <BackIconButton />
        <CloseIconButton />
        <AppSheetBody primaryLabel="OK" />
        <AppTextField testID="email" label="Email" controller={filled} />
        <AppTextField testID="code" label="Code" controller={new TextController()} password />
        <TextLink testID="link" text="Resend" textStyle={{}} onPress={() => {}} />
      </>,
    );
  }

  // Back and close use the testIDs the buttons fall back to when given none, and a field's icon
  // adds '-icon' to the field's own testID.
  it.each([
    ['back-button', 'Back'],
    ['close-button', 'Close'],
    ['sheet-close', 'Close'],
    ['email-icon', 'Clear text'],
    ['code-icon', 'Show password'],
    ['link', 'Resend'],
  ])('%s is labelled %j and offers at least 44 by 44 points', (testID, label) => {
    renderKit();
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
    // The slop counts towards the area, so a small icon can reach the minimum without being drawn
    // larger.
    const area = touchArea(testID);
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });

  it('the clear icon is no Tab stop of its own; the password eye is', () => {
    renderKit();
    expect(screen.getByTestId('email-icon').props.focusable).toBe(false);
    // Accepts undefined as well as true, since a pressable takes keyboard focus unless told
    // otherwise.
    expect(screen.getByTestId('code-icon').props.focusable).not.toBe(false);
  });
});

describe('Enter in a field', () => {
  // A minimal form that drives useSubmit through a text field's own submit event.
  function Form({ action }: { action: () => Promise<void> }) {
    const submit = useSubmit(action);
    return (
      <>
        <AppTextField testID="name" label="Name" onSubmit={submit} />
        <Text>form</Text>
      </>
    );
  }

  it('runs the primary action once while it is still running', async () => {
    let finish!: () => void;
    const action = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<Form action={action} />);
    fireEvent(screen.getByTestId('name-input'), 'submitEditing');
    // Sent with no wait in between, while the first action is still pending, so it must be
    // dropped.
    fireEvent(screen.getByTestId('name-input'), 'submitEditing');
    expect(action).toHaveBeenCalledTimes(1);
    // Once the action has settled the hook accepts a new submit, which brings the count to 2.
    await act(async () => finish());
    fireEvent(screen.getByTestId('name-input'), 'submitEditing');
    expect(action).toHaveBeenCalledTimes(2);
  });
});
