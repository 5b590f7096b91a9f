// The income statement page's data: the earnings report, then its PDF in the documents folder. A
// refusal is told here (the request road shows nothing for an answer with another code); nothing is
// shown or built for a page the customer has left.
import { useEffect, useState } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { gone, useAction } from '../../core/data/useAction';
import { useResource } from '../../core/data/useResource';
import { logError } from '../../ground/log';
import { tr } from '../../ground/translate';
import { documentsPlatform } from '../../platform/documents';
import { sharePlatform } from '../../platform/share';
import type { EarningReportResponse } from '../../records/earnings';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { getEarningsReport } from './earningsApi';
import { STATEMENT_FILE_NAME } from './incomeStatementPdf';
import { buildIncomeStatementPdf, type StatementSources } from './statementFile';

interface StatementDocument {
  path: string;
  bytes: Uint8Array;
}

const loadEarningsReport = () => getEarningsReport(findApiClient());

/** The built statement, once the report has come and its file is written. */
export function useIncomeStatement(sources: StatementSources): StatementDocument | undefined {
  const { data: report } = useResource({ load: loadEarningsReport });
  const build = useAction((r: EarningReportResponse) =>
    buildIncomeStatementPdf(r, sources, documentsPlatform()),
  );
  const [statement, setStatement] = useState<StatementDocument | undefined>(undefined);
  const { run } = build;
  useEffect(() => {
    if (!report) return;
    if (report.code !== 0) {
      void showMessageDialog(report.message || tr('Your income statement is not available right now.'));
      return;
    }
    run(report)
      .then((built) => {
        if (built !== gone) setStatement({ path: built.path, bytes: built.bytes });
      })
      // No statement: the page stays as it is.
      .catch(logError);
  }, [report, run]);
  return statement;
}

export async function shareIncomeStatement(statement: StatementDocument | undefined): Promise<void> {
  if (!statement) return;
  await sharePlatform().shareFile({
    path: statement.path,
    mimeType: 'application/pdf',
    fileName: STATEMENT_FILE_NAME,
    bytes: statement.bytes,
    dialogTitle: tr('Financial Income Statement'),
  });
}
