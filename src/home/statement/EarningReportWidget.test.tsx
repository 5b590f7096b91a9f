/*
 * Runs the income statement page inside the real navigator, with scripted answers and with fakes
 * for documents, the PDF viewer and sharing. A test scripts the report's answer first and then
 * opens the page, because opening it starts the request. The file's path is then followed from the
 * documents fake to the viewer and on to the share fake. The other cases check that without a
 * usable report or a written file no document is shown.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../../core/api/testing';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { setDocumentsPlatform } from '../../platform/documents';
import { FakeDocuments } from '../../platform/documents/fake';
import { setPdfViewComponent } from '../../platform/pdfViewer';
import { makeFakePdfView } from '../../platform/pdfViewer/fake';
import { mountPage, setUpHome, type HomeFixture } from '../homeTesting';
import { EarningReportWidget } from './EarningReportWidget';
import { nodeStatementSources } from './nodeStatementSources';

/**
 * A complete, successful answer: code 0 and a single balance, which makes a one-page statement.
 */
const REPORT = {
  code: 0,
  message: 'OK',
  payerSource: { name: 'Quorbell Pagamentos S.A.', documentNumber: '12.345.678/0001-95' },
  holder: { name: 'Bruno Souza', documentNumber: '529.982.247-25' },
  account: { branch: '0001', number: '12345-6' },
  balances: [{ year: '2024', amount: 1000, currency: 'BRL' }],
  netIncome: { amount: 412, currency: 'BRL' },
};

let home: HomeFixture;
let documents: FakeDocuments;
let viewer: ReturnType<typeof makeFakePdfView>;

// The documents and viewer settings are module-wide, so they are replaced before each test and
// given up again in afterEach.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  home = await setUpHome();
  documents = new FakeDocuments();
  setDocumentsPlatform(documents);
  viewer = makeFakePdfView();
  setPdfViewComponent(viewer.FakePdfView);
});
afterEach(() => {
  resetNavigationForTests();
  setDocumentsPlatform();
  setPdfViewComponent();
  jest.restoreAllMocks();
});

/**
 * Passes the Node sources because the page's default reads the logo and fonts from the app's
 * bundle.
 */
const open = () => mountPage(<EarningReportWidget sources={nodeStatementSources} />);

describe('income statement page', () => {
  it('shows title, text and Share first, then the statement; Share hands over the one file', async () => {
    home.http.on('/accounts/getEarningsReport', answer(REPORT));
    await open();
    // The page upper-cases the translated title, so the match must be in capitals.
    expect(screen.getByText('FINANCIAL INCOME STATEMENT')).toBeTruthy();
    expect(screen.getByText('These documents provides important financial income and tax information')).toBeTruthy();
    // The viewer is mounted only once the statement has a path, so this waits for the request, the
    // drawing and the write.
    expect(await screen.findByTestId('statement-pdf')).toBeTruthy();
    const [path] = documents.writes;
    expect(path).toMatch(/\/quorbell_report\.pdf$/);
    // Comparing the whole list also proves that the viewer was given no other path.
    expect(viewer.shown).toEqual([path]);
    fireEvent.press(screen.getByTestId('statement-share'));
    // The press returns before the file reaches the share fake, hence the wait.
    await waitFor(() => expect(home.share.files).toHaveLength(1));
    expect(home.share.files[0]).toMatchObject({ path, mimeType: 'application/pdf', fileName: 'quorbell_report.pdf' });
    const request = home.http.apiRequests().find((r) => r.path === '/accounts/getEarningsReport')!;
    expect(request.method).toBe('GET');
  });

  it('Share does nothing before the statement exists', async () => {
    home.http.on('/accounts/getEarningsReport', answer({ code: 0, netIncome: { amount: '1' } }));
    await open();
    fireEvent.press(screen.getByTestId('statement-share'));
    // Gives a share that was started by mistake 30 ms to appear; checked at once, the empty list
    // would prove little.
    await new Promise((r) => setTimeout(r, 30));
    expect(home.share.files).toEqual([]);
    expect(screen.queryByTestId('statement-pdf')).toBeNull();
  });

  it('a refused report makes no file and says so', async () => {
    // A non-zero code is a refusal. The page's own markup has no place for the message; mountPage
    // adds the snackbar host beside it.
    home.http.on('/accounts/getEarningsReport', answer({ code: 1042, message: 'Only for accounts in Brazil' }));
    await open();
    expect(await screen.findByText('Only for accounts in Brazil')).toBeTruthy();
    expect(documents.writes).toEqual([]);
  });

  it('a file that cannot be written leaves the page without a document', async () => {
    home.http.on('/accounts/getEarningsReport', answer(REPORT));
    // Must be set before opening, since the write follows from the page's own loading.
    documents.failWrites = true;
    await open();
    // A failed write leaves nothing on screen to wait for, so a fixed pause lets the build run its
    // course.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByTestId('statement-pdf')).toBeNull();
    expect(screen.getByTestId('statement-share')).toBeTruthy();
  });
});
