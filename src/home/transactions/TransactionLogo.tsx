import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Transaction } from '../../records/transaction';
import { fontFamilyFor, palette } from '../../ui_kit/theme/theme';
import { initialsChoice, logoChoice } from './transactionText';

const LOGO_SIZE = 32;

// Only web addresses are loaded.
function isWebUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

interface TransactionLogoProps {
  transaction: Transaction;
}

/** The 32-point circle at the start of a row: the logo picture, else the initials, else an empty space. */
export function TransactionLogo({ transaction }: TransactionLogoProps) {
  const [failed, setFailed] = useState(false);
  let choice = logoChoice(transaction);
  // A logo that is no web address, or that does not load, gives way to the initials.
  if (choice.kind === 'image' && (!isWebUrl(choice.url) || failed)) choice = initialsChoice(transaction);
  if (choice.kind === 'image') {
    return (
      <View style={styles.circle} testID="transaction-logo-image">
        <Image
          source={{ uri: choice.url }}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          onError={() => setFailed(true)}
        />
      </View>
    );
  }
  if (choice.kind === 'initials') {
    return (
      <View style={[styles.circle, styles.initialsFill]} testID="transaction-logo-initials">
        <Text style={styles.initials}>{choice.initials}</Text>
      </View>
    );
  }
  return <View style={styles.blank} testID="transaction-logo-blank" />;
}

const styles = StyleSheet.create({
  circle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: LOGO_SIZE, height: LOGO_SIZE },
  initialsFill: { backgroundColor: '#666666' },
  initials: { fontFamily: fontFamilyFor(700), fontSize: 16, color: palette.white },
  blank: { width: LOGO_SIZE, height: LOGO_SIZE },
});
