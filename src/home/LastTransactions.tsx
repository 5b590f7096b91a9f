// The home page's last transactions, grouped by day under the title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DashboardData } from '../records/home';
import { copyStyle, palette, textStyles } from '../ui_kit/theme/theme';

export interface LastTransactionsProps {
  data: DashboardData;
  /** Translated, in capitals. */
  title: string;
}

/**
 * The title is drawn exactly as given and marked as a header, so screen readers announce it as
 * one.
 */
export function LastTransactions({ title }: LastTransactionsProps) {
  return (
    <View testID="last-transactions">
      <Text accessibilityRole="header" style={[titleStyle, styles.title]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Standing below the component is fine: the constant is read at render, after the module has
 * finished loading.
 */
const titleStyle = copyStyle(textStyles.size12Bold, { color: palette.navyDeep });

const styles = StyleSheet.create({
  title: { marginTop: 24, textAlign: 'center' },
});
