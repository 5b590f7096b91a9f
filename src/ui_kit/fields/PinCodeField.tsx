/*
 * Shows a short code as a row of boxes while one invisible text input holds the focus, the
 * keyboard and the actual text. Typed and pasted text take the same path: the edit is spread over
 * the boxes, the completion reporter and the screen are told if it changed, and then the boxes are
 * redrawn. The boxes of the last edit are also kept in a ref, because the next edit is worked out
 * from them. A tap focuses the input, and a long press offers the clipboard's code in a sheet
 * before entering it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { submitProps } from './useSubmit';
import { fieldAreaProps } from './keyboardDismiss';
import { Tappable } from '../buttons/Tappable';
import { goBack } from '../../core/navigation/navigation';
import { clipboardPlatform } from '../../platform/clipboard';
import { haptic, HapticFeedbackTypes } from '../../platform/haptics';
import { AppButton } from '../buttons/buttons';
import { applyCodeText, CompletionReporter, emptyBoxes, isCurrentBox, pasteCandidate } from './codeInput';
import { showDismissibleSheet } from '../sheets/sheets';
import { appTheme, fontFamilyFor, palette, textStyles } from '../theme/theme';
import { tr } from '../../ground/translate';

/**
 * The constant and the type below share one name, so the same import serves as a value
 * (PinCodeFieldShape.box) and as a type.
 */
export const PinCodeFieldShape = { box: 'box', circle: 'circle', underline: 'underline' } as const;
export type PinCodeFieldShape = (typeof PinCodeFieldShape)[keyof typeof PinCodeFieldShape];

/**
 * "Selected" is the box with the cursor, "active" a filled one and "inactive" an empty one. The
 * selected look wins when a box is also filled.
 */
export interface PinCodeTheme {
  shape: PinCodeFieldShape;
  fieldWidth: number;
  fieldHeight: number;
  /**
   * Used by the box shape only: a circle takes half of fieldWidth instead, and an underline has
   * square corners.
   */
  borderRadius: number;
  /** 0 draws a hairline. */
  borderWidth: number;
  /**
   * Without it the cursor's box gets the blue focus colour. The underline shape uses that blue in
   * any case.
   */
  selectedColor?: string;
  inactiveColor: string;
  /**
   * Drawn only by the underline shape; a filled box or circle has a transparent border instead.
   */
  activeColor: string;
  selectedFillColor: string;
  activeFillColor: string;
  inactiveFillColor: string;
}

interface PinCodeFieldProps {
  length: number;
  obscure?: boolean;
  onChanged: (text: string) => void;
  onCompleted: (text: string) => void;
  theme: PinCodeTheme;
  /** Enter (the keyboard's done key): the page's primary action. */
  onSubmit?: () => void;
  /** What the field is for, read by screen readers (already translated). */
  label?: string;
  testID?: string;
}

/**
 * Replaces characters in the drawing only; the text passed to the callbacks keeps the real ones.
 */
const OBSCURING_CHARACTER = '●';
const UNDERLINE_FOCUS = '#2196F3';
const TEXT_SIZE = 20;

/**
 * Fades from opaque to clear in one second, then jumps back to opaque and repeats. It is mounted
 * only inside the current box, so moving to another box starts a new cursor at full opacity.
 */
function BlinkingCursor() {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const blink = Animated.loop(
      Animated.timing(opacity, {
        toValue: 0,
        duration: 1000,
        easing: Easing.bezier(0.42, 0, 1, 1),
        useNativeDriver: Platform.OS !== 'web',
      }),
      { resetBeforeIteration: true },
    );
    blink.start();
    // The loop has no end of its own, so it must be stopped when the cursor leaves the box.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View testID="pin-cursor" style={[styles.cursor, { opacity }]} />;
}

/** Asks whether to paste the clipboard's code; true for "Paste". */
function PasteCodeSheet({ code }: { code: string }) {
  // Splitting at the placeholder lets the code be drawn in its own style between the two halves:
  // "Do you want to paste this code " and " ?". A translation without %s leaves the second half
  // undefined, which draws nothing, and the code then follows the whole sentence.
  const [before, after] = tr('Do you want to paste this code %s ?').split('%s');
  return (
    <View style={styles.pasteBody}>
      <Text style={[appTheme.textTheme.displayLarge, styles.centred]}>{tr('Paste Code')}</Text>
      <Text testID="paste-message" style={[textStyles.size14Grey, styles.centred, styles.pasteMessage]}>
        {before}
        <Text style={styles.pasteCode}>{code}</Text>
        {after}
      </Text>
      <View style={styles.pasteButtons}>
        <View style={styles.pasteButton}>
          <AppButton testID="paste-cancel" inverse label={tr('Cancel')} onPressed={() => goBack(false)} />
        </View>
        <View style={styles.pasteButton}>
          <AppButton testID="paste-confirm" label={tr('Paste')} onPressed={() => goBack(true)} />
        </View>
      </View>
    </View>
  );
}

/** The general code-entry row: a hidden input shown as one box per character. */
export function PinCodeField({
  length,
  obscure = false,
  onChanged,
  onCompleted,
  theme,
  onSubmit,
  label,
  testID = 'pin-code',
}: PinCodeFieldProps) {
  const [text, setText] = useState('');
  const [boxTexts, setBoxTexts] = useState<readonly string[]>(() => emptyBoxes(length));
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // Lets onText start from the latest boxes even when a second edit arrives before React has
  // rendered the first.
  const boxesRef = useRef(boxTexts);
  const mounted = useRef(true);
  // Refreshed on each render, so a completion reported after a delay reaches the screen's current
  // callback and not the one from the render in which the code was typed.
  const callbacks = useRef({ onChanged, onCompleted });
  callbacks.current = { onChanged, onCompleted };
  // The state initializer runs once per mount, so one reporter lasts for the field's life; a new
  // one on each render would lose track of what it had already been told.
  const [reporter] = useState(() => new CompletionReporter((code) => callbacks.current.onCompleted(code)));

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The pending completion goes with the field: no report reaches a screen that has moved on.
      reporter.dispose();
    };
  }, [reporter]);

  // Receives the input's whole content, not just the new character, which is why a pasted code can
  // be passed in the same way. The haptic tick comes before the comparison, so it is felt even
  // when the edit changes nothing.
  const onText = (raw: string) => {
    haptic(HapticFeedbackTypes.light);
    const edit = applyCodeText(boxesRef.current, raw, length);
    if (edit.changed) {
      // The reporter hears about incomplete text too, not only finished codes, and is told before
      // the screen's onChanged runs.
      reporter.update(edit.text, edit.complete);
      // Dropping focus on the last character closes the phone's keyboard and removes the cursor
      // from the boxes.
      if (edit.complete) inputRef.current?.blur();
      callbacks.current.onChanged(edit.text);
    }
    // Stored at once, without waiting for a render, and outside the mounted check that guards the
    // state below.
    boxesRef.current = edit.boxTexts;
    if (!mounted.current) return;
    setText(edit.text);
    setBoxTexts(edit.boxTexts);
  };

  const onTap = () => {
    const input = inputRef.current;
    if (!input) return;
    // Calling focus on an input that already has it would not reopen the keyboard. The web is left
    // out because this keyboard state means nothing there.
    if (input.isFocused() && Platform.OS !== 'web' && !Keyboard.isVisible()) {
      // Focused but the keyboard was dismissed (system back): refocus to bring it back.
      input.blur();
      // The zero delay lets the blur take effect before focus is asked for again. The ref is read
      // anew because the field may have gone by then.
      setTimeout(() => inputRef.current?.focus(), 0);
    } else {
      input.focus();
    }
  };

  // An unreadable or empty clipboard ends the gesture silently. Otherwise the candidate shown in
  // the sheet is exactly the one entered on consent.
  const onLongPress = async () => {
    let clip = '';
    try {
      clip = await clipboardPlatform().getText();
    } catch {
      return;
    }
    if (!clip) return;
    const code = pasteCandidate(clip, length);
    const paste = await showDismissibleSheet<boolean>(() => <PasteCodeSheet code={code} />, {
      routeName: 'PasteCodeSheet',
    });
    // Cancel returns false, and closing the sheet in another way does not return true, so only the
    // Paste button gets through. The field may also have been removed while the sheet was open.
    if (paste === true && mounted.current) onText(code);
  };

  const filled = text.length;
  return (
    <Tappable
      testID={testID}
      accessible={false}
      // Taps only: the keyboard reaches the field through its input.
      focusable={false}
      onPress={onTap}
      onLongPress={() => void onLongPress()}
      {...fieldAreaProps()}
      style={[styles.row, { height: theme.fieldHeight + 10 }]}
    >
      <View style={[styles.boxes, { height: theme.fieldHeight }]}>
        {boxTexts.map((char, i) => {
          const current = focused && isCurrentBox(i, filled, length);
          // Boxes fill from the left: with two characters entered, boxes 0 and 1 count as filled.
          const isFilled = i < filled;
          const underline = theme.shape === PinCodeFieldShape.underline;
          // The current box is decided first, then filled, then empty. With the box shape and
          // focus elsewhere, a filled box has no visible border and an empty one gets
          // inactiveColor.
          const borderColor = current
            ? underline
              ? UNDERLINE_FOCUS
              : (theme.selectedColor ?? UNDERLINE_FOCUS)
            : isFilled
              ? underline
                ? theme.activeColor
                : 'transparent'
              : theme.inactiveColor;
          const fill = current
            ? theme.selectedFillColor
            : isFilled
              ? theme.activeFillColor
              : theme.inactiveFillColor;
          const width = theme.borderWidth === 0 ? StyleSheet.hairlineWidth : theme.borderWidth;
          // An empty box stays empty when obscured, so the dots show how many characters have been
          // entered.
          const shown = obscure && char !== '' ? OBSCURING_CHARACTER : char;
          // With a full code there is no empty box for the cursor. For length 4 with 4 characters,
          // box 3 can be current, and it must show its character beside the cursor; any other
          // current box draws the cursor alone.
          const lastFull = current && i + 1 === length && filled === length;
          return (
            <View
              key={i}
              testID={`${testID}-box-${i}`}
              style={[
                {
                  width: theme.fieldWidth,
                  height: theme.fieldHeight,
                  backgroundColor: fill,
                  borderColor,
                  borderRadius:
                    theme.shape === PinCodeFieldShape.box
                      ? theme.borderRadius
                      : theme.shape === PinCodeFieldShape.circle
                        ? theme.fieldWidth / 2
                        : 0,
                },
                underline ? { borderBottomWidth: width } : { borderWidth: width },
                styles.box,
              ]}
            >
              {lastFull ? (
                <View style={styles.lastFull}>
                  <Text style={styles.char}>{shown}</Text>
                  <BlinkingCursor />
                </View>
              ) : current ? (
                <BlinkingCursor />
              ) : (
                <Text style={styles.char}>{shown}</Text>
              )}
            </View>
          );
        })}
      </View>
      <View pointerEvents="none" style={[styles.hiddenLayer, { height: theme.fieldHeight }]}>
        <TextInput
          ref={inputRef}
          testID={`${testID}-input`}
          accessibilityLabel={label}
          value={text}
          onChangeText={onText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={length}
          autoFocus
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          {...submitProps(onSubmit)}
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          autoCorrect={false}
          autoCapitalize="none"
          contextMenuHidden
          caretHidden
          selectTextOnFocus={false}
          secureTextEntry={false}
          style={[styles.hiddenInput, { height: theme.fieldHeight }]}
        />
      </View>
    </Tappable>
  );
}

/**
 * The hidden layer lies at the top of the row and takes the same theme height as the boxes, so the
 * two cover the same area. In lastFull the left padding is 20 / 1.5, about 13.3, which moves the
 * centred character and cursor right by half of that.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', borderStyle: 'solid' },
  char: { fontFamily: fontFamilyFor(700), fontSize: TEXT_SIZE },
  lastFull: { flexDirection: 'row', alignItems: 'center', paddingLeft: TEXT_SIZE / 1.5 },
  cursor: { width: 2, height: 28, backgroundColor: palette.black },
  // Invisible, yet focusable and reachable by autofill and paste; taps go to the boxes above it.
  hiddenLayer: { position: 'absolute', left: 0, right: 0, top: 0 },
  hiddenInput: {
    flex: 1,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
    borderWidth: 0,
    padding: 0,
  },
  pasteBody: { padding: 32, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  pasteMessage: { marginTop: 8 },
  pasteCode: { fontFamily: fontFamilyFor(700), color: appTheme.colorScheme.secondary },
  pasteButtons: { flexDirection: 'row', marginTop: 24, gap: 12 },
  pasteButton: { flex: 1 },
});
