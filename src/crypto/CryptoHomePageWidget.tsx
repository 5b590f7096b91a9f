import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OutlinePage } from '../core/navigation/OutlinePage';
import { MenuButton } from '../ui_kit/buttons/MenuButton';

export interface CryptoHomePageWidgetProps {
  onMenuTap: () => void;
  onCloseMenu: () => void;
}

/** The dashboard's Crypto tab; its header button opens the side menu as the Home tab's does. */
export function CryptoHomePageWidget({ onMenuTap }: CryptoHomePageWidgetProps) {
  return (
    <View style={styles.page}>
      <OutlinePage routeName="CryptoHomePageWidget" title="Crypto" />
      <View style={styles.menu}>
        <MenuButton onTap={onMenuTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  menu: { position: 'absolute', top: 16, left: 24 },
});
