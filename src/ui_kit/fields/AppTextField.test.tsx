/*
 * Mounts the real text field with a TextController and checks what a screen can observe: the
 * validation message, the box border, the end icon and the controller's text. Edits go in through
 * the input with testID f-input, while validation is run through the field's ref, because typing
 * does not validate. State changes made through the ref are wrapped in act so that the following
 * queries see the redrawn field. The cases cover validation first, then input filters and the
 * icon's behaviour in plain, locked and password fields.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppTextField, validateField, validateFields, type AppTextFieldHandle } from './AppTextField';
import { TextController } from './textController';
import { DIGITS_UP_TO_4, RegexValidator, validateEmailField } from './validators';

/**
 * Props given by a test are spread last, so they override the defaults here. The controller is
 * handed out because validateTextField checks only a field whose controller came from outside.
 */
function setup(props: Partial<React.ComponentProps<typeof AppTextField>> = {}, initial = '') {
  const ref = createRef<AppTextFieldHandle>();
  const controller = new TextController(initial);
  const onChange = jest.fn();
  const utils = render(
    <AppTextField ref={ref} testID="f" label="Name" controller={controller} onChange={onChange} {...props} />,
  );
  return { ref, controller, onChange, ...utils };
}

const input = () => screen.getByTestId('f-input');

function boxBorder() {
  // The box is the input's parent view.
  let node = input().parent;
  // Climbs from the input to the first ancestor whose flattened style has a height. The input's
  // own style has none, so the climb ends at the 56-high box that carries the border.
  while (node && !StyleSheet.flatten(node.props.style)?.height) node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

describe('AppTextField validation', () => {
  it('validates only when asked, never while typing', () => {
    setup({ required: true });
    fireEvent.changeText(input(), 'a');
    // Going back to an empty text breaks the required rule, yet no message may appear since
    // nothing called validate.
    fireEvent.changeText(input(), '');
    expect(screen.queryByTestId('f-message')).toBeNull();
  });

  it('a required empty field fails with the message in red under a red hairline box', () => {
    const { ref } = setup({ required: true });
    let ok = true;
    act(() => {
      ok = ref.current!.validateTextField();
    });
    expect(ok).toBe(false);
    const message = screen.getByTestId('f-message');
    expect(message.props.children).toBe('Field is required');
    expect(StyleSheet.flatten(message.props.style).color).toBe('#D2202F');
    // The width is the hairline because the field was never focused; a focused box is 1 wide.
    expect(boxBorder()).toMatchObject({ borderColor: '#FF7C7C', borderWidth: StyleSheet.hairlineWidth });
  });

  it('typing after a failed validation keeps the message; the next validation clears it', () => {
    const { ref } = setup({ minLength: 4 });
    // The empty text is too short for a minimum of 4. The text typed next has exactly 4
    // characters, so the same rule then passes at its lower limit.
    act(() => void ref.current!.validateTextField());
    expect(screen.getByTestId('f-message').props.children).toBe('Requires at least 4 characters.');
    fireEvent.changeText(input(), '1234');
    expect(screen.getByTestId('f-message')).toBeTruthy();
    act(() => void ref.current!.validateTextField());
    expect(screen.queryByTestId('f-message')).toBeNull();
  });

  it('clearFieldError drops the message and keeps the text', () => {
    const { ref, controller } = setup({ customValidator: validateEmailField }, 'nope');
    act(() => void ref.current!.validateTextField());
    expect(screen.getByTestId('f-message').props.children).toBe('Enter valid email');
    act(() => ref.current!.clearFieldError());
    // clearFieldError marks the field valid again, and the message is drawn only while the field
    // is invalid.
    expect(screen.queryByTestId('f-message')).toBeNull();
    expect(controller.text).toBe('nope');
  });

  it.each([
    ['a field that is no longer mounted', true],
    ['a field that was never mounted', false],
  ])('%s counts as invalid, so the action it guards does not run', (_case, mountFirst) => {
    let ref = createRef<AppTextFieldHandle>();
    if (mountFirst) {
      // The text satisfies the required rule, so the false below can come only from the missing
      // handle: React sets the ref to null on unmount.
      const mounted = setup({ required: true }, 'filled in');
      ref = mounted.ref;
      mounted.unmount();
    }
    expect(validateField(ref)).toBe(false);
    expect(validateFields(ref)).toBe(false);
  });

  it('without a controller of the screen, validateTextField passes without validating', () => {
    const ref = createRef<AppTextFieldHandle>();
    // The field is required and empty, so a real validation would fail. It passes because the
    // handle returns true when the controller is the field's own.
    render(<AppTextField ref={ref} testID="f" label="Name" required />);
    let ok = false;
    act(() => {
      ok = ref.current!.validateTextField();
    });
    expect(ok).toBe(true);
    expect(screen.queryByTestId('f-message')).toBeNull();
  });
});

describe('AppTextField editing and icons', () => {
  it('an input filter refuses a fifth digit and a letter', () => {
    const { controller, onChange } = setup({ inputFilters: [new RegexValidator(DIGITS_UP_TO_4)] });
    fireEvent.changeText(input(), '1234');
    fireEvent.changeText(input(), '12345');
    fireEvent.changeText(input(), '1234a');
    expect(controller.text).toBe('1234');
    // The one call is for 1234. Both refused edits leave the old text, and the field returns
    // before it writes to the controller or calls onChange.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a plain field has no icon while empty; the clear icon empties it without calling onChange', () => {
    const { controller, onChange } = setup();
    expect(screen.queryByTestId('f-icon')).toBeNull();
    fireEvent.changeText(input(), 'abc');
    expect(onChange).toHaveBeenCalledWith('abc');
    expect(screen.getByTestId('icon-clear')).toBeTruthy();
    // The icon writes to the controller directly instead of going through the typing path, so
    // onChange stays at the single call made for abc.
    fireEvent.press(screen.getByTestId('f-icon'));
    expect(controller.text).toBe('');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('f-icon')).toBeNull();
  });

  it('a locked field offers no clear icon for its text', () => {
    // Text in an enabled plain field would bring up the clear icon; being disabled, not password
    // and valid hides it.
    const { controller } = setup({ enabled: false }, '01310-100');
    expect(screen.queryByTestId('f-icon')).toBeNull();
    expect(controller.text).toBe('01310-100');
  });

  it('the exclamation icon of a plain field clears the text and keeps the message', () => {
    const { ref, controller } = setup({ maxLength: 2 }, 'abc');
    act(() => void ref.current!.validateTextField());
    expect(screen.getByTestId('icon-exclamation')).toBeTruthy();
    // The tap empties the text before it looks at validity, and it leaves validity alone, so the
    // message outlives the text that caused it.
    fireEvent.press(screen.getByTestId('f-icon'));
    expect(controller.text).toBe('');
    expect(screen.getByTestId('f-message')).toBeTruthy();
  });

  it('a password field shows the eye even when empty and toggles obscuring; after a failure taps do nothing', () => {
    const { ref } = setup({ password: true, required: true });
    expect(screen.getByTestId('icon-eye-disabled')).toBeTruthy();
    // Obscuring starts on for a password field, and the eye-disabled icon stands for that hidden
    // state.
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('f-icon'));
    expect(screen.getByTestId('icon-eye-enabled')).toBeTruthy();
    expect(input().props.secureTextEntry).toBe(false);
    act(() => void ref.current!.validateTextField());
    expect(screen.getByTestId('icon-exclamation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f-icon'));
    // The earlier tap had already revealed the text. The tap on the exclamation icon skips the
    // toggle while the field is invalid, so the value stays false.
    expect(input().props.secureTextEntry).toBe(false);
  });
});
