/*
 * Draws a screen's title and body texts in the theme's sizes and colours. Both components wrap the
 * text in a flexible slot and switch to white when inverse is set.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { FitText } from '../fields/FitText';
import { appTheme, inverseTheme, palette, textStyles } from './theme';

interface TitleTextProps {
  /** Already translated; shown as given. */
  text: string;
  inverse?: boolean;
  testID?: string;
}

/** A screen title: always centred, in the display-large role (white when inverse). */
export function TitleText({ text, inverse = false, testID }: TitleTextProps) {
  const role = inverse ? inverseTheme.textTheme.displayLarge : appTheme.textTheme.displayLarge;
  return (
    <View style={styles.slot}>
      <Text testID={testID} accessibilityRole="header" style={[role, styles.centred]}>
        {text}
      </Text>
    </View>
  );
}

type TextAlign = 'center' | 'left' | 'right';

interface BodyTextProps {
  text: string;
  align?: TextAlign;
  inverse?: boolean;
  /**
   * Takes the place of the default size and colour altogether, so inverse has no effect once this
   * is given.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function BodyText({ text, align = 'center', inverse = false, style, testID }: BodyTextProps) {
  // The alignment follows this base in the style array, where later entries win, so align
  // overrides a textAlign inside style.
  const base = style ?? [textStyles.size14, { color: inverse ? palette.white : palette.textGrey }];
  return (
    <View style={[styles.slot, styles.bodyInset]}>
      <FitText testID={testID} style={[base, { textAlign: align }]}>
        {text}
      </FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
  centred: { textAlign: 'center' },
  bodyInset: { paddingTop: 4 },
});
