// The payment pages' optional reference line: one centred line with its hint as placeholder and label.
import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { textStyles } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';

/**
 * Holds no text of its own: the caller must store what `onChangeText` reports and pass it back as
 * `value`, or typing has no lasting effect.
 */
export function ReferenceInput({
  testID,
  value,
  onChangeText,
  style,
}: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Applied after the built-in style, so a property set here overrides the same one there, such as
   * the text colour.
   */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={tr('Add reference or description')}
      placeholderTextColor="#ADB4B9"
      accessibilityLabel={tr('Add reference or description')}
      style={[styles.reference, style]}
    />
  );
}

const styles = StyleSheet.create({
  reference: { ...textStyles.size14, textAlign: 'center', color: '#575E5D', minHeight: 44 },
});
