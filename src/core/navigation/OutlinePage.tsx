// The plain frame of a page whose full content comes later: its translated title in capitals and a
// few lines of what it was opened with, under the page's route name as test id.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useInsets } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { appTheme } from '../../ui_kit/theme/theme';
import { tr } from '../../ui_kit/theme/translate';

export interface OutlinePageProps {
  routeName: string;
  /** English title; translated here. */
  title: string;
  /** Already translated lines. */
  lines?: readonly string[];
  children?: React.ReactNode;
}

export function OutlinePage({ routeName, title, lines = [], children }: OutlinePageProps) {
  const insets = useInsets();
  return (
    <View
      testID={routeName}
      style={[
        styles.page,
        { paddingTop: insets.top + 48, paddingLeft: insets.left + 24, paddingRight: insets.right + 24 },
      ]}
    >
      <TitleText text={tr(title).toUpperCase()} />
      {lines.map((line, i) => (
        <BodyText key={i} text={line} align="center" />
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
});
