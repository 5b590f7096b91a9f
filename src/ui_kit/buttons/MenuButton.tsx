/*
 * Draws a menu icon inside the kit's pressable and passes presses to the caller's handler. The
 * icon is registered as inline SVG when the module loads, before the button can render.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Tappable } from './Tappable';
import { AssetImage, registerImageAsset } from '../theme/kitAssets';
import { palette } from '../theme/theme';
import { tr } from '../../ground/translate';

const HAMBURGER_ICON = 'assets/images/sm_hamburger_icon.svg';

// The strokes use currentColor, which lets the tint given at render colour them. The 30 by 29
// viewBox matches the drawn size, so nothing is stretched.
registerImageAsset(HAMBURGER_ICON, {
  svgXml:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 29"><path d="M4 7.5h22M4 14.5h22M4 21.5h14" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"/></svg>',
});

interface MenuButtonProps {
  onTap: () => void;
  testID?: string;
}

/** The side-menu button of the dashboard headers (30 by 29 icon in a 44-point tap area). */
export function MenuButton({ onTap, testID = 'menu-button' }: MenuButtonProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('Menu')}
      onPress={onTap}
      style={styles.tap}
    >
      <AssetImage image={HAMBURGER_ICON} width={30} height={29} tint={palette.textDark} />
    </Tappable>
  );
}

/**
 * Centring leaves 7 points on each side of the 30-point icon.
 */
const styles = StyleSheet.create({
  tap: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
