/*
 * Draws a single-line input whose font size and width follow its text. Hidden copies of the text
 * and prefix are laid out at a fixed reference size, and their reported widths are kept in state.
 * Each render picks a font size from those widths and the available room, then scales the measured
 * text width to that size. Because the hidden copies never use the chosen size, a new size does
 * not trigger another measurement.
 */
import React, { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AUTO_SIZE_MAX, AUTO_SIZE_MIN, fitFontSize, fitsByWidth, measuredText } from './autoSize';
import { palette } from '../theme/theme';

interface AutoSizeTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * A fontSize in here serves only as the reference size for measuring; the drawn size is computed
   * and overrides it.
   */
  style?: StyleProp<TextStyle>;
  minFontSize?: number;
  maxFontSize?: number;
  /** The widest the field may get; the width its parent offers when absent. */
  maxWidth?: number;
  /** Text drawn before the input (a currency symbol). */
  prefix?: string;
  /**
   * Laid over the field's style, but its fontSize is overridden too, so prefix and text share one
   * size.
   */
  prefixStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  placeholderColor?: string;
  keyboardType?: KeyboardTypeOptions;
  inputMode?: 'decimal' | 'numeric' | 'text';
  editable?: boolean;
  textAlign?: 'left' | 'right' | 'center';
  cursorColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

// Horizontal content insets of the input.
const INSETS = 0;

/**
 * A one-line text field that takes the largest font size (whole points, 12 to 32) at which its
 * text fits the width it is given, and is exactly as wide as its text.
 */
export function AutoSizeTextField({
  value,
  onChangeText,
  style,
  minFontSize = AUTO_SIZE_MIN,
  maxFontSize = AUTO_SIZE_MAX,
  maxWidth,
  prefix,
  prefixStyle,
  placeholder,
  placeholderColor = palette.greyDisabled,
  keyboardType = 'decimal-pad',
  inputMode = 'decimal',
  editable = true,
  textAlign = 'right',
  cursorColor = palette.accentBlueDark,
  accessibilityLabel,
  testID = 'auto-size-field',
}: AutoSizeTextFieldProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  // Kept within the limits: with limits of 12 and 32, a style size of 40 is measured at 32, and a
  // missing size counts as 14.
  const refSize = Math.min(Math.max(flat.fontSize ?? 14, minFontSize), maxFontSize);
  const [offered, setOffered] = useState<number | undefined>(undefined);
  // Zero until the first layout; while it is zero the input gets no explicit width, only a
  // minimum.
  const [textWidth, setTextWidth] = useState(0);
  const [prefixWidth, setPrefixWidth] = useState(0);
  const inputRef = useRef<TextInput>(null);

  // An explicit maximum wins over the parent's width. Before either is known the room is
  // unlimited, so the first render is not squeezed.
  const room = maxWidth ?? offered ?? Number.POSITIVE_INFINITY;
  // An empty field is sized for its placeholder, so that the placeholder fits as well.
  const shown = value === '' ? (placeholder ?? '') : value;
  const measured = measuredText(shown);
  // The prefix shares the line with the text, so both widths count towards the fit.
  const size = fitFontSize(
    refSize,
    fitsByWidth(textWidth + prefixWidth, refSize, room, INSETS),
    minFontSize,
    maxFontSize,
  );
  // Takes text width to grow in proportion to font size: 50 points measured at size 14 become 100
  // at size 28.
  const scale = size / refSize;
  // Never narrower than one font size, so an empty field keeps some width. The prefix is left out
  // because it is drawn beside the input.
  const width = Math.max(size, textWidth * scale + INSETS * 2);

  const onMeasure = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);
  const onPrefix = (e: LayoutChangeEvent) => setPrefixWidth(e.nativeEvent.layout.width);

  // The parent's width is listened for only when no maxWidth was given.
  return (
    <View
      style={styles.outer}
      onLayout={maxWidth === undefined ? (e) => setOffered(e.nativeEvent.layout.width) : undefined}
    >
      {/* Measures the text on one line at the reference size, out of sight. */}
      <View style={styles.measureBox} pointerEvents="none" aria-hidden>
        <Text testID={`${testID}-measure`} style={[style, { fontSize: refSize }]} onLayout={onMeasure}>
          {measured}
        </Text>
        {prefix !== undefined && (
          <Text style={[style, prefixStyle, { fontSize: refSize }]} onLayout={onPrefix}>
            {prefix}
          </Text>
        )}
      </View>
      <View style={styles.row}>
        {prefix !== undefined && value !== '' && (
          <Text testID={`${testID}-prefix`} style={[style, prefixStyle, { fontSize: size }]}>
            {prefix}
          </Text>
        )}
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          keyboardType={keyboardType}
          inputMode={inputMode}
          autoCapitalize="none"
          autoCorrect={false}
          editable={editable}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          textAlign={textAlign}
          numberOfLines={1}
          style={[
            style,
            styles.input,
            { fontSize: size, width: textWidth > 0 ? width : undefined, minWidth: size },
            Platform.OS === 'web' ? styles.noOutline : null,
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The measuring box is absolute, so it takes no room in the layout, and very wide, so long text
 * does not wrap. Aligning its children to the start makes each report its own width instead of
 * stretching to the box's.
 */
const styles = StyleSheet.create({
  outer: { flexShrink: 1, overflow: 'hidden' },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { padding: 0, margin: 0, borderWidth: 0 },
  noOutline: { outlineWidth: 0 },
});
