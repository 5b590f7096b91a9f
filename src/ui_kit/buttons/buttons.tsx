/*
 * Draws the app's pill button and its icon buttons on top of Tappable, which takes the touches.
 * AppButton picks colours from its disabled, busy and inverse state, builds a complete body style
 * and hands it to ButtonBody for drawing. Its presses run through pressAppButton, which holds the
 * busy state while the action runs. The back and close buttons run their own handler or else step
 * back in navigation, while the circle button calls its handler directly and keeps no busy state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MIN_TOUCH_SIZE, Tappable } from './Tappable';
import { goBack } from '../../core/navigation/navigation';
import { logError } from '../../ground/log';
import { FitText } from '../fields/FitText';
import { ChevronLeftIcon, CloseIcon } from '../theme/icons';
import {
  AppAppearance,
  appButtonTheme,
  appTheme,
  copyStyle,
  inverseTheme,
  palette,
  textStyles,
} from '../theme/theme';
import { tr } from '../../ground/translate';

interface BorderSide {
  color: string;
  /** 0 draws a hairline. */
  width: number;
  style?: 'solid' | 'dashed' | 'dotted';
}

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * The resolved look of the pill. AppButton works it out from its state, so the body itself decides
 * nothing about disabled or busy.
 */
interface ButtonBodyStyle {
  textStyle: TextStyle;
  /**
   * Absent means DEFAULT_ELEVATION; 0 draws no shadow.
   */
  elevation?: number;
  height: number;
  /** Absent: the full width the parent offers. */
  width?: DimensionValue;
  padding?: Insets;
  fillColor: string;
  cornerRadius: number;
  border: BorderSide;
}

interface ButtonBodyProps {
  label: string;
  onPressed: () => void;
  style: ButtonBodyStyle;
  accessibilityState?: { disabled?: boolean; busy?: boolean };
  testID?: string;
}

const DEFAULT_BUTTON_PADDING: Insets = { left: 16, right: 16 };
const DEFAULT_ELEVATION = 2;

function paddingStyle(p: Insets | undefined): ViewStyle {
  // The default replaces only a wholly absent value: { top: 4 } gives 4 at the top and 0 at both
  // sides, not 16.
  const padding = p ?? DEFAULT_BUTTON_PADDING;
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}

/**
 * A width of 0 does not remove the border: it becomes the thinnest line the device can draw.
 * AppButton relies on this by passing 0.
 */
function borderWidthOf(side: BorderSide): number {
  return side.width === 0 ? StyleSheet.hairlineWidth : side.width;
}

/** The drawn pill: always enabled; the label fits on one line, shrinking to 12 points, then an ellipsis. */
function ButtonBody({ label, onPressed, style, accessibilityState, testID }: ButtonBodyProps) {
  // Settled once because both the label and the ripple use it.
  const foreground = style.textStyle.color ?? palette.white;
  const elevation = style.elevation ?? DEFAULT_ELEVATION;
  return (
    <View style={{ width: style.width ?? '100%', height: style.height }}>
      <Tappable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={accessibilityState}
        onPress={onPressed}
        android_ripple={{ color: rippleOf(foreground) }}
        style={({ pressed }) => [
          styles.body,
          paddingStyle(style.padding),
          {
            backgroundColor: style.fillColor,
            borderRadius: style.cornerRadius,
            borderColor: style.border.color,
            borderWidth: borderWidthOf(style.border),
            borderStyle: style.border.style ?? 'solid',
            elevation,
            opacity: pressed ? 0.85 : 1,
          },
          elevation > 0 ? shadowFor(elevation) : null,
        ]}
      >
        <FitText singleLine style={[style.textStyle, { color: foreground }, styles.label]}>
          {label}
        </FitText>
      </Tappable>
    </View>
  );
}

/**
 * Adds an alpha byte to a six-digit hex colour: #ffffff becomes #ffffff33, and 0x33 / 255 is 20 %
 * opacity. Named colours, rgb() strings and short hex forms cannot take the suffix, so they yield
 * undefined.
 */
function rippleOf(foreground: TextStyle['color']): string | undefined {
  return typeof foreground === 'string' && /^#[0-9a-f]{6}$/i.test(foreground) ? `${foreground}33` : undefined;
}

/**
 * Offset and blur grow with the elevation: 3 gives 1.5px down and a 4.5px blur, 2 gives 1px and
 * 3px. ButtonBody skips the call at 0.
 */
function shadowFor(elevation: number): ViewStyle {
  return { boxShadow: `0px ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.25)` };
}

/**
 * Overrides for one button; a field left out falls back to the theme, or for padding to
 * ButtonBody's default.
 */
interface AppButtonStyle {
  textStyle?: TextStyle;
  fillColor?: string;
  padding?: Insets;
  height?: number;
}

interface AppButtonProps {
  /** Shown as given: callers translate it. */
  label: string;
  /**
   * May be synchronous or return a promise. The button stays busy until the promise settles, and
   * the result is ignored.
   */
  onPressed?: () => unknown | Promise<unknown>;
  inverse?: boolean;
  disabled?: boolean;
  style?: AppButtonStyle;
  testID?: string;
}

/** Label colour: grey while disabled or busy, else the inverse or ambient label colour. */
export function appButtonLabelColor(opts: { disabled: boolean; busy: boolean; inverse: boolean }): string {
  if (opts.disabled || opts.busy) return palette.greyDisabled;
  const role = opts.inverse ? inverseTheme.textTheme.labelLarge : appTheme.textTheme.labelLarge;
  return role.color ?? palette.white;
}

/** Fill: the style's own, else the inverse or ambient scheme background. */
export function appButtonFill(opts: { inverse: boolean; fillColor?: string }): string {
  if (opts.fillColor) return opts.fillColor;
  return opts.inverse ? inverseTheme.colorScheme.background : appTheme.colorScheme.background;
}

/**
 * Runs a button action: ignored while disabled or busy; a failure is logged with its stack and not
 * passed on; busy changes only while the button is still shown.
 */
async function pressAppButton(args: {
  disabled: boolean;
  /**
   * Functions rather than values, because the action is awaited in between: each read gives the
   * state at that moment, not the one at the press.
   */
  isBusy: () => boolean;
  isMounted: () => boolean;
  setBusy: (busy: boolean) => void;
  action?: () => unknown | Promise<unknown>;
}): Promise<void> {
  // A press that arrives while busy is dropped, not queued.
  if (args.disabled || args.isBusy()) return;
  // Set before the action starts, so a second tap that follows at once already finds the button
  // busy.
  if (args.isMounted()) args.setBusy(true);
  try {
    // Awaiting inside the try sends both a synchronous throw and a rejected promise to the same
    // catch. With no action this awaits undefined and goes straight on.
    await args.action?.();
  } catch (error) {
    logError(error);
  } finally {
    // Runs after success and failure alike; otherwise a failed action would leave the button busy
    // for good. Mounted is asked again because the screen may have been left during the await.
    if (args.isMounted()) args.setBusy(false);
  }
}

export function AppButton({
  label,
  onPressed,
  inverse = false,
  disabled = false,
  style,
  testID,
}: AppButtonProps) {
  const [busy, setBusyState] = useState(false);
  // Mirrors the busy state for the press guard. State shows its new value only at the next render,
  // so two quick taps before it would both pass if the guard read the state.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect anew on the same
    // instance, as Strict Mode does in development. The flag would otherwise stay false and busy
    // would no longer change.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The refs and the state setter keep their identity between renders, so disabled and onPressed
  // are the only dependencies. The promise can be discarded because pressAppButton catches the
  // action's failure.
  const onPress = useCallback(() => {
    void pressAppButton({
      disabled,
      isBusy: () => busyRef.current,
      isMounted: () => mounted.current,
      setBusy: (b) => {
        busyRef.current = b;
        setBusyState(b);
      },
      action: onPressed,
    });
  }, [disabled, onPressed]);

  const labelColor = appButtonLabelColor({ disabled, busy, inverse });
  // A caller's text style is used whole, in place of the computed one; the two are not merged, so
  // the state colour applies only when no text style is given.
  const textStyle: TextStyle = style?.textStyle ?? copyStyle(textStyles.size16Bold, { color: labelColor });
  // Border width 0 asks for a hairline. An inverse button lies flat, with no shadow, while an
  // ordinary one gets elevation 3.
  const bodyStyle: ButtonBodyStyle = {
    textStyle,
    height: style?.height ?? appTheme.buttonTheme.height,
    fillColor: appButtonFill({ inverse, fillColor: style?.fillColor }),
    cornerRadius: appButtonTheme.borderRadius,
    border: { color: palette.greyDisabled, width: 0, style: 'solid' },
    elevation: inverse ? 0 : 3,
    padding: style?.padding,
  };
  // Disabled goes down only as accessibility state; the tap itself is turned away in
  // pressAppButton.
  return (
    <ButtonBody
      testID={testID}
      label={label}
      onPressed={onPress}
      style={bodyStyle}
      accessibilityState={{ disabled, busy }}
    />
  );
}

interface IconButtonProps {
  appearance?: AppAppearance;
  /**
   * Replaces stepping back; when absent, the button calls goBack.
   */
  onTap?: () => void;
  testID?: string;
}

/**
 * With a touch size of 44 the margin below is (32 - 44) / 2 = -6: the box reaches 6 points past
 * the icon on each side, yet takes up just 32 in the layout.
 */
const ICON_SIZE = 32;
// The touch area is 44 square around the 32-point icon; the margin keeps the icon where it is drawn.
const ICON_TAP_MARGIN = (ICON_SIZE - MIN_TOUCH_SIZE) / 2;

/**
 * Every value except darkMode, systemDefault included, gives black; the device's own setting is
 * not consulted here.
 */
function iconColor(appearance: AppAppearance): string {
  return appearance === AppAppearance.darkMode ? palette.white : palette.black;
}

/**
 * The chevron is mirrored in right-to-left layouts, where back points the other way. The spoken
 * label is translated here, as callers pass no text.
 */
export function BackIconButton({ appearance = AppAppearance.systemDefault, onTap, testID }: IconButtonProps) {
  return (
    <Tappable
      testID={testID ?? 'back-button'}
      accessibilityRole="button"
      accessibilityLabel={tr('Back')}
      onPress={() => (onTap ? onTap() : void goBack())}
      style={styles.iconTap}
    >
      <ChevronLeftIcon size={ICON_SIZE} color={iconColor(appearance)} mirrored={I18nManager.isRTL} />
    </Tappable>
  );
}

/**
 * Works like BackIconButton, but its icon does not depend on the reading direction, so nothing is
 * mirrored.
 */
export function CloseIconButton({
  appearance = AppAppearance.systemDefault,
  onTap,
  testID,
}: IconButtonProps) {
  return (
    <Tappable
      testID={testID ?? 'close-button'}
      accessibilityRole="button"
      accessibilityLabel={tr('Close')}
      onPress={() => (onTap ? onTap() : void goBack())}
      style={styles.iconTap}
    >
      <CloseIcon size={ICON_SIZE} color={iconColor(appearance)} />
    </Tappable>
  );
}

interface CircleIconButtonProps {
  icon: React.ReactNode;
  /** Empty: no caption. */
  caption: string;
  onTap: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * The caption doubles as the accessibility label; an empty one leaves the label undefined instead
 * of blank, and the text is not rendered.
 */
export function CircleIconButton({ icon, caption, onTap, disabled = false, testID }: CircleIconButtonProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption || undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        // Repeats the disabled check in the handler itself, so onTap does not depend on Tappable
        // alone to hold the press back.
        if (!disabled) onTap();
      }}
      style={styles.circleColumn}
    >
      <View style={styles.circle}>{icon}</View>
      {caption !== '' && (
        <Text
          style={[
            textStyles.size10SemiBold,
            styles.caption,
            { color: disabled ? palette.greyDisabled : palette.textGrey },
          ]}
        >
          {caption}
        </Text>
      )}
    </Tappable>
  );
}

/**
 * The circle's padding of 11 leaves 44 - 22 = 22 points for the icon. ButtonBody puts the label
 * style last in its array, so the centring wins over a caller's text style.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center' },
  iconTap: {
    alignSelf: 'flex-start',
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    margin: ICON_TAP_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MIN_TOUCH_SIZE / 2,
  },
  circleColumn: { alignItems: 'flex-start' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    padding: 11,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8 },
});
