/*
 * Draws the side menu from three sources: the rows come from the caller, the customer from the
 * session, and the plan title from usePlanTitle, which is given the menu's open and close reports.
 * The drawer does not navigate itself; a tap hands the row's position back to the caller. Changes
 * to the session's record redraw it in place.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { useSession } from '../../core/session/useSession';
import { fullName } from '../../records/shared';
import { Avatar } from '../../ui_kit/pages/Avatar';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { useInsets } from '../../ui_kit/theme/safeArea';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { registerDrawerIcons } from './drawerIcons';
import type { SettingsMenuItem } from './settingsMenu';
import { usePlanTitle, type DrawerOpenSource } from './planData';

// Done at module load, so the logo and row icons have their drawings before the first render.
registerDrawerIcons();

interface SettingsDrawerProps {
  /**
   * The order is the order on screen and gives onTap its index. An item's icon is a file name
   * without a folder, as "assets/images/" is put in front of it.
   */
  items: readonly SettingsMenuItem[];
  /**
   * Receives the zero-based position of the tapped row, so the caller must look it up in the same
   * list it passed as items.
   */
  onTap: (index: number) => void;
  menu?: DrawerOpenSource;
}

/** The dashboard's side menu: logo, the customer with their plan, and one row per item on navy. */
export function SettingsDrawer({ items, onTap, menu }: SettingsDrawerProps) {
  // The insets are added to the drawer's own padding: a top inset of 44 gives 44 + 24 = 68. The
  // navy background belongs to the outer panel, so it still fills the inset area.
  const insets = useInsets();
  // A new name or picture shows at once.
  const info = useSession((s) => s.personalInfo);
  // A missing or empty title leaves out the plan's text element, whereas the name's element stays
  // and is empty while there is no customer.
  const plan = usePlanTitle(menu);
  return (
    <ScrollView
      testID="SettingsDrawer"
      style={styles.panel}
      contentContainerStyle={{
        paddingTop: insets.top + 24,
        paddingLeft: insets.left + 8,
        paddingBottom: insets.bottom + 24,
      }}
    >
      <View style={styles.logo}>
        <AssetImage image="assets/images/sm_logo_dark.svg" width={94} height={32} testID="drawer-logo" />
      </View>
      <View style={styles.customer}>
        <Avatar
          testID="drawer-avatar"
          personalInfo={info}
          size={48}
          background="#004466"
          textColour={palette.white}
          bordered
        />
        <View style={styles.names}>
          <Text testID="drawer-name" style={nameStyle} numberOfLines={1} ellipsizeMode="tail">
            {info ? fullName(info) : ''}
          </Text>
          {plan ? (
            <Text testID="drawer-plan" style={planStyle} numberOfLines={1}>
              {plan}
            </Text>
          ) : null}
        </View>
      </View>
      {items.map((item, index) => (
        <Tappable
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
        </Tappable>
      ))}
    </ScrollView>
  );
}

/**
 * These three are built once at module load. They may stand below the component because it reads
 * them when it renders, not when it is defined.
 */
const label = copyStyle(textStyles.size14, { weight: 600, color: palette.white });
const nameStyle = copyStyle(textStyles.size16, { weight: 600, color: palette.white });
const planStyle = copyStyle(textStyles.size12, { color: palette.white });

/**
 * The label has 216 - 32 padding - 24 icon - 16 gap = 144 units, so flexShrink lets long text wrap
 * instead of running out of the row. The name has 216 - 32 - 48 avatar - 12 margin = 124, after
 * which it is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.navyDeep },
  logo: { paddingHorizontal: 16, paddingBottom: 24 },
  customer: {
    width: 216,
    paddingHorizontal: 16,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  names: { flex: 1, marginLeft: 12 },
  row: { width: 216, minHeight: 44, padding: 16, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  label: { flexShrink: 1 },
});
