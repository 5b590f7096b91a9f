// Parts every boxed text field of the kit draws the same way.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fontFamilyFor, palette, textStyles } from '../theme/theme';

interface FloatingLabelProps {
  text: string;
  /** Small at the top of the box while focused or filled, in the middle otherwise. */
  floating: boolean;
  color: string;
}

/** The label inside a field's box; taps go through to the input. */
export function FloatingLabel({ text, floating, color }: FloatingLabelProps) {
  return (
    <Text
      pointerEvents="none"
      style={[styles.label, floating ? styles.labelFloating : styles.labelResting, { color }]}
    >
      {text}
    </Text>
  );
}

/** The red message under an invalid field. */
export function FieldMessage({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={[textStyles.size12, styles.message]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 16, fontFamily: fontFamilyFor(400) },
  labelResting: { top: 18, fontSize: 14, lineHeight: 16.8 },
  labelFloating: { top: 8, fontSize: 10.5, lineHeight: 12.6 },
  message: { color: palette.errorRed, paddingLeft: 16, paddingTop: 4 },
});
