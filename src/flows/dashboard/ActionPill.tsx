import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { palette, textStyles } from '../../ui_kit/theme/theme';

interface ActionPillProps {
  /** Already translated. */
  label: string;
  /** Asset path of the 16-point icon. */
  icon: string;
  onTap: () => void;
  testID?: string;
}

/** A small action: a grey 32-high pill with an icon and a one-line label; the whole pill is the target. */
export function ActionPill({ label, icon, onTap, testID }: ActionPillProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={{ top: 6, bottom: 6 }}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <AssetImage image={icon} width={16} height={16} tint={palette.textGrey} />
      <Text style={[textStyles.size10SemiBold, styles.label]} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 32,
    borderRadius: 4,
    backgroundColor: palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  pressed: { opacity: 0.7 },
  label: { color: palette.textGrey, marginLeft: 6, flexShrink: 1 },
});
