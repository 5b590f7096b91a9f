// A dashboard tab with the side-menu button: the header (menu button, logo, a right-hand slot), the
// spinner of the first load, the tab's content in a pull-to-refresh list, and while the menu is open a
// cover that catches every tap on the tab and closes the menu.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { MenuButton } from '../../ui_kit/buttons/MenuButton';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { useInsets } from '../../ui_kit/theme/safeArea';
import { appTheme, palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';

/** What the dashboard gives a tab with the menu button. */
export interface MenuTabProps {
  onMenuTap: () => void;
  onCloseMenu: () => void;
  /** The menu's resting states: the cover lies over the tab only while the menu is open. */
  onMenuOpenChange?: (listener: (open: boolean) => void) => () => void;
}

interface TabShellProps extends MenuTabProps {
  testID: string;
  /** Start of the parts' testIDs: "-menu-button", "-logo", "-loading", "-content", "-menu-cover". */
  testIDPrefix: string;
  /** The first load runs and nothing is there to show yet. */
  waiting: boolean;
  /** While waiting, the spinner alone fills the tab, without the header. */
  spinnerAlone?: boolean;
  refreshing: boolean;
  onPull: () => void;
  /** The header's right-hand end; an empty box of the menu button's width keeps the logo centred. */
  headerEnd?: React.ReactNode;
  contentStyle?: ViewStyle;
  /** The list's content; without it (no answer) the tab shows its header only. */
  children?: React.ReactNode;
}

export function TabShell({
  testID,
  testIDPrefix: prefix,
  onMenuTap,
  onCloseMenu,
  onMenuOpenChange,
  waiting,
  spinnerAlone = false,
  refreshing,
  onPull,
  headerEnd,
  contentStyle,
  children,
}: TabShellProps) {
  const [isMenuOpen, setMenuOpen] = useState(false);
  const insets = useInsets();
  // A menu closed by anything but the cover (a row that opens a page) takes the cover with it.
  useEffect(() => onMenuOpenChange?.(setMenuOpen), [onMenuOpenChange]);

  const spinner = (
    <ActivityIndicator testID={`${prefix}-loading`} size="large" color={palette.accentBlueDark} />
  );
  if (waiting && spinnerAlone) {
    return (
      <View testID={testID} style={[styles.page, styles.centred]}>
        {spinner}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { paddingLeft: 12 + insets.left, paddingRight: 12 + insets.right }]}>
        <MenuButton
          testID={`${prefix}-menu-button`}
          onTap={() => {
            setMenuOpen((open) => !open);
            onMenuTap();
          }}
        />
        <AssetImage
          image="assets/images/sm_logo_light.svg"
          width={94}
          height={33}
          testID={`${prefix}-logo`}
        />
        {headerEnd ?? <View style={styles.headerSpace} />}
      </View>
      {waiting && <View style={[styles.centred, styles.fill]}>{spinner}</View>}
      {children !== undefined && (
        <ScrollView
          testID={`${prefix}-content`}
          contentContainerStyle={contentStyle}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
        >
          {children}
        </ScrollView>
      )}
      {isMenuOpen && (
        <Tappable
          testID={`${prefix}-menu-cover`}
          accessibilityRole="button"
          accessibilityLabel={tr('Close menu')}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            setMenuOpen(false);
            onCloseMenu();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSpace: { width: 44 },
});
