/*
 * Pins down the transfer body and the values and rows behind the confirmation page, without
 * rendering it. Two builders make a payable lookup and a payable QR answer through the real
 * fromJson, and each case overrides just the fields it is about. The label cases also switch the
 * app's locale, which is shared state and has to be put back.
 */
import { money } from '../../../records/money';
import { pixTransferBody } from '../pixApi';
import { setLocale, tr } from '../../../ground/translate';
import { isPayableLookup, pixConfirmationValues, pixDetailRows } from './pixConfirmation';
import { PIXDecodeQRCodeRes, PIXDetailsRes } from '../pixRecords';

const cpfKey = { type: 'CPF', value: '11144477735' };
/**
 * Without an argument the document is undefined, so the default lookup gives a key row and no
 * document row.
 */
const holder = (document?: { type: string; value: string }) => ({
  type: 'NATURAL_PERSON',
  name: 'Carla Exemplo',
  document,
});
/**
 * The overrides are spread last, so a null there replaces the valid default and breaks exactly one
 * condition.
 */
const lookup = (over: Record<string, unknown> = {}) =>
  PIXDetailsRes.fromJson({
    code: 0,
    message: 'OK',
    endToEndId: 'E1',
    addressingKey: cpfKey,
    holder: holder(),
    ...over,
  });
/**
 * The key is an EVP and the document a CPF; the differing kinds are what make the document row
 * appear by default.
 */
const qr = (over: Record<string, unknown> = {}) =>
  PIXDecodeQRCodeRes.fromJson({
    code: 0,
    message: 'OK',
    endToEndId: 'E2',
    conciliationId: 'TX1',
    addressingKey: { type: 'EVP', value: '3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b' },
    qrCodeType: 'STATIC',
    holder: holder({ type: 'CPF', value: '***.666.999-**' }),
    bank: { name: 'Banco Exemplo' },
    payment: {
      baseValue: 10,
      interestValue: 0,
      penaltyValue: 0,
      discountValue: 0,
      totalValue: 10,
      dueDate: '',
      changeValue: 0,
      withdrawalValue: 0,
    },
    ...over,
  });

describe('"/pix/transfer" body', () => {
  it.each([
    [2500n, '25.0'],
    [10n, '0.1'],
    [123456n, '1234.56'],
    [1050n, '10.5'],
  ])('sends %p centavos as "%s", with the keys in order', (minor, text) => {
    // The amount text keeps at least one decimal and drops a trailing zero after that: 2500
    // centavos give "25.0", 1050 give "10.5".
    const body = pixTransferBody(money(minor, 'BRL'), 'E1', true, 'Rent');
    expect(body).toEqual({ amount: text, isQrCode: true, description: 'Rent', endToEndId: 'E1' });
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(['amount', 'isQrCode', 'description', 'endToEndId']);
  });
});

describe('confirmation values', () => {
  it.each<[string, PIXDetailsRes]>([
    ['a non-zero code', lookup({ code: 1 })],
    ['no end-to-end id', lookup({ endToEndId: null })],
    ['no holder', lookup({ holder: null })],
    ['no key', lookup({ addressingKey: null })],
  ])('a lookup with %s cannot be paid', (_name, details) => {
    expect(isPayableLookup(details)).toBe(false);
    // The guard and the values must agree, or the page could offer to pay what the key page
    // refuses.
    expect(pixConfirmationValues(undefined, details)).toBeUndefined();
  });

  it('a transfer by key shows the key and no bank, and sends the QR flag false', () => {
    const values = pixConfirmationValues(undefined, lookup())!;
    expect([values.isQrCode, values.endToEndId]).toEqual([false, 'E1']);
    expect(pixDetailRows(values)).toEqual([
      { id: 'key', label: 'CPF', translateLabel: true, value: '11144477735' },
    ]);
  });

  it('a QR payment shows its bank first and the document of another kind than the key', () => {
    const values = pixConfirmationValues(qr(), undefined)!;
    // E2 is the QR answer's own id, where a lookup carries E1, so a mix-up of the two sources
    // would show.
    expect([values.isQrCode, values.endToEndId]).toEqual([true, 'E2']);
    expect(pixDetailRows(values).map((r) => `${r.label}: ${r.value}`)).toEqual([
      'Agencia: Banco Exemplo',
      'Random key: 3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b',
      'CPF: ***.666.999-**',
    ]);
  });

  it('shows no document row when the document is of the key kind', () => {
    const values = pixConfirmationValues(
      undefined,
      lookup({ holder: holder({ type: 'CPF', value: '***' }) }),
    )!;
    // Only the kinds are compared: "***" differs from the key's value, yet CPF against CPF still
    // hides the row.
    expect(pixDetailRows(values).map((r) => r.id)).toEqual(['key']);
  });
});

describe('kind labels', () => {
  it.each([
    ['EMAIL', 'pt_BR', 'E-mail: loja@exemplo.test'],
    ['EMAIL', 'es_ES', 'Correo electrónico: loja@exemplo.test'],
    ['PHONE', 'pt_BR', 'Telefone: loja@exemplo.test'],
    ['EVP', 'es_ES', 'Clave aleatoria: loja@exemplo.test'],
    ['EMAIL', 'en_GB', 'Email: loja@exemplo.test'],
    // A kind the app does not know is shown as sent.
    ['NEWKIND', 'pt_BR', 'NEWKIND: loja@exemplo.test'],
  ])('a %s key reads in %s as %j', (type, locale, line) => {
    // Set before tr is called below, since the row holds the untranslated label and translation
    // happens at display.
    setLocale(locale);
    const values = pixConfirmationValues(
      undefined,
      lookup({ addressingKey: { type, value: 'loja@exemplo.test' } }),
    )!;
    // A lookup has no bank row, so the key row comes first.
    const [row] = pixDetailRows(values);
    // Joins label and value as the page does. For NEWKIND translateLabel is false, so the
    // backend's name skips tr.
    expect(`${row.translateLabel ? tr(row.label) : row.label}: ${row.value}`).toBe(line);
    // Puts the locale back so the next case does not inherit this one.
    setLocale('en_GB');
  });
});
