/*
 * Drives the PIX code pages through a real navigator while the backend, camera, clipboard, share
 * sheet and temporary folder are fakes. beforeEach installs fresh fakes and a signed-in customer's
 * details; each test then scripts answers by path, opens a page on top of a hub page, and acts
 * through test ids. Results are read from three places: what is on screen, which requests went out
 * in which order, and what the fakes recorded. Scripts must be set before the action that triggers
 * the request.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mountNavigator, Page } from '../../../auth/testing/securityTestKit';
import { apiClientKey } from '../../../core/api/apiClient';
import { answer, setUpRoad, type FakeHttp } from '../../../core/api/testing';
import { currentRouteName, pushPage, resetNavigationForTests } from '../../../core/navigation/navigation';
import { put } from '../../../core/session/container';
import { findSessionController } from '../../../core/session/session';
import { setBarcodeScannerPlatform } from '../../../platform/barcodeScanner';
import { FakeBarcodeScanner } from '../../../platform/barcodeScanner/fake';
import { setClipboardPlatform } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard/fake';
import { setSharePlatform } from '../../../platform/share';
import { FakeShare } from '../../../platform/share/fake';
import { setTempFiles } from '../../../platform/tempFiles';
import { FakeTempFiles } from '../../../platform/tempFiles/fake';
import { PersonalInfo } from '../../../records/shared';
import { resetLoadingOverlayForTests } from '../../../ui_kit/sheets/loadingOverlay';
import { currentSnackbar, resetSnackbarsForTests } from '../../../ui_kit/sheets/snackbar';
import { encodePixQr, isValidPixQr } from '../emvQr';
import { PIXPayEnterQRCodeWidget } from './PIXPayEnterQRCodeWidget';
import { PIXPayQRCodeWidget } from './PIXPayQRCodeWidget';
import { PIXReceiveEnterAmountWidget } from './PIXReceiveEnterAmountWidget';

/**
 * Encodes with Node's Buffer and not with the app's utf8ToBase64, so an error in that function
 * cannot cancel itself out in the expectations.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const EVP = { type: 'EVP', value: '7c9e6679-7425-40de-944b-e07fc1f90ae7' };
/**
 * The payload the fake backend issues. The "ã" in the city makes it non-ASCII, so the receive
 * tests also cover UTF-8 decoding.
 */
const OWN_CODE = encodePixQr({
  key: EVP.value,
  amount: '10.00',
  merchantName: 'Bruno Souza',
  merchantCity: 'São Paulo',
});
/** A shop's code whose checksum holds a letter, so that its lower-case form differs. */
function shopCode(): string {
  // The loop needs no upper bound: each txid (T0, T1, ...) gives another checksum, and about 85%
  // of four-digit hex values hold a letter, 1 − (10/16)^4, so it ends after a few rounds.
  for (let i = 0; ; i++) {
    const code = encodePixQr({
      key: 'loja@exemplo.test',
      amount: '25.00',
      merchantName: 'Loja',
      merchantCity: 'Recife',
      txid: `T${i}`,
    });
    // The checksum is the last four characters of the code.
    if (/[A-F]/.test(code.slice(-4))) return code;
  }
}
const SHOP_CODE = shopCode();
/**
 * Differs from SHOP_CODE in the case of the checksum alone, so a refusal can have no other cause.
 */
const LOWER = SHOP_CODE.slice(0, -4) + SHOP_CODE.slice(-4).toLowerCase();

/**
 * A complete decoder answer with code 0. Only the total varies: 25 leads to the confirmation page,
 * 0 to the message about the missing amount.
 */
const DECODED = (totalValue: number) => ({
  code: 0,
  message: 'OK',
  endToEndId: 'E9999000120261226Abcdefghijk',
  conciliationId: '***',
  addressingKey: { type: 'EMAIL', value: 'loja@exemplo.test' },
  qrCodeType: 'STATIC',
  holder: { type: 'LEGAL_PERSON', name: 'Loja Exemplo Ltda' },
  bank: { name: 'Banco Exemplo' },
  payment: {
    baseValue: totalValue,
    interestValue: 0,
    penaltyValue: 0,
    discountValue: 0,
    totalValue,
    dueDate: '',
    changeValue: 0,
    withdrawalValue: 0,
  },
});

let http: FakeHttp;
let clipboard: FakeClipboard;
let share: FakeShare;
let temp: FakeTempFiles;
let scanner: FakeBarcodeScanner;

beforeEach(async () => {
  const road = await setUpRoad();
  http = road.http;
  // The pages look their client up in the container, so the fake-backed one must be there before a
  // page opens.
  put(apiClientKey, road.api);
  resetLoadingOverlayForTests();
  resetSnackbarsForTests();
  // The issuance request takes the recipient's name, city and postal code from here; the country
  // is not sent.
  findSessionController().setPersonalInfo(
    PersonalInfo.fromJson({
      firstName: 'Bruno',
      lastName: 'Souza',
      address: { city: 'São Paulo', postCode: '01310-100', country: 'BRA' },
    }),
  );
  clipboard = new FakeClipboard();
  share = new FakeShare();
  temp = new FakeTempFiles();
  scanner = new FakeBarcodeScanner();
  setClipboardPlatform(clipboard);
  setSharePlatform(share);
  setTempFiles(temp);
  setBarcodeScannerPlatform(scanner);
  // Keeps the log lines of the pages out of the test output until restoreAllMocks puts the console
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  resetNavigationForTests();
  resetSnackbarsForTests();
  setTempFiles();
  jest.restoreAllMocks();
});

/**
 * Answers a path with the given bodies in turn and then repeats the last one: with two bodies, the
 * calls get the first, the second, the second again.
 */
function script(path: string, ...bodies: unknown[]) {
  let i = 0;
  http.on(path, () => answer(bodies[Math.min(i++, bodies.length - 1)]));
}
/**
 * Requests under /auth/ are left out, so an expected list names the calls of the page under test
 * and [] means that it sent nothing.
 */
const paths = () => http.requests.map((r) => r.path).filter((p) => !p.startsWith('/auth/'));
/**
 * Reads the first request on the path. When there was none, the text "null" parses to null and the
 * comparison fails plainly.
 */
const bodyOf = (path: string) => JSON.parse(http.requests.find((r) => r.path === path)?.bodyText ?? 'null');

/**
 * The hub lies underneath so that a page has somewhere to return to. Waiting for the page's test
 * id, which equals its route name, keeps later presses from coming too early.
 */
async function open(name: string, page: React.ReactElement) {
  await mountNavigator(<Page name="hub" />);
  act(() => void pushPage(name, page));
  await screen.findByTestId(name);
}

describe('receiving by a static code', () => {
  async function receive(amount: string) {
    await open('PIXReceiveEnterAmountWidget', <PIXReceiveEnterAmountWidget />);
    fireEvent.changeText(screen.getByTestId('receive-amount-field'), amount);
    fireEvent.press(screen.getByTestId('receive-continue'));
  }

  it('issues a code for the first key and shows it; copy puts the payload on the clipboard, share writes one safe PNG', async () => {
    // The "../" tests the file name: it must reach the backend unchanged but must not reach the
    // path of the shared file.
    const key = { type: 'EMAIL', value: '../fulano@example.com' };
    // Two keys are listed, and the request below must carry the first.
    script('/pix/getAllKeys', { code: 0, message: 'OK', keys: [key, EVP] });
    script('/pix/staticQrCodeIssuance', { code: 0, message: 'OK', encodedValue: b64(OWN_CODE) });
    await receive('10');
    await screen.findByTestId('PIXReceiveQRCodeWidget');
    expect(bodyOf('/pix/staticQrCodeIssuance')).toEqual({
      addressingKeyType: 'EMAIL',
      addressingValue: '../fulano@example.com',
      recipientName: 'Bruno Souza',
      city: 'São Paulo',
      zipCode: '01310-100',
      amount: 10,
    });
    // Key order survives JSON but escapes toEqual, so it is compared separately.
    expect(Object.keys(bodyOf('/pix/staticQrCodeIssuance'))).toEqual([
      'addressingKeyType',
      'addressingValue',
      'recipientName',
      'city',
      'zipCode',
      'amount',
    ]);

    fireEvent.press(screen.getByTestId('copy-qr-code'));
    await waitFor(() => expect(clipboard.text).toBe(OWN_CODE));
    expect(currentSnackbar()?.title).toBe('QR Code');

    fireEvent.press(screen.getByTestId('share-qr-code'));
    await waitFor(() => expect(share.files).toHaveLength(1));
    expect(share.files[0]).toMatchObject({
      path: 'memory://temp/fulano@example.com.png',
      fileName: 'fulano@example.com.png',
      mimeType: 'image/png',
    });
    // Looks at the whole temporary folder, so a second file or one written elsewhere would show.
    expect([...temp.files.keys()]).toEqual(['memory://temp/fulano@example.com.png']);
    // A PNG starts with byte 0x89 followed by the ASCII letters "PNG", hence bytes 1 to 3.
    expect([...share.files[0].bytes!.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  it('creates a key when a listing that worked has none, and uses it without a second listing', async () => {
    script('/pix/getAllKeys', { code: 0, message: 'OK', keys: [] });
    script('/pix/createPixKey', { code: 0, message: 'OK', addressingKey: EVP });
    script('/pix/staticQrCodeIssuance', { code: 0, message: 'OK', encodedValue: b64(OWN_CODE) });
    await receive('10');
    await screen.findByTestId('PIXReceiveQRCodeWidget');
    // The exact list proves that the key from the creation answer is used directly, with no second
    // getAllKeys in between.
    expect(paths()).toEqual(['/pix/getAllKeys', '/pix/createPixKey', '/pix/staticQrCodeIssuance']);
    expect(bodyOf('/pix/staticQrCodeIssuance').addressingValue).toBe(EVP.value);
  });

  // An empty key list counts as "no keys" only when the listing reports code 0. In the second case
  // the list is empty but the code is absent, so creating a key would act on an answer that did
  // not succeed.
  it.each([
    ['a failed listing', { code: 1, message: 'Down' }],
    ['a listing without code', { message: 'OK', keys: [] }],
  ])('creates no key after %s', async (_name, listing) => {
    script('/pix/getAllKeys', listing);
    await receive('10');
    await waitFor(() => expect(paths()).toEqual(['/pix/getAllKeys']));
    expect(screen.getByTestId('PIXReceiveEnterAmountWidget')).toBeTruthy();
  });

  it('a refused issuance shows its message and opens no code, even with a payload', async () => {
    script('/pix/getAllKeys', { code: 0, message: 'OK', keys: [EVP] });
    // The answer carries a readable payload on purpose: the non-zero code alone must keep the code
    // page closed.
    script('/pix/staticQrCodeIssuance', {
      code: 1063,
      message: 'The amount must be greater than 0',
      encodedValue: b64(OWN_CODE),
    });
    await receive('0');
    await screen.findByText('The amount must be greater than 0');
    expect(screen.queryByTestId('PIXReceiveQRCodeWidget')).toBeNull();
    // Zero is a readable amount, so it is sent and the refusal comes from the backend, unlike the
    // unreadable texts in the next cases.
    expect(bodyOf('/pix/staticQrCodeIssuance').amount).toBe(0);
  });

  it.each([
    ['an empty amount', ''],
    ['letters', 'abc'],
    ['two decimal separators', '1.2.3'],
  ])('%s gives a field message and sends nothing', async (_name, amount) => {
    await receive(amount);
    await screen.findByText('Enter a valid amount');
    // Not even the keys are listed: the amount is read before the first request.
    expect(paths()).toEqual([]);
  });

  it('a payload that is not Base64 of UTF-8 says so and stays on the amount page', async () => {
    script('/pix/getAllKeys', { code: 0, message: 'OK', keys: [EVP] });
    // b64('x') is "eA==", so this sends "eA!", which has a character outside the Base64 alphabet.
    script('/pix/staticQrCodeIssuance', { code: 0, message: 'OK', encodedValue: b64('x').slice(0, 2) + '!' });
    await receive('10');
    await screen.findByText('Invalid QR code');
    expect(screen.queryByTestId('PIXReceiveQRCodeWidget')).toBeNull();
  });
});

describe('paying a typed code', () => {
  async function typeCode(text: string) {
    await open('PIXPayEnterQRCodeWidget', <PIXPayEnterQRCodeWidget />);
    fireEvent.changeText(screen.getByTestId('pix-qr-field-input'), text);
    fireEvent.press(screen.getByTestId('pix-qr-continue'));
  }

  // All three fail the local check: the checksum is case-sensitive, an empty text is no code, and
  // the appended "0" moves the checksum away from the end.
  it.each([
    ['a lower-case checksum', LOWER],
    ['an empty field', ''],
    ['a code with an extra character', SHOP_CODE + '0'],
  ])('%s: the snackbar and the field error, and no request', async (_name, text) => {
    await typeCode(text);
    // The same words stand in the snackbar and under the field, so a query for a single match
    // would fail here.
    expect(await screen.findAllByText('Invalid PIX QR code')).not.toHaveLength(0);
    expect(screen.getByTestId('pix-qr-field-message')).toBeTruthy();
    expect(currentSnackbar()).toMatchObject({ title: 'Invalid PIX QR code', message: 'Invalid PIX QR code' });
    expect(paths()).toEqual([]);
  });

  it('a valid code goes to the decoder as Base64 and opens the confirmation with its amount', async () => {
    script('/pix/qrCodeDecoding', DECODED(25));
    await typeCode(SHOP_CODE);
    await waitFor(() => expect(currentRouteName()).toBe('/PIXConfirmationWidget'));
    expect(bodyOf('/pix/qrCodeDecoding')).toEqual({ encodedValue: b64(SHOP_CODE) });
    // Decodes the sent value back and checks it, which shows that the transport form left the code
    // whole.
    expect(
      isValidPixQr(Buffer.from(bodyOf('/pix/qrCodeDecoding').encodedValue, 'base64').toString('utf8')),
    ).toBe(true);
  });

  // A missing answer and a non-zero code share one branch in decodeAndConfirm, so the answer
  // without a bank gives the same message as a refusal. A total of 0 passes that branch and stops
  // at the amount check.
  it.each([
    ['a refusal', { code: 1, message: 'No' }, 'Invalid QR code'],
    ['an answer without a bank', { ...DECODED(25), bank: undefined }, 'Invalid QR code'],
    ['a code without an amount', DECODED(0), 'This QR code does not say how much to pay'],
  ])('%s shows its message and keeps the text', async (_name, decoded, text) => {
    script('/pix/qrCodeDecoding', decoded);
    await typeCode(SHOP_CODE);
    await screen.findByText(text);
    expect(currentRouteName()).not.toBe('/PIXConfirmationWidget');
    // The open dialog hides the page beneath from ordinary queries, so hidden elements are
    // included to reach the field.
    expect(screen.getByTestId('pix-qr-field-input', { includeHiddenElements: true }).props.value).toBe(
      SHOP_CODE,
    );
  });
});

describe('paying a scanned code', () => {
  it('reads one code per opening and stops preview and camera on leaving', async () => {
    await open('PIXPayQRCodeWidget', <PIXPayQRCodeWidget />);
    // Codes are fed once the scanner waits for one, that is, after the camera and preview have
    // started.
    await waitFor(() => expect(scanner.waiting).toBe(true));
    // Feeds a bad code and then a valid one. The page must take the first and ignore the second,
    // although the second could be paid.
    act(() => scanner.feed(LOWER, SHOP_CODE));
    // Gives a second reading 100 ms to happen, since the absence of a request cannot be waited
    // for.
    await act(() => new Promise<void>((r) => setTimeout(r, 100)));
    expect(currentSnackbar()?.title).toBe('Invalid PIX QR code');
    expect(paths()).toEqual([]);
    // A single nextCode shows that the page did not go on reading after the refused code.
    expect(scanner.calls).toEqual(['startCamera', 'resumePreview', 'nextCode', 'stopPreview']);
    // Cleared so that the later comparison holds just the calls made on leaving.
    scanner.calls = [];
    // Back first closes the snackbar, then leaves the page.
    fireEvent.press(screen.getByTestId('pix-scan-back'));
    fireEvent.press(screen.getByTestId('pix-scan-back'));
    await screen.findByText('page hub');
    // stopPreview comes again although the preview had stopped after the reading; the camera
    // itself stops only now.
    await waitFor(() => expect(scanner.calls).toEqual(['stopPreview', 'stopCamera']));
    expect(scanner.cameraRunning).toBe(false);
  });

  it('decodes a valid scanned code', async () => {
    script('/pix/qrCodeDecoding', DECODED(25));
    await open('PIXPayQRCodeWidget', <PIXPayQRCodeWidget />);
    await waitFor(() => expect(scanner.waiting).toBe(true));
    act(() => scanner.feed(SHOP_CODE));
    await waitFor(() => expect(currentRouteName()).toBe('/PIXConfirmationWidget'));
  });

  it('offers the typed code where the camera cannot be opened', async () => {
    // Set before opening, because the page starts the camera as soon as its view exists.
    scanner.failStart = true;
    await open('PIXPayQRCodeWidget', <PIXPayQRCodeWidget />);
    await screen.findByTestId('pix-scan-no-camera');
  });
});
