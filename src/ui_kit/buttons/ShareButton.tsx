/*
 * Renders a small icon and a translated label as one button, built on the kit's pressable. The tap
 * handler is optional: without it the button still shows and takes presses, but nothing happens.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Tappable } from './Tappable';
import { AssetImage } from '../theme/kitAssets';
import { textStyles } from '../theme/theme';
import { tr } from '../../ground/translate';

const SHARE_ICON = 'assets/images/sm_share_icon.png';

interface ShareButtonProps {
  onTap?: () => void;
  testID?: string;
}

/** A small "Share" link with a share icon. */
export function ShareButton({ onTap, testID = 'share-button' }: ShareButtonProps) {
  // Translated once per render, so the visible text and the name read out by a screen reader stay
  // the same.
  const label = tr('Share');
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onTap?.()}
      style={styles.row}
    >
      <AssetImage image={SHARE_ICON} width={14} height={14} />
      <Text style={[textStyles.size12, styles.text]}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // A 44-point target around the small link.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  text: { marginLeft: 4 },
});
