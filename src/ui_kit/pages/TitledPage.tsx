/*
 * Lays out a page from the top down: back button, title, optional subtitle, then the caller's
 * content. The content goes straight into the page's column without a wrapper, so a child with
 * flex: 1 fills the height that is left. No state is kept here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackIconButton } from '../buttons/buttons';
import { usePagePadding } from '../theme/safeArea';
import { BodyText, TitleText } from '../theme/texts';
import { AppAppearance, appTheme } from '../theme/theme';
import { tr } from '../../ground/translate';

interface TitledPageProps {
  /** Looked up in the translation table and shown in capitals. */
  title: string;
  /** Shown as given (already translated). */
  subtitle?: string;
  children?: React.ReactNode;
  onBack?: () => void;
  testID?: string;
}

/**
 * The title is translated first and capitalised after, because the lookup needs the key exactly as
 * passed. An empty subtitle still draws its row; leaving it undefined drops the row together with
 * its 32 units of space below.
 */
export function TitledPage({ title, subtitle, children, onBack, testID }: TitledPageProps) {
  const padding = usePagePadding();
  return (
    <View testID={testID} style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton appearance={AppAppearance.systemDefault} onTap={onBack} />
      </View>
      <View style={styles.gap} />
      <View style={[styles.row, styles.centred]}>
        <TitleText text={tr(title).toUpperCase()} />
      </View>
      {subtitle !== undefined && (
        <View style={[styles.row, styles.subtitle]}>
          <BodyText text={subtitle} align="center" />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground, justifyContent: 'flex-start' },
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center' },
  gap: { height: 16 },
  subtitle: { paddingTop: 4, paddingBottom: 32 },
});
