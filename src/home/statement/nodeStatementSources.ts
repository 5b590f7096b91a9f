// The statement's logo and fonts read from the repository's files, for tests and the bench under Node.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { StatementSources } from './statementFile';

const ROOT = join(__dirname, '..', '..', '..');

export const nodeStatementSources: StatementSources = {
  async fonts() {
    const [regular, bold] = await Promise.all([
      readFile(join(ROOT, 'assets/fonts/OpenSans_400Regular.ttf')),
      readFile(join(ROOT, 'assets/fonts/OpenSans_700Bold.ttf')),
    ]);
    return { regular: new Uint8Array(regular), bold: new Uint8Array(bold) };
  },
  logo: () => readFile(join(ROOT, 'assets/images/quorbell_pdf_logo.svg'), 'utf8'),
};
