import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MIN_TOUCH_SIZE, Tappable } from './Tappable';
import { textStyles } from '../theme/theme';

interface TextLinkProps {
  /** Shown as given: callers translate it. */
  text: string;
  onPress: () => void;
  /** Over the app's 14-point body text. */
  textStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A line of text that acts (a text link): at least 44 high, pressed by tap, Enter or Space. */
export function TextLink({ text, onPress, textStyle, style, testID }: TextLinkProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.area, style]}
    >
      <Text style={[textStyles.size14, textStyle]}>{text}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  area: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 8,
  },
});
