import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { submitProps } from './useSubmit';
import { MIN_TOUCH_SIZE, Tappable } from '../buttons/Tappable';
import { focusRingProps } from '../theme/focusStyle';
import { FieldMessage, FloatingLabel } from './fieldParts';
import { ClearIcon, ExclamationIcon, EyeIcon, EyeOffIcon } from '../theme/icons';
import { TextController } from './textController';
import { AppAppearance, fontFamilyFor, palette } from '../theme/theme';
import { tr } from '../../ground/translate';
import { containsEmoji, fieldMessage, type CustomValidator, type InputFilter } from './validators';

/** The field validates only when the screen asks; never while typing or on leaving the field. */
export const QBValidateMode = { onValidate: 'onValidate' } as const;
export type QBValidateMode = (typeof QBValidateMode)[keyof typeof QBValidateMode];

type Capitalisation = 'none' | 'words' | 'characters';

export interface AppTextFieldProps {
  appearance?: AppAppearance;
  /** Enter (the keyboard's done key) in the field: the page's primary action. */
  onSubmit?: () => void;
  controller?: TextController;
  /** Floating label, already translated. */
  label: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  capitalisation?: Capitalisation;
  autofocus?: boolean;
  enabled?: boolean;
  password?: boolean;
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  customValidator?: CustomValidator;
  inputFilters?: readonly InputFilter[];
  validationMode?: QBValidateMode;
  backgroundColor?: string;
  focusColor?: string;
  onChange?: (text: string) => void;
  testID?: string;
}

/** What a screen reaches through the field's ref. */
export interface AppTextFieldHandle {
  /** Validates the controller's text, shows or clears the message; true when valid. */
  validateTextField(): boolean;
  /** Applies the rules to `text` (default: the controller's text), stores and returns the message. */
  validateText(text?: string): string | undefined;
  /** Drops the shown message, leaving the text alone. */
  clearFieldError(): void;
  containsEmoji(text: string): boolean;
}

/**
 * Validates the field behind the ref. A field whose state is not there (not mounted, or gone) counts
 * as invalid: the action it guards must not run on a text nobody could check.
 */
export function validateField(ref: RefObject<AppTextFieldHandle | null>): boolean {
  return ref.current ? ref.current.validateTextField() : false;
}

/** Validates every field (so each shows its message) and tells whether all are valid. */
export function validateFields(...refs: RefObject<AppTextFieldHandle | null>[]): boolean {
  return refs.map(validateField).every(Boolean);
}

const ERROR_BORDER = palette.errorRedLight;

interface FieldColours {
  fill: string;
  focusBorder: string;
  inputText: string;
  focusedLabel: string;
}

function coloursFor(appearance: AppAppearance, backgroundColor?: string, focusColor?: string): FieldColours {
  return appearance === AppAppearance.darkMode
    ? {
        fill: backgroundColor ?? palette.linkDark,
        focusBorder: focusColor ?? palette.transparent,
        inputText: palette.greyPale,
        focusedLabel: palette.greyPale,
      }
    : {
        fill: backgroundColor ?? palette.fieldFill,
        focusBorder: focusColor ?? palette.greyDisabled,
        inputText: palette.textGrey,
        focusedLabel: palette.textGrey,
      };
}

const autoCapitalize: Record<Capitalisation, 'none' | 'words' | 'characters'> = {
  none: 'none',
  words: 'words',
  characters: 'characters',
};

function useControllerText(controller: TextController): string {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The one single-line text input of the app. */
export const AppTextField = forwardRef<AppTextFieldHandle, AppTextFieldProps>(function AppTextField(
  {
    appearance = AppAppearance.systemDefault,
    controller: given,
    label,
    hint,
    keyboardType,
    capitalisation = 'none',
    autofocus = false,
    enabled = true,
    password = false,
    required = false,
    minLength,
    maxLength,
    customValidator,
    inputFilters,
    backgroundColor,
    focusColor,
    onChange,
    onSubmit,
    testID,
  },
  ref,
) {
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const text = useControllerText(controller);
  // Read once, when the field is created.
  const [colours] = useState(() => coloursFor(appearance, backgroundColor, focusColor));
  const [valid, setValid] = useState(true);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [obscure, setObscure] = useState(password);
  const [, forceRedraw] = useState(0);
  const inputRef = useRef<TextInput>(null);
  const empty = text === '';

  const rules = { required, minLength, maxLength, customValidator };
  const rulesRef = useRef(rules);
  rulesRef.current = rules;

  const validateText = useCallback(
    (candidate?: string) => {
      const value = candidate ?? controller.text ?? '';
      const result = fieldMessage(rulesRef.current, value, controller.text);
      setMessage(result);
      setValid(result === undefined);
      return result;
    },
    [controller],
  );

  useImperativeHandle(
    ref,
    () => ({
      validateTextField: () => (given ? validateText(given.text) === undefined : true),
      validateText,
      clearFieldError: () => setValid(true),
      containsEmoji,
    }),
    [given, validateText],
  );

  const onChangeText = (next: string) => {
    const old = controller.text;
    let value = next;
    for (const filter of inputFilters ?? []) value = filter.filterEdit(old, value);
    if (value === old) {
      // A refused edit: put the old text back into the native input.
      inputRef.current?.setNativeProps?.({ text: old });
      forceRedraw((n) => n + 1);
      return;
    }
    controller.text = value;
    onChange?.(value);
  };

  const onIconTap = () => {
    if (!password && controller.text !== '') controller.text = '';
    if (valid) {
      if (password) setObscure((o) => !o);
      forceRedraw((n) => n + 1);
    }
  };

  const borderColor = !valid ? ERROR_BORDER : focused ? colours.focusBorder : palette.transparent;
  const floating = focused || !empty;
  const inputStyle: TextStyle = {
    fontFamily: fontFamilyFor(600),
    fontSize: 14,
    lineHeight: 21,
    color: colours.inputText,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: floating ? 20 : 2,
    paddingBottom: floating ? 12 : 14,
  };

  return (
    <View testID={testID}>
      <View
        {...focusRingProps('within')}
        style={[
          styles.box,
          { backgroundColor: colours.fill, borderColor, borderWidth: focused ? 1 : StyleSheet.hairlineWidth },
        ]}
      >
        <FloatingLabel
          text={label}
          floating={floating}
          color={focused ? colours.focusedLabel : palette.textHint}
        />
        <TextInput
          ref={inputRef}
          testID={testID ? `${testID}-input` : undefined}
          accessibilityLabel={label}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={focused ? hint : undefined}
          placeholderTextColor={palette.greyFaint}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize[capitalisation]}
          autoFocus={autofocus}
          editable={enabled}
          secureTextEntry={obscure}
          {...submitProps(onSubmit)}
          cursorColor={palette.textGrey}
          selectionColor={palette.textGrey}
          style={[styles.input, inputStyle, Platform.OS === 'web' ? styles.noOutline : null]}
        />
        <EndIcon
          password={password}
          enabled={enabled}
          empty={empty}
          valid={valid}
          obscure={obscure}
          onTap={onIconTap}
          testID={testID ? `${testID}-icon` : undefined}
        />
      </View>
      {!valid && message !== undefined && (
        <FieldMessage text={message} testID={testID ? `${testID}-message` : undefined} />
      )}
    </View>
  );
});

interface EndIconProps {
  password: boolean;
  enabled: boolean;
  empty: boolean;
  valid: boolean;
  obscure: boolean;
  onTap: () => void;
  testID?: string;
}

function EndIcon({ password, enabled, empty, valid, obscure, onTap, testID }: EndIconProps) {
  if (empty && !password) return null;
  // A locked field's text cannot be cleared; the page may put its own control there.
  if (!enabled && !password && valid) return null;
  let icon: React.ReactNode;
  let a11y: string;
  if (!valid) {
    icon = <ExclamationIcon testID="icon-exclamation" />;
    a11y = password ? tr('Invalid field') : tr('Clear text');
  } else if (password) {
    icon = obscure ? <EyeOffIcon testID="icon-eye-disabled" /> : <EyeIcon testID="icon-eye-enabled" />;
    a11y = obscure ? tr('Show password') : tr('Hide password');
  } else {
    icon = <ClearIcon testID="icon-clear" />;
    a11y = tr('Clear text');
  }
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      // Clearing is not worth a Tab stop after every filled field (the keyboard clears text itself);
      // showing the password is.
      focusable={password}
      onPress={onTap}
      style={styles.icon}
    >
      {icon}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: { height: 56, borderRadius: 8, borderStyle: 'solid', justifyContent: 'center', paddingLeft: 16 },
  input: { flex: 1, marginTop: 2, marginRight: 40 },
  noOutline: { outlineWidth: 0 },
  // The 14-point icon sits 16 from the right edge, centred in the 56 box; its touch area is 44 square.
  icon: {
    position: 'absolute',
    right: 16 - (MIN_TOUCH_SIZE - 14) / 2,
    top: (56 - MIN_TOUCH_SIZE) / 2,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
