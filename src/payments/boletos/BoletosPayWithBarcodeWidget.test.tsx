/*
 * Drives both ways of entering a boleto code, by camera and by typing, against a fake scanner and
 * a fake HTTP layer. The pages, the scan loop and the code checks are the real ones, while
 * dialogs, the loader and navigation are mocked, so results are read from recorded requests,
 * scanner calls, log lines and route calls. Each test starts with a new scanner, HTTP layer and
 * log list, put in place before anything is rendered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { apiClientKey } from '../../core/api/apiClient';
import { answer, FakeHttp, setUpRoad } from '../../core/api/testing';
import { addLogSink } from '../../ground/log';
import { put } from '../../core/session/container';
import { setBarcodeScannerPlatform } from '../../platform/barcodeScanner';
import { FakeBarcodeScanner } from '../../platform/barcodeScanner/fake';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { paymentsRoutes } from '../routes';
import { barcodeToTypedLine, formatTypedLine, makeBoletoBarcode } from './boletoLines';
import { BoletosPayWithCodeWidget } from './BoletosPayWithCodeWidget';
import { BoletosPayWithBarcodeWidget } from './BoletosPayWithBarcodeWidget';

// Resolves at once, as if the dialog had been closed, so code that awaits it carries on. It draws
// nothing, which matters to the tests that look for text on the screen.
jest.mock('../../ui_kit/sheets/sheets', () => ({ showMessageDialog: jest.fn(async () => true) }));
jest.mock('../../ui_kit/sheets/loader', () => ({
  runWithLoader: (action: () => unknown) => Promise.resolve(action()),
}));
// Records the call but does not navigate, so the page under test stays mounted after a
// replacement.
jest.mock('../routes', () => ({ paymentsRoutes: { replace: jest.fn(async () => undefined) } }));

const VALIDATE = '/boletos/billPaymentValidate';
const BARCODE = makeBoletoBarcode({
  bank: '237',
  amountCentavos: 9900,
  dueDate: '2027-01-15',
  freeField: '4'.repeat(25),
})!;
const LINE = (barcodeToTypedLine(BARCODE) as { value: string }).value;
/**
 * Raises the digit at index 20, inside the free field, from 4 to 5. The text keeps its 44 digits,
 * so the length check passes and the general check digit has to catch it.
 */
const MISREAD = BARCODE.slice(0, 20) + ((Number(BARCODE[20]) + 1) % 10) + BARCODE.slice(21);

const party = { name: 'Fulano', documentNumber: '1' };
/**
 * Amounts in the backend's data are in reais, 99, while the barcode above carries the same sum as
 * 9900 centavos.
 */
const DATA = {
  id: 'bol_1',
  assignor: 'Escola Exemplo',
  recipient: party,
  payer: party,
  businessHours: { start: '07:00', end: '23:00' },
  dueDate: '2027-01-15',
  settleDate: '2026-12-26',
  nextSettle: false,
  originalAmount: 99,
  amount: 99,
  charges: { interestAmountCalculated: 0, fineAmountCalculated: 0, discountAmount: 0 },
  maxAmount: 99,
  minAmount: 99,
  allowChangeAmount: false,
  digitable: LINE,
};

let fake: FakeBarcodeScanner;
let http: FakeHttp;
let lines: string[];
/**
 * Starts as a function that does nothing, so the clean-up can still call it if the set-up fails
 * before a log sink is added.
 */
let removeSink: () => void = () => undefined;
afterEach(() => removeSink());
beforeEach(async () => {
  jest.clearAllMocks();
  fake = new FakeBarcodeScanner();
  setBarcodeScannerPlatform(fake);
  http = new FakeHttp();
  put(apiClientKey, (await setUpRoad(http)).api);
  lines = [];
  removeSink = addLogSink((line) => void lines.push(line));
});

const validations = () => http.apiRequests().filter((r) => r.path === VALIDATE).length;
/**
 * An empty async act lets pending promises and the renders they cause finish before the next
 * expectation.
 */
const settle = () => act(async () => undefined);

async function showScanner() {
  const view = render(<BoletosPayWithBarcodeWidget />);
  await settle();
  return view;
}

describe('the boleto scanner', () => {
  it('drops codes of the wrong length or with a misread digit and reads on', async () => {
    await showScanner();
    expect(fake.cameraRunning).toBe(true);
    // The first code has the wrong length and the second the right length but a wrong digit, so
    // one feed goes through both refusals.
    await act(async () => fake.feed('1'.repeat(40), MISREAD));
    await settle();
    expect(validations()).toBe(0);
    expect(showMessageDialog).not.toHaveBeenCalled();
    expect(fake.waiting).toBe(true);
    expect(lines).toContain('QUORBELL: barcode: 40 digits');
    expect(lines).not.toContain('QUORBELL: barcode found: 40 digits');
    // The log may give a code's length but not its digits.
    expect(lines.filter((l) => l.includes('1'.repeat(40)))).toEqual([]);
  });

  it('says "Invalid barcode" for a refused code, then reads the next one', async () => {
    http.on(VALIDATE, answer({ code: 1085, message: 'Invalid barcode from the bank' }));
    await showScanner();
    await act(async () => fake.feed(BARCODE));
    await settle();
    expect(validations()).toBe(1);
    expect(showMessageDialog).toHaveBeenCalledWith('Invalid barcode');
    expect(paymentsRoutes.replace).not.toHaveBeenCalled();
    // The preview is halted for the question to the backend and resumed after the refusal, and
    // only then is another code requested.
    expect(fake.calls.slice(-3)).toEqual(['stopPreview', 'resumePreview', 'nextCode']);
  });

  it('opens the confirmation with the data of a valid answer and stops reading', async () => {
    http.on(VALIDATE, answer({ code: 0, message: 'OK', data: DATA }));
    await showScanner();
    // The same code is fed twice. A single validation shows that the second is not taken up once
    // the first has opened the confirmation.
    await act(async () => fake.feed(BARCODE, BARCODE));
    await settle();
    expect(validations()).toBe(1);
    expect(paymentsRoutes.replace).toHaveBeenCalledWith('BoletosConfirmationPageWidget', {
      data: expect.objectContaining({ id: 'bol_1', amount: 99 }),
    });
  });

  it('stops the preview and the camera when the page goes', async () => {
    const view = await showScanner();
    view.unmount();
    await settle();
    expect(lines).toContain('QUORBELL: BarcodeScannerWidget:dispose');
    // Order matters here: the preview is stopped before the camera that feeds it.
    expect(fake.calls.slice(-2)).toEqual(['stopPreview', 'stopCamera']);
    expect(fake.cameraRunning).toBe(false);
  });

  it('hands over to the typed code when the camera cannot be opened', async () => {
    // Must be set before rendering, because the page starts the camera as soon as the scanner view
    // reports that it was created.
    fake.failStart = true;
    await showScanner();
    expect(paymentsRoutes.replace).toHaveBeenCalledWith('BoletosPayWithCodeWidget');
    expect(screen.getByTestId('enter-barcode')).toBeTruthy();
  });
});

describe('the typed code', () => {
  const typeAndContinue = async (text: string) => {
    render(<BoletosPayWithCodeWidget />);
    fireEvent.changeText(screen.getByTestId('boleto-code-input'), text);
    await act(async () => fireEvent.press(screen.getByTestId('boleto-continue')));
    await settle();
  };
  const sentBarcodes = () =>
    http
      .apiRequests()
      .filter((r) => r.path === VALIDATE)
      .map((r) => new URL(r.url).searchParams.get('barcode'));

  // In the second case the cut at character 24 falls right after the second printed group (11
  // characters, a space, 12 characters), so a line break stands beside the space that was already
  // there.
  it.each([
    ['as the app prints it', formatTypedLine(LINE)],
    ['copied across lines', `${formatTypedLine(LINE).slice(0, 24)}\n${formatTypedLine(LINE).slice(24)}`],
    ['in bare digits', LINE],
  ])('a line typed %s is asked about as its digits', async (_way, typed) => {
    http.on(VALIDATE, answer({ code: 0, message: 'OK', data: DATA }));
    await typeAndContinue(typed);
    expect(screen.queryByText('Invalid barcode')).toBeNull();
    expect(sentBarcodes()).toEqual([LINE]);
    expect(paymentsRoutes.replace).toHaveBeenCalledWith('BoletosConfirmationPageWidget', expect.anything());
  });

  it('still refuses a printed line with a wrong digit before asking', async () => {
    // Index 12 is the third digit of the second field (digits 10 to 20), so that field's own check
    // digit no longer fits.
    const wrong = LINE.slice(0, 12) + ((Number(LINE[12]) + 1) % 10) + LINE.slice(13);
    await typeAndContinue(formatTypedLine(wrong));
    // The dialog is mocked and draws nothing, so this text can come only from the field's
    // validator.
    expect(await screen.findByText('Invalid barcode')).toBeTruthy();
    expect(sentBarcodes()).toEqual([]);
  });
});
