import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import { logError } from '../../ground/log';
import { documentsPlatform } from '../../platform/documents';
import { PdfView } from '../../platform/pdfViewer';
import { sharePlatform } from '../../platform/share';
import { AppButton, BackIconButton } from '../../ui_kit/buttons/buttons';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { appStatementSources } from './appStatementSources';
import { getEarningsReport } from './earningsApi';
import { STATEMENT_FILE_NAME } from './incomeStatementPdf';
import { buildIncomeStatementPdf, type StatementSources } from './statementFile';

export interface EarningReportWidgetProps {
  /** Where the logo and fonts come from; the app's bundle unless a test gives its own. */
  sources?: StatementSources;
}

/** The yearly income statement of a Brazilian account, shown as a PDF that the customer can share. */
export function EarningReportWidget({ sources = appStatementSources }: EarningReportWidgetProps) {
  const padding = usePagePadding({ bottom: 0 });
  const [path, setPath] = useState<string | undefined>(undefined);
  const file = useRef<{ path: string; bytes: Uint8Array } | undefined>(undefined);

  useEffect(() => {
    applyDefaultSystemUiStyle();
    let live = true;
    const loadEarningsReport = async () => {
      const report = await getEarningsReport(findApiClient());
      if (!report || !live) return;
      if (report.code !== 0) {
        // A refusal is not a failure of the request road, which shows nothing for it: say it here.
        await showMessageDialog(report.message || tr('Your income statement is not available right now.'));
        return;
      }
      try {
        const built = await buildIncomeStatementPdf(report, sources, documentsPlatform());
        if (!live) return;
        file.current = built;
        setPath(built.path);
      } catch (error) {
        // No document: the page stays as it is.
        logError(error);
      }
    };
    void loadEarningsReport();
    return () => {
      live = false;
    };
  }, [sources]);

  const shareIncomeStatement = useCallback(async () => {
    const built = file.current;
    if (!built) return;
    await sharePlatform().shareFile({
      path: built.path,
      mimeType: 'application/pdf',
      fileName: STATEMENT_FILE_NAME,
      bytes: built.bytes,
      dialogTitle: tr('Financial Income Statement'),
    });
  }, []);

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
        <AppButton testID="statement-share" label={tr('Share')} onPressed={shareIncomeStatement} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  row: { flexDirection: 'row' },
  viewer: { flex: 1 },
  button: { marginVertical: 10 },
});
