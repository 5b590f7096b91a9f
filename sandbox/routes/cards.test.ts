/*
 * Exercises the card paths for two demo customers whose rules differ: in Brazil a freeze, an
 * activation and the card details need the card PIN, while the United Kingdom does without it.
 * Calls go through a signed-in client, /sandbox/card puts a card into a wanted state, and cardOf
 * reads the stored card to confirm what a call changed. Tests change PINs, freeze cards and use up
 * PIN attempts, yet each one expects the seeded cards again, so state must start afresh every
 * time. The PIN lock is tested by moving the shared clock.
 */
import { CODES } from '../codes';
import { advanceClock } from '../state/clock';
import { findCustomerById } from '../state/customers';
import { listLogLines } from '../state/requestLog';
import { DEMO_BR_ID, DEMO_UK_ID } from '../state/seed';
import { CARD_PIN_LOCK_MS } from './cards';
import { type Json, actionToken, get, post, signIn, app, serveInProcess } from '../testHelpers';

serveInProcess();

const DEVICE = 'card-test-device';
const BR_PIN = '1357';

/**
 * Signs in once, then fetches a new action token for each call. A call made after the clock has
 * been moved therefore does not carry a token issued before the jump.
 */
async function asCustomer(customerId: string) {
  const refreshToken = await signIn(app, customerId, DEVICE);
  const token = () => actionToken(app, refreshToken, DEVICE);
  return {
    get: async (path: string) => (await get(app, path, await token())).json() as Json,
    post: async (path: string, body?: unknown) => (await post(app, path, body, await token())).json() as Json,
  };
}

/**
 * Looks the card up again on each use, so an assertion sees the state after the latest call.
 */
const cardOf = (id: string) => findCustomerById(id)!.card!;

it('the dashboard shows the masked number only; the settings carry the card details', async () => {
  const uk = await asCustomer(DEMO_UK_ID);
  const dash = await uk.get('/card/dashboard');
  expect(dash).toMatchObject({
    code: 0,
    id: 501,
    maskedPan: '**** **** **** 4821',
    cardType: 'PHYSICALCARD',
    isBlocked: false,
    freeze: false,
    cardNeedsActivation: false,
  });
  // 5399 opens the full number that the details path gives for the Brazilian card. Searching the
  // whole answer as text would catch such digits under any key.
  expect(JSON.stringify(dash)).not.toContain('5399');
  expect(await uk.get('/card/settings')).toMatchObject({
    code: 0,
    onlinePayment: true,
    contactlessUsage: true,
    freeze: false,
  });
});

describe('update settings', () => {
  it('changes only the keys given', async () => {
    const uk = await asCustomer(DEMO_UK_ID);
    expect((await uk.post('/card/updateSettings', { onlinePayment: false })).code).toBe(0);
    // Only onlinePayment was sent, so the other two settings must keep their seeded values. The UK
    // freeze that follows needs no PIN.
    expect(cardOf(DEMO_UK_ID)).toMatchObject({ onlinePayment: false, contactlessUsage: true, freeze: false });
    expect((await uk.post('/card/updateSettings', { freeze: true })).code).toBe(0);
    expect(cardOf(DEMO_UK_ID).freeze).toBe(true);
  });

  // A missing PIN counts as a wrong one. A setting that is not a boolean, or a body with no
  // setting at all, is a bad request.
  it.each([
    [{ freeze: true }, CODES.wrongCardPin],
    [{ freeze: true, cardPin: '0000' }, CODES.wrongCardPin],
    [{ freeze: true, cardPin: BR_PIN }, CODES.ok],
    [{ onlinePayment: 'no' }, CODES.badRequest],
    [{}, CODES.badRequest],
  ])('Brazil %j → code %i', async (body, code) => {
    const br = await asCustomer(DEMO_BR_ID);
    const res = await br.post('/card/updateSettings', body);
    expect(res.code).toBe(code);
    expect(typeof res.message).toBe('string');
    // The OK row is the only one that freezes the card, so the stored flag must be true exactly
    // there and untouched after each refusal.
    expect(cardOf(DEMO_BR_ID).freeze).toBe(code === CODES.ok);
  });
});

it('report, unblock and the test control', async () => {
  const uk = await asCustomer(DEMO_UK_ID);
  expect((await uk.post('/card/blockCard', { reason: 'LOST' })).code).toBe(0);
  expect(await uk.get('/card/dashboard')).toMatchObject({ isBlocked: true, cardStatus: 'LOST' });
  // The same freeze succeeds on an active card, so this refusal comes from the block. Unblocking a
  // card that is already active is refused with the same code further down.
  expect((await uk.post('/card/updateSettings', { freeze: true })).code).toBe(CODES.cardNotAvailable);
  expect((await uk.post('/card/unblockCard')).code).toBe(0);
  expect(await uk.get('/card/dashboard')).toMatchObject({ isBlocked: false, cardStatus: 'ACTIVE' });
  expect((await uk.post('/card/unblockCard')).code).toBe(CODES.cardNotAvailable);
  expect((await uk.post('/card/blockCard', { reason: 'gone' })).code).toBe(CODES.badRequest);

  // The states add up instead of replacing each other: after the four calls the card is virtual,
  // frozen, lost and waiting for activation all at once.
  for (const state of ['virtual', 'frozen', 'LOST', 'needsActivation']) {
    expect((await post(app, '/sandbox/card', { customer: DEMO_UK_ID, state })).statusCode).toBe(200);
  }
  expect(await uk.get('/card/dashboard')).toMatchObject({
    cardType: 'VIRTUALCARD',
    freeze: true,
    cardStatus: 'LOST',
    cardNeedsActivation: true,
  });
  expect((await post(app, '/sandbox/card', { customer: DEMO_UK_ID, state: 'none' })).statusCode).toBe(200);
  // Without a card the dashboard still answers code 0. toEqual makes sure that no card field is
  // left in the answer.
  expect(await uk.get('/card/dashboard')).toEqual({ code: 0, message: 'OK' });
  expect((await post(app, '/sandbox/card', { customer: DEMO_UK_ID, state: 'odd' })).statusCode).toBe(400);
});

describe('activation', () => {
  // Each refused row has a single thing wrong: a reference of eleven characters instead of twelve,
  // a PIN of two digits, a reference in lower case, then a wrong PIN. The lower-case row shows
  // that the reference is compared with its case.
  it.each([
    [{ cardReference: 'QRB7K2M9X4T', cardPin: BR_PIN }, CODES.badRequest],
    [{ cardReference: 'QRB7K2M9X4TZ', cardPin: '13' }, CODES.cardPinFormat],
    [{ cardReference: 'qrb7k2m9x4tz', cardPin: BR_PIN }, CODES.wrongActivationReference],
    [{ cardReference: 'QRB7K2M9X4TZ', cardPin: '9999' }, CODES.wrongCardPin],
    [{ cardReference: 'QRB7K2M9X4TZ', cardPin: BR_PIN }, CODES.ok],
  ])('Brazil %j → %i', async (body, code) => {
    await post(app, '/sandbox/card', { customer: DEMO_BR_ID, state: 'needsActivation' });
    const br = await asCustomer(DEMO_BR_ID);
    expect((await br.post('/card/activation', body)).code).toBe(code);
    expect(cardOf(DEMO_BR_ID).needsActivation).toBe(code !== CODES.ok);
  });

  // No PIN is sent here. Ten digits or letters fail on the form of the reference, whereas '1234'
  // has an accepted form and fails only because it is not this card's reference.
  it.each([
    ['1045829370', CODES.badRequest],
    ['12ab', CODES.badRequest],
    ['1234', CODES.wrongActivationReference],
    ['104582937', CODES.ok],
  ])('United Kingdom %j → %i', async (cardReference, code) => {
    await post(app, '/sandbox/card', { customer: DEMO_UK_ID, state: 'needsActivation' });
    const uk = await asCustomer(DEMO_UK_ID);
    expect((await uk.post('/card/activation', { cardReference })).code).toBe(code);
  });

  it('an active card needs no activation', async () => {
    const uk = await asCustomer(DEMO_UK_ID);
    // The reference is the right one from the table above, so only the card's state can cause the
    // refusal.
    expect((await uk.post('/card/activation', { cardReference: '104582937' })).code).toBe(
      CODES.cardNotAvailable,
    );
  });
});

describe('card details and PIN', () => {
  it('Brazil checks the PIN of the info query; the UK takes "null"', async () => {
    const br = await asCustomer(DEMO_BR_ID);
    expect((await br.get('/card/info?cardPin=0000')).code).toBe(CODES.wrongCardPin);
    expect(await br.get(`/card/info?cardPin=${BR_PIN}`)).toMatchObject({
      code: 0,
      pan: '5399 0000 0000 7315',
      expirationDate: '03/30',
      cvv: '862',
    });
    const uk = await asCustomer(DEMO_UK_ID);
    // The UK sends the literal text null as its PIN. Leaving the parameter out is still a bad
    // request.
    expect((await uk.get('/card/info?cardPin=null')).code).toBe(0);
    expect((await uk.get('/card/info')).code).toBe(CODES.badRequest);
  });

  it('reveals a PNG picture for the UK and the digits elsewhere', async () => {
    const uk = await asCustomer(DEMO_UK_ID);
    const picture = Buffer.from((await uk.get('/card/revealPin')).cardPin as string, 'base64');
    // The first byte of a PNG is not a letter; bytes 1 to 3 spell PNG.
    expect(picture.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The picture's width sits at offset 16: 8 signature bytes, then 4 for the length and 4 for
    // the type of the first chunk. A tiny placeholder picture would fail.
    expect(picture.readUInt32BE(16)).toBeGreaterThan(100);
    const br = await asCustomer(DEMO_BR_ID);
    expect((await br.get('/card/revealPin')).cardPin).toBe(BR_PIN);
  });

  it.each([
    ['12345', CODES.cardPinFormat],
    ['12a4', CODES.cardPinFormat],
    ['8642', CODES.ok],
  ])('PIN change to %j → %i', async (newPinCode, code) => {
    const br = await asCustomer(DEMO_BR_ID);
    expect((await br.post('/card/changePinCode', { newPinCode })).code).toBe(code);
    // A refused change must leave the old PIN stored; only '8642' replaces it.
    expect(cardOf(DEMO_BR_ID).pin).toBe(code === CODES.ok ? newPinCode : BR_PIN);
  });
});

it('wallet tokens are marked test values; the Apple token needs the wallet data', async () => {
  const uk = await asCustomer(DEMO_UK_ID);
  // A nonce alone is not enough: the certificates and the nonce signature are missing.
  expect((await uk.post('/card/generateTokenForApplePay', { nonce: 'n' })).code).toBe(CODES.badRequest);
  const apple = await uk.post('/card/generateTokenForApplePay', {
    certificates: ['Y2VydA=='],
    nonce: 'bm9uY2U=',
    nonceSignature: 'c2ln',
  });
  expect(apple).toMatchObject({ code: 0 });
  expect(apple.encryptedData).toMatch(/^TEST-ONLY/);
  const br = await asCustomer(DEMO_BR_ID);
  expect(await br.get('/card/generateTokenForGooglePay')).toMatchObject({
    code: 0,
    message: 'OK',
    lastFourDigits: '7315',
    address: {
      address: 'Rua das Flores',
      city: 'São Paulo',
      state: 'SP',
      country: 'BRA',
      zipCode: '01310-100',
    },
  });
});

it('the request log holds no card secret, query values included', async () => {
  const br = await asCustomer(DEMO_BR_ID);
  await post(app, '/sandbox/card', { customer: DEMO_BR_ID, state: 'needsActivation' });
  await br.post('/card/activation', { cardReference: 'QRB7K2M9X4TZ', cardPin: BR_PIN });
  await br.get(`/card/info?cardPin=${BR_PIN}`);
  // The calls follow the card's life: it is activated first, and the PIN is changed only after the
  // steps that still send the old one.
  await br.post('/card/updateSettings', { freeze: true, cardPin: BR_PIN });
  await br.post('/card/changePinCode', { newPinCode: '8642' });
  await br.post('/card/generateTokenForApplePay', {
    certificates: ['Q0VSVC1TRUNSRVQ='],
    nonce: 'Tk9OQ0UtU0VDUkVU',
    nonceSignature: 'U0lHLVNFQ1JFVA==',
  });
  // All lines are joined, so a secret is found whichever call logged it, the control and sign-in
  // calls included.
  const log = listLogLines().join('\n');
  // This must be present, because an empty log would pass all the checks below. It also shows that
  // the query key stays readable while its value is masked.
  expect(log).toContain('/card/info?cardPin=***');
  for (const secret of [
    BR_PIN,
    '8642',
    'QRB7K2M9X4TZ',
    'Q0VSVC1TRUNSRVQ=',
    'Tk9OQ0UtU0VDUkVU',
    'U0lHLVNFQ1JFVA==',
  ]) {
    expect(log).not.toContain(secret);
  }
});

it('a card reported stolen stays blocked: it cannot be unblocked', async () => {
  const uk = await asCustomer(DEMO_UK_ID);
  // STOLEN differs from LOST, which the unblock path does lift in the test above.
  expect((await uk.post('/card/blockCard', { reason: 'STOLEN' })).code).toBe(0);
  const refused = await uk.post('/card/unblockCard');
  expect(refused).toMatchObject({ code: CODES.cardNotAvailable });
  expect(typeof refused.message).toBe('string');
  expect(await uk.get('/card/dashboard')).toMatchObject({ isBlocked: true, cardStatus: 'STOLEN' });
});

describe('wrong card PINs in a row', () => {
  const WRONG = '9999';
  // Each entry builds a request from a PIN, so the same lock test can run with wrong and right
  // PINs on both paths.
  const calls: [string, (pin: string) => [string, string, unknown?]][] = [
    ['the card details', (pin) => ['GET', `/card/info?cardPin=${pin}`]],
    ['a freeze', (pin) => ['POST', '/card/updateSettings', { freeze: true, cardPin: pin }]],
  ];

  async function send(
    client: Awaited<ReturnType<typeof asCustomer>>,
    [method, path, body]: [string, string, unknown?],
  ) {
    return method === 'GET' ? client.get(path) : client.post(path, body);
  }

  it.each(calls)(
    '%s: the fifth locks the PIN, the right one included, until the lock ends',
    async (_what, call) => {
      const br = await asCustomer(DEMO_BR_ID);
      // Attempts one to four get the plain refusal; the fifth already answers with the lock code.
      for (let i = 1; i <= 4; i++) expect((await send(br, call(WRONG))).code).toBe(CODES.wrongCardPin);
      const locked = await send(br, call(WRONG));
      expect(locked).toMatchObject({
        code: CODES.cardPinLocked,
        message: 'Too many wrong card PINs. Please try again later.',
      });
      expect((await send(br, call(BR_PIN))).code).toBe(CODES.cardPinLocked);
      // The right PIN sent during the lock must have no effect, which matters for the freeze row.
      expect(cardOf(DEMO_BR_ID).freeze).toBe(false);
      // Moving the clock by the whole lock time ends the lock without waiting.
      advanceClock(CARD_PIN_LOCK_MS);
      expect((await send(br, call(BR_PIN))).code).toBe(0);
    },
  );

  it('the paths share one count, and a right PIN clears it', async () => {
    const br = await asCustomer(DEMO_BR_ID);
    // i % 2 gives 1, 0, 1, 0, so the wrong PINs alternate between the freeze and the card details,
    // two on each.
    for (let i = 1; i <= 4; i++)
      expect((await send(br, calls[i % 2][1](WRONG))).code).toBe(CODES.wrongCardPin);
    expect((await br.get(`/card/info?cardPin=${BR_PIN}`)).code).toBe(0);
    // These four must still get the plain refusal. Had the right PIN not cleared the count, the
    // first of them would be the fifth wrong one and would lock.
    for (let i = 1; i <= 4; i++)
      expect((await br.get(`/card/info?cardPin=${WRONG}`)).code).toBe(CODES.wrongCardPin);
    expect((await br.get(`/card/info?cardPin=${WRONG}`)).code).toBe(CODES.cardPinLocked);
  });

  it('activation counts its wrong PINs too', async () => {
    await post(app, '/sandbox/card', { customer: DEMO_BR_ID, state: 'needsActivation' });
    const br = await asCustomer(DEMO_BR_ID);
    // The reference is correct, so every refusal below comes from the PIN alone.
    const activate = (cardPin: string) =>
      br.post('/card/activation', { cardReference: 'QRB7K2M9X4TZ', cardPin });
    for (let i = 1; i <= 4; i++) expect((await activate(WRONG)).code).toBe(CODES.wrongCardPin);
    expect((await activate(WRONG)).code).toBe(CODES.cardPinLocked);
    expect((await activate(BR_PIN)).code).toBe(CODES.cardPinLocked);
    // Even the right PIN must not activate the card while the lock lasts.
    expect(cardOf(DEMO_BR_ID).needsActivation).toBe(true);
  });
});
