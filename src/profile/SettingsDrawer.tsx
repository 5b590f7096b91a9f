/*
 * Draws a scrollable column of icon and label rows from the list it is given and reports a press
 * by the row's position. It keeps no state and does no navigation itself: what a row leads to is
 * decided by whoever passes `onTap`. The icons are registered when the module loads, ahead of any
 * render.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { useInsets } from '../ui_kit/theme/safeArea';
import { copyStyle, palette, textStyles } from '../ui_kit/theme/theme';
import { registerDrawerIcons } from './drawerIcons';
import type { SettingsMenuItem } from './settingsMenu';

registerDrawerIcons();

export interface SettingsDrawerProps {
  items: readonly SettingsMenuItem[];
  /**
   * Gets the index within `items` as drawn, so the receiver has to look it up in the same list in
   * the same order.
   */
  onTap: (index: number) => void;
}

/** The dashboard's side menu: one row per item on navy. */
export function SettingsDrawer({ items, onTap }: SettingsDrawerProps) {
  // The insets are added to the panel's own spacing, so rows clear the system bars: a top inset of
  // 20 puts the first row 68 down.
  const insets = useInsets();
  return (
    <ScrollView
      testID="SettingsDrawer"
      style={styles.panel}
      contentContainerStyle={{
        paddingTop: insets.top + 48,
        paddingLeft: insets.left + 8,
        paddingBottom: insets.bottom + 24,
      }}
    >
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID={`drawer-item-${index}`}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => onTap(index)}
          style={styles.row}
        >
          <AssetImage image={`assets/images/${item.icon}`} width={24} height={24} tint={palette.white} />
          <View style={styles.gap} />
          <Text style={[label, styles.label]} numberOfLines={2}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const label = copyStyle(textStyles.size14, { weight: 600, color: palette.white });

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.navyDeep },
  row: { width: 216, minHeight: 44, padding: 16, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  label: { flexShrink: 1 },
});
