/*
 * Draws a static, centred page with the app's name and a translated welcome line. It takes no
 * props, and the name itself is not passed through translation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../ui_kit/translate';

/** First page until the start screen is wired in. */
export function StartupPlaceholder() {
  return (
    <View style={styles.page} testID="first-page">
      <Text style={styles.title}>Quorbell</Text>
      <Text>{tr('Welcome')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '800', marginBottom: 8 },
});
