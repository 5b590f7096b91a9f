/* eslint-disable @typescript-eslint/no-require-imports */
// The statement's logo and fonts from the app's own bundle: nothing is fetched from a font service. The
// fonts are read once per run; a failed read is tried again by the next build.
import { readBundledAsset, readBundledAssetBytes } from '../../core/runtime/appAssets';
import type { StatementFonts } from './incomeStatementPdf';
import type { StatementSources } from './statementFile';

const LOGO_PATH = 'assets/images/quorbell_pdf_logo.svg';

let fonts: Promise<StatementFonts> | undefined;

export const appStatementSources: StatementSources = {
  fonts() {
    if (!fonts) {
      const loading = Promise.all([
        readBundledAssetBytes(require('../../../assets/fonts/OpenSans_400Regular.ttf'), 'OpenSans_400Regular.ttf'),
        readBundledAssetBytes(require('../../../assets/fonts/OpenSans_700Bold.ttf'), 'OpenSans_700Bold.ttf'),
      ]).then(([regular, bold]) => ({ regular, bold }));
      loading.catch(() => {
        if (fonts === loading) fonts = undefined;
      });
      fonts = loading;
    }
    return fonts;
  },
  logo() {
    return readBundledAsset(require('../../../assets/images/quorbell_pdf_logo.svg'), LOGO_PATH);
  },
};
