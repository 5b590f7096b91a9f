import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppImage, type KitImageSource } from '../theme/AppImage';
import { copyStyle, palette, textStyles } from '../theme/theme';

export interface EmptyStateProps {
  /** The line that says what is missing (already translated). */
  text: string;
  image?: KitImageSource;
  imageSize?: number;
  testID?: string;
}

/** What a page or tab shows when it has nothing to show: a quiet picture and one line of text. */
export function EmptyState({ text, image, imageSize = 96, testID }: EmptyStateProps) {
  return (
    <View testID={testID} style={styles.box}>
      {image && <AppImage source={image} width={imageSize} height={imageSize} />}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 16 },
  text: { ...copyStyle(textStyles.size14, { color: palette.textHint }), textAlign: 'center', marginTop: 16 },
});
