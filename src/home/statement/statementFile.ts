// Builds the statement file: logo and fonts from their sources, the PDF, then the file in the documents
// folder (replaced at each build). React-free; the page passes the app's sources, tests their own.
import type { DocumentsPlatform } from '../../platform/documents';
import type { EarningReportResponse } from '../../records/earnings';
import { STATEMENT_FILE_NAME, renderIncomeStatement, type StatementFonts } from './incomeStatementPdf';

export interface StatementSources {
  /** The regular and the bold Open Sans faces. */
  fonts(): Promise<StatementFonts>;
  /** The logo's SVG text. */
  logo(): Promise<string>;
}

interface StatementBuild {
  path: string;
  bytes: Uint8Array;
  logoSvg: string;
}

/** Writes the statement of the report and gives its path; fails (no file) when any step fails. */
export async function buildIncomeStatementPdf(
  report: EarningReportResponse,
  sources: StatementSources,
  documents: DocumentsPlatform,
  now: Date = new Date(),
): Promise<StatementBuild> {
  const logoSvg = await sources.logo();
  const fonts = await sources.fonts();
  const bytes = await renderIncomeStatement({ report, fonts, logoSvg, now });
  const path = documents.pathFor(STATEMENT_FILE_NAME);
  await documents.writeFile(path, bytes);
  return { path, bytes, logoSvg };
}
