/*
 * Draws its content in a stretched box that keeps no state; the transparent border still takes one
 * unit per side, so the content sits 25 units in from the edge, 24 of them padding.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../theme/theme';

interface RoundedCardProps {
  children: React.ReactNode;
  testID?: string;
}

/** A full-width grey card with rounded corners around any content. */
export function RoundedCard({ children, testID }: RoundedCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: 24,
    backgroundColor: palette.fieldFill,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
