/*
 * Checks the decoding and issuing of PIX codes over the routes of the app served in process, with
 * the app's own modules on the far side. Codes to decode are built by the app's encoder and read
 * by the sandbox; issued codes are written by the sandbox and read back by the app's parser, so
 * the two implementations check each other. An end-to-end id from a decode is then spent on
 * "/pix/transfer", which ties these cases to the id records kept in pix.ts. Refusals are told
 * apart by the code in the answer body.
 */
import { PIXDecodeQRCodeRes } from '../../src/payments/pix/pixRecords';
import { encodePixQr, isValidPixQr, parseEmvQr, pixCrc16 } from '../../src/payments/pix/emvQr';
import { PIX_CODES } from './pix';
import { PIX_QR_CODES, decodeBase64Utf8 } from './pixQr';
import { DEMO_BR_ID, DEMO_BR_NO_KEYS_ID } from '../state/seed';
import { type Json, customerClient, app, serveInProcess } from '../testHelpers';

serveInProcess();

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const SHOP = { key: 'loja@exemplo.test', merchantName: 'Loja Exemplo', merchantCity: 'Recife' };
/**
 * Without an amount the code fixes none, and the payer may choose it.
 */
const shopCode = (amount?: string) => encodePixQr({ ...SHOP, amount });
/**
 * Must equal the random key seeded for DEMO_BR_ID, because issuance compares type and value
 * exactly with the customer's own keys.
 */
const OWN_EVP = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

const client = (id = DEMO_BR_ID) => customerClient(app, id, 'qr-device');
const decode = async (encodedValue: unknown, id = DEMO_BR_ID) =>
  (await client(id)).post('/pix/qrCodeDecoding', { encodedValue });
const issue = async (body: Json) => (await client()).post('/pix/staticQrCodeIssuance', body);
const transfer = (endToEndId: string, amount: string): Json => ({
  amount,
  isQrCode: true,
  description: '',
  endToEndId,
});

describe('/pix/qrCodeDecoding', () => {
  it('answers the payee, bank and amount of a code, with an end-to-end id that pays it once', async () => {
    const c = await client();
    const answer = PIXDecodeQRCodeRes.fromJson(
      await c.post('/pix/qrCodeDecoding', { encodedValue: b64(shopCode('12.50')) }),
    );
    expect(answer.code).toBe(0);
    // The name comes from the directory entry of the key, not from the code, whose merchant name
    // is "Loja Exemplo" without "Ltda".
    expect(answer.holder.name).toBe('Loja Exemplo Ltda');
    expect(answer.addressingKey.toJson()).toEqual({ type: 'EMAIL', value: 'loja@exemplo.test' });
    expect(answer.payment.totalValue).toBe(12.5);
    expect(answer.qrCodeType).toBe('STATIC');
    expect(answer.location?.city).toBe('Recife');
    // The order of the three transfers matters. The id is fixed at 1250 minor units, so 12.0
    // (1200) is refused without using the id up; 12.5 then pays and marks it used, and the same
    // request again gets the "used" answer.
    expect((await c.post('/pix/transfer', transfer(answer.endToEndId, '12.0'))).code).toBe(
      PIX_CODES.badAmount,
    );
    expect((await c.post('/pix/transfer', transfer(answer.endToEndId, '12.5'))).code).toBe(0);
    expect((await c.post('/pix/transfer', transfer(answer.endToEndId, '12.5'))).code).toBe(
      PIX_CODES.endToEndUsed,
    );
  });

  it('binds the end-to-end id to the customer who asked', async () => {
    const answer = await decode(b64(shopCode('5.00')), DEMO_BR_ID);
    const other = await client(DEMO_BR_NO_KEYS_ID);
    // The amount matches and the id is live, so only the payer differs. The answer is the same as
    // for an id that does not exist.
    expect((await other.post('/pix/transfer', transfer(answer.endToEndId as string, '5.0'))).code).toBe(
      PIX_CODES.endToEndUnknown,
    );
  });

  it('gives a code without an amount a total of 0', async () => {
    const answer = await decode(b64(shopCode()));
    expect([answer.code, (answer.payment as Json).totalValue]).toEqual([0, 0]);
  });

  // Built while the tests are being collected, since the table below needs its values before any
  // test runs.
  const good = shopCode('10.00');
  // The rows stop at different stages. The unpadded text fails the multiple-of-four rule; 8000
  // characters pass that rule but exceed the limit of 4096, so they are never decoded. The unknown
  // key gets through the layout checks and fails only in the directory, hence its different code.
  it.each([
    ['not a text', 42, PIX_CODES.badRequest],
    ['not Base64', '***', PIX_QR_CODES.invalidQr],
    ['unpadded Base64', b64(good).replace(/=+$/, ''), PIX_QR_CODES.invalidQr],
    [
      'Base64 of bytes that are no UTF-8',
      Buffer.from([0xff, 0xfe, 0x00, 0x01]).toString('base64'),
      PIX_QR_CODES.invalidQr,
    ],
    ['a lower-case checksum', b64(good.slice(0, -4) + good.slice(-4).toLowerCase()), PIX_QR_CODES.invalidQr],
    ['a code cut short', b64(good.slice(0, -1)), PIX_QR_CODES.invalidQr],
    [
      'a code in dollars',
      b64(encodePixQr({ ...SHOP }).replace('5303986', '5303840')),
      PIX_QR_CODES.invalidQr,
    ],
    ['an unknown key', b64(encodePixQr({ ...SHOP, key: 'ninguem@exemplo.test' })), PIX_CODES.keyNotFound],
    ['a zero amount', b64(shopCode('0.00')), PIX_QR_CODES.invalidQr],
    ['a very long text', 'A'.repeat(8000), PIX_QR_CODES.invalidQr],
  ])('refuses %s', async (_name, encodedValue, code) => {
    const answer = await decode(encodedValue);
    expect(answer.code).toBe(code);
    expect(typeof answer.message).toBe('string');
  });

  it('refuses a code whose account information is not PIX, even with a right checksum', async () => {
    // The replacement has the same length, so the length prefixes inside the code stay right.
    const notPix = encodePixQr({ ...SHOP }).replace('BR.GOV.BCB.PIX', 'BR.GOV.BCB.XYZ');
    // Drops the four checksum characters but keeps their tag and length, which the checksum also
    // covers. With a fresh checksum, only the account identifier is left to refuse.
    const fixed = notPix.slice(0, -4);
    expect((await decode(b64(fixed + pixCrc16(fixed)))).code).toBe(PIX_QR_CODES.invalidQr);
  });
});

describe('/pix/staticQrCodeIssuance', () => {
  // A valid request for DEMO_BR_ID; each case patches just the field it is about.
  const body = (patch: Json = {}): Json => ({
    addressingKeyType: 'EVP',
    addressingValue: OWN_EVP,
    recipientName: 'Bruno Souza',
    city: 'São Paulo',
    zipCode: '01310-100',
    amount: 10.0,
    ...patch,
  });

  it('issues a valid code for an own key with the amount, name, city and postal code', async () => {
    const answer = await issue(body());
    expect(answer.code).toBe(0);
    const text = decodeBase64Utf8(answer.encodedValue as string)!;
    expect(isValidPixQr(text)).toBe(true);
    const qr = parseEmvQr(text);
    // The number 10 becomes 1000 minor units and then the text "10.00", and the postal code loses
    // its hyphen. The "ã" of the city shows that the text survives Base64 as UTF-8.
    expect([
      qr.getSubTag?.(26, 1),
      qr.getTag?.(54),
      qr.getTag?.(59),
      qr.getTag?.(60),
      qr.getTag?.(61),
    ]).toEqual([OWN_EVP, '10.00', 'Bruno Souza', 'São Paulo', '01310100']);
  });

  it('keeps the name and city within the limits of a code and fills an empty city', async () => {
    const answer = await issue(body({ recipientName: 'N'.repeat(40), city: '', zipCode: '' }));
    const qr = parseEmvQr(decodeBase64Utf8(answer.encodedValue as string)!);
    // Forty letters are cut to 25, an empty city falls back to "Brasil", and a postal code without
    // exactly eight digits leaves tag 61 out.
    expect([qr.getTag?.(59), qr.getTag?.(60), qr.getTag?.(61)]).toEqual([
      'N'.repeat(25),
      'Brasil',
      undefined,
    ]);
  });

  it('decodes its own codes', async () => {
    const issued = await issue(body({ amount: 7.25 }));
    // Uses the sandbox's writer and reader together: 7.25 is written as "7.25", read as 725 minor
    // units and answered as 7.25 again.
    const decoded = await decode(issued.encodedValue);
    expect([decoded.code, (decoded.payment as Json).totalValue, (decoded.holder as Json).name]).toEqual([
      0,
      7.25,
      'Bruno Souza',
    ]);
  });

  // Ownership is checked before the amount, so the amount rows need the own key from the base
  // body. 1.005 times 100 is about 100.5, too far from a whole number of minor units, and is
  // refused instead of rounded. Text is refused here although transfers send their amounts as
  // text.
  it.each([
    [
      'a key of someone else',
      { addressingKeyType: 'EMAIL', addressingValue: 'loja@exemplo.test' },
      PIX_QR_CODES.notOwnKey,
    ],
    ['no key', { addressingValue: undefined }, PIX_CODES.badRequest],
    ['a zero amount', { amount: 0 }, PIX_CODES.badAmount],
    ['a negative amount', { amount: -5 }, PIX_CODES.badAmount],
    ['an amount as text', { amount: '10.0' }, PIX_CODES.badAmount],
    ['three decimal places', { amount: 1.005 }, PIX_CODES.badAmount],
  ])('refuses %s', async (_name, patch, code) => {
    const answer = await issue(body(patch));
    expect(answer.code).toBe(code);
    expect(answer.encodedValue).toBeUndefined();
  });
});
