/*
 * Draws the statement page: a heading, a short text, the PDF once its file exists, and a Share
 * button that is there from the first render. The statement hook gives undefined until there is a
 * statement, and its path decides whether the viewer is mounted. A press on Share passes on the
 * current statement, undefined included, so shareIncomeStatement has to cope with that.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PdfView } from '../../platform/pdfViewer';
import { AppButton, BackIconButton } from '../../ui_kit/buttons/buttons';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { appStatementSources } from './appStatementSources';
import { shareIncomeStatement, useIncomeStatement } from './statementData';
import type { StatementSources } from './statementFile';

export interface EarningReportWidgetProps {
  /** Where the logo and fonts come from; the app's bundle unless a test gives its own. */
  sources?: StatementSources;
}

/** The yearly income statement of a Brazilian account, shown as a PDF that the customer can share. */
export function EarningReportWidget({ sources = appStatementSources }: EarningReportWidgetProps) {
  const padding = usePagePadding({ bottom: 0 });
  // The empty list runs this once per mount. The arrow returns the call's result to React, which
  // accepts only undefined or a cleanup function.
  useEffect(() => applyDefaultSystemUiStyle(), []);
  const statement = useIncomeStatement(sources);
  const path = statement?.path;

  return (
    <View testID="EarningReportWidget" style={[styles.page, padding]}>
      <View style={styles.row}>
        <BackIconButton />
      </View>
      <View style={styles.row}>
        <TitleText text={tr('Financial Income Statement').toUpperCase()} />
      </View>
      <View style={{ height: 4 }} />
      <View style={styles.row}>
        <BodyText text={tr('These documents provides important financial income and tax information')} />
      </View>
      <View style={{ height: 8 }} />
      {path !== undefined && (
        <View style={styles.viewer}>
          <PdfView path={path} title={tr('Financial Income Statement')} testID="statement-pdf" />
        </View>
      )}
      <View style={styles.button}>
        <AppButton
          testID="statement-share"
          label={tr('Share')}
          onPressed={() => shareIncomeStatement(statement)}
        />
      </View>
    </View>
  );
}

/**
 * The viewer's flex takes the height left over and pushes Share to the bottom; until it is
 * mounted, Share sits right under the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  row: { flexDirection: 'row' },
  viewer: { flex: 1 },
  button: { marginVertical: 10 },
});
