/*
 * Checks the boleto rules and requests against one valid barcode, built at load time and turned
 * into its typed line. Two copies of that line, each with a single digit altered, feed the
 * validator cases, while the date and bank rows are tested as plain text functions. The request
 * tests run against a fixture set up anew before each one, and compare the recorded requests or
 * the parsed answers.
 */
import { setUpRoad, answer, type RoadFixture } from '../../core/api/testing';
import { money } from '../../records/money';
import { barcodeToTypedLine, formatTypedLine, makeBoletoBarcode } from './boletoLines';
import { confirmBoletoPayment, validateBoleto, validBoletoData } from './boletosApi';
import {
  bankOfDigitable,
  dueDateRowText,
  formatBoletoDueDate,
  isPlausibleBarcode,
  validateBarcodeField,
} from './boletoRules';

/**
 * The maker gives null for a part out of range, such as a bank starting with 8 or a free field not
 * of 25 digits. A null here would leave LINE undefined, and the slices below would throw before
 * any test ran.
 */
const BARCODE = makeBoletoBarcode({
  bank: '341',
  amountCentavos: 15050,
  dueDate: '2027-01-15',
  freeField: '1'.repeat(25),
})!;
const LINE = (barcodeToTypedLine(BARCODE) as { value: string }).value;
/** The line with its general check digit (which no field check digit covers) changed. */
const WRONG_GENERAL = LINE.slice(0, 32) + ((Number(LINE[32]) + 1) % 10) + LINE.slice(33);
/** The line with one digit of its second field changed. */
const WRONG_FIELD = LINE.slice(0, 12) + ((Number(LINE[12]) + 1) % 10) + LINE.slice(13);

describe('the 41–47 rule and the typed field', () => {
  it.each([
    ['40 digits', '1'.repeat(40), false],
    ['41 digits', '1'.repeat(41), true],
    ['44 digits (a barcode)', BARCODE, true],
    ['47 digits (a typed line)', LINE, true],
    ['48 digits (a utility bill line)', '8'.repeat(48), false],
    ['a typed line in its printed groups (54 characters)', formatTypedLine(LINE), false],
    ['nothing', '', false],
  ])('%s: plausible %p', (_label, code, plausible) => {
    expect(isPlausibleBarcode(code)).toBe(plausible);
    // Both checks agree in this table because no plausible row has a wrong check digit: 41 ones
    // are refused for their length, which the validator lets pass.
    expect(validateBarcodeField(code)).toBe(plausible ? undefined : 'Invalid barcode');
  });

  // The second field is ten ones and check digit 5, summing to 20; the altered digit stands at
  // weight 1, so the sum becomes 21, no multiple of 10.
  it.each([
    ['the typed line', LINE, undefined],
    ['the barcode', BARCODE, undefined],
    ['a wrong general check digit', WRONG_GENERAL, 'Invalid barcode'],
    ['a wrong digit in a field', WRONG_FIELD, 'Invalid barcode'],
    // Not a complete line: the backend decides.
    ['42 digits', '2'.repeat(42), undefined],
  ])('%s gives %p', (_label, code, message) => {
    expect(validateBarcodeField(code)).toBe(message);
  });
});

describe('formatBoletoDueDate', () => {
  // The offset is subtracted: 23:30 at -03:00 is 02:30 UTC on the 11th, and 01:00 at +05:00 is
  // 20:00 on the 9th.
  it.each([
    ['2024-05-10', '10/05/2024'],
    ['2024-05-10T00:00:00', '10/05/2024'],
    ['2024-05-10T23:30:00', '10/05/2024'],
    ['2024-05-10T12:00:00Z', '10/05/2024'],
    // An offset is taken in UTC: late evening in Brasília is the next day there.
    ['2024-05-10T23:30:00-03:00', '11/05/2024'],
    ['2024-05-10T22:00:00.000-0200', '11/05/2024'],
    ['2024-05-10T01:00:00+05:00', '09/05/2024'],
    ['2024-12-31T23:59:59-01:00', '01/01/2025'],
    ['2024-02-29', '29/02/2024'],
  ])('%s → %s', (text, shown) => expect(formatBoletoDueDate(text)).toBe(shown));

  // 29 February 2023 would roll over to 1 March, so the date is read back and compared; hour 25
  // fails a separate range check.
  it.each([['2023-02-29'], ['2024-13-01'], ['10/05/2024'], ['2024-05-10T25:00:00'], ['tomorrow']])(
    '%s cannot be read',
    (text) => expect(formatBoletoDueDate(text)).toBeUndefined(),
  );

  it('the row shows "No due date" for none and an unreadable text as sent', () => {
    expect(dueDateRowText('')).toBe('No due date');
    expect(dueDateRowText('soon')).toBe('soon');
    expect(dueDateRowText('2024-05-10')).toBe('10/05/2024');
  });
});

it('the bank row is the code that opens the line', () => {
  expect(bankOfDigitable(formatTypedLine(LINE))).toBe('341');
  expect(bankOfDigitable('')).toBe('');
});

describe('boleto requests', () => {
  let road: RoadFixture;
  beforeEach(async () => {
    road = await setUpRoad();
  });

  it('sends the code unchanged as a percent-encoded query value with an empty body', async () => {
    const code = '34191.09008 00004';
    await validateBoleto(road.api, code);
    const [req] = road.http.apiRequests();
    expect(req.method).toBe('POST');
    expect(new URL(req.url).searchParams.get('barcode')).toBe(code);
    // Decoding turns "+" into a space too, so only the raw URL proves that "%20" was sent.
    expect(req.url).toContain('barcode=34191.09008%2000004');
    expect(req.bodyText).toBe('{}');
  });

  it.each([
    [15000n, '{"id":"bol_1","amount":150,"description":""}'],
    [15050n, '{"id":"bol_1","amount":150.5,"description":""}'],
  ])('sends the amount of %p centavos back as read, with its key', async (minor, body) => {
    await confirmBoletoPayment(road.api, 'bol_1', money(minor, 'BRL'), 'key-1');
    const [req] = road.http.apiRequests();
    expect(req.path).toBe('/boletos/billPaymentConfirm');
    expect(req.bodyText).toBe(body);
    expect(req.headers['Idempotency-Key']).toBe('key-1');
  });

  it('counts as valid only a present answer with code 0 and data', async () => {
    road.http.on('/boletos/billPaymentValidate', answer({ code: 0, message: 'OK' }));
    expect(validBoletoData(await validateBoleto(road.api, LINE))).toBeUndefined();
    // Without a message the answer itself comes back undefined, whereas the one above is refused
    // only for its lack of data.
    road.http.on('/boletos/billPaymentValidate', answer({ code: 0 }));
    expect(await validateBoleto(road.api, LINE)).toBeUndefined();
    expect(validBoletoData(undefined)).toBeUndefined();
  });
});
