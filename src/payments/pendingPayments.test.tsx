/*
 * Checks that a payment whose answer was lost goes out again with its first idempotency key and
 * first body, while a settled payment gets a new key. The first tests drive the key store and the
 * sending function directly with a made-up send. The later ones mount the real confirmation pages
 * over a scripted backend and read the keys from the request headers. Those pages share one store
 * outside the components, which is how a page opened anew finds the key of an earlier one, so it
 * is cleared before each test. A success and a refusal both settle a payment; a dropped connection
 * does not.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer, type SentRequest } from '../core/api/testing';
import { ConnectionError } from '../core/api/transport';
import { resetNavigationForTests } from '../core/navigation/navigation';
import { findSessionController } from '../core/session/session';
import { GBP_ACCOUNT, mountPage, setUpHome, type HomeFixture } from '../home/homeTesting';
import { setBiometricsPlatform } from '../platform/biometrics';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { money } from '../records/money';
import { BankAccount } from '../records/shared';
import { boletosBillPaymentDataFromJson } from '../records/boletos';
import { resetLoadingOverlayForTests } from '../ui_kit/sheets/loadingOverlay';
import { BoletosConfirmationPageWidget } from './boletos/BoletosConfirmationPageWidget';
import { PaymentType, Recipient } from './paymentRecords';
import { OUTCOME_BEING_CHECKED } from './paymentOutcome';
import { IDEMPOTENCY_HEADER } from '../core/api/apiClient';
import { UNPAYABLE_DECIMALS } from './uk/transferBodies';
import {
  paymentFingerprint,
  PendingPaymentKeys,
  pendingPayments,
  sendPendingPayment,
} from './pendingPayments';
import { PIXConfirmationWidget } from './pix/transfer/PIXConfirmationWidget';
import { pixQrConfirmationProps } from './pix/qr/payQr';
import { pixDecodeQRCodeResFromJson, pixDetailsResFromJson } from './pix/pixRecords';
import { ReviewTransferWidget } from './uk/ReviewTransferWidget';

// A counter stands in for random ids, so every key differs: the first is
// 00000000-0000-4000-8000-000000000001. It is not reset between tests, and the fixed groups keep
// the ids in the version 4 form that the UUID pattern below expects.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
});

describe('pending payment keys', () => {
  // Shared by all the stores made here, so key numbers run on from test to test; the tests compare
  // keys with each other and not with a fixed number.
  let n = 0;
  const store = () => new PendingPaymentKeys(() => `key-${++n}`);

  // Two bodies for the same payment must give one fingerprint, or a retry would not find its
  // pending key. Two different payments must not, or the second would go out as a retry of the
  // first.
  it.each([
    { way: 'fields in another order', one: { a: 1, b: 'x' }, other: { b: 'x', a: 1 }, same: true },
    { way: 'an absent and a null field', one: { a: 1, b: null }, other: { a: 1 }, same: true },
    { way: 'another amount', one: { a: '100' }, other: { a: '101' }, same: false },
    { way: 'a number and its text', one: { a: 1 }, other: { a: '1' }, same: false },
  ])('fingerprints of $way are the same: $same', ({ one, other, same }) => {
    expect(paymentFingerprint('bank', one) === paymentFingerprint('bank', other)).toBe(same);
  });

  // Kind and content both count, so a bank and a friend payment with equal fields do not share a
  // key.
  it('the same content under another kind is another payment', () => {
    expect(paymentFingerprint('bank', { a: 1 })).not.toBe(paymentFingerprint('friend', { a: 1 }));
  });

  // An undefined reply is how the send function reports a lost answer. Code 1061 is a refusal, but
  // it is still an answer, so nothing is left pending.
  it.each([
    { after: 'a lost answer', reply: undefined, stillPending: true },
    { after: 'a success', reply: { code: 0 }, stillPending: false },
    { after: 'a refusal', reply: { code: 1061 }, stillPending: false },
  ])('after $after the payment is still pending: $stillPending', async ({ reply, stillPending }) => {
    const keys = store();
    // Records the body and key of each send, in order, to compare the two attempts.
    const sent: [string, string][] = [];
    const send = async (request: string, key: string) => {
      sent.push([request, key]);
      return reply;
    };
    // The body is given as a function because it is needed only when a new entry is made; a
    // pending payment already has its body.
    const first = await sendPendingPayment(keys, 'fp', () => 'first body', send);
    expect(first.kind).toBe(reply ? 'answered' : 'unknown');
    expect(keys.isPending('fp')).toBe(stillPending);
    // Offers another body under the same fingerprint in all three cases; which body goes out shows
    // whether the entry was kept.
    await sendPendingPayment(keys, 'fp', () => 'second body', send);
    // Pending: the first key and the first body go again; settled: a new payment.
    if (stillPending) expect(sent[1]).toEqual(sent[0]);
    else {
      expect(sent[1][0]).toBe('second body');
      expect(sent[1][1]).not.toBe(sent[0][1]);
    }
  });

  it('a send that throws keeps the payment pending; another content gets its own key', async () => {
    const keys = store();
    // The error reaches the caller, yet the entry must stay: an exception does not tell whether
    // the payment was made.
    await expect(
      sendPendingPayment(
        keys,
        'fp',
        () => 1,
        () => Promise.reject(new Error('boom')),
      ),
    ).rejects.toThrow('boom');
    expect(keys.isPending('fp')).toBe(true);
    // Taking 'fp' again hands back the pending entry's key, while 'other' has no entry and gets a
    // new one.
    expect(keys.take('other', () => 2).key).not.toBe(keys.take('fp', () => 3).key);
    // The request is still 1, built for the failed send; the function that would give 3 has no
    // effect while the entry is pending.
    expect(keys.take('fp', () => 3).request).toBe(1);
  });
});

// The pages: the key goes with every payment kind, stays for a retry after a lost answer (from the same
// page or a page opened anew for the same payment) and is new for another payment.
const lost = () => new ConnectionError('connection closed before the answer');

let fixture: HomeFixture;
// Applies to every test in the file, also to those of the key store above.
beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fixture = await setUpHome();
  resetLoadingOverlayForTests();
  setBiometricsPlatform(new FakeBiometrics());
  // A payment left pending by one test would otherwise lend its key and body to the same payment
  // in the next, for example to the boleto 'bol_1', which several tests use.
  pendingPayments.clear();
});
afterEach(() => {
  setBiometricsPlatform();
  resetNavigationForTests();
  jest.restoreAllMocks();
});

/** Answers the path with the replies in turn (the last one after that) and records its requests. */
function script(path: string, ...replies: (object | Error)[]): SentRequest[] {
  const seen: SentRequest[] = [];
  fixture.http.on(path, (req) => {
    // The number of requests seen so far is this request's index, so it must be read before the
    // push below. With three replies, requests 0, 1 and 2 get their own reply, and request 3 gets
    // min(3, 2) = 2, the last one again.
    const reply = replies[Math.min(seen.length, replies.length - 1)];
    seen.push(req);
    // An error is returned, not thrown: the fixture takes it as the call's failure.
    return reply instanceof Error ? reply : answer(reply);
  });
  // The same array keeps growing after the return, so a test can wait for its length to change.
  return seen;
}
/**
 * A request without the header gives undefined, and several of those would also count as one
 * distinct key. That is why the tests match a key against the UUID pattern besides comparing keys.
 */
const keysOf = (requests: SentRequest[]) => requests.map((r) => r.headers[IDEMPOTENCY_HEADER]);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** After a lost answer: the balances and history were fetched again and the customer was told. */
async function expectOutcomeBeingChecked(accountsBefore: number) {
  // Takes the number of account list requests made before the send, so that only a newer one
  // counts as the reload; 0 asks for at least one request so far.
  expect(await screen.findByText(OUTCOME_BEING_CHECKED)).toBeTruthy();
  const paths = fixture.http.apiRequests().map((r) => r.path);
  expect(paths.filter((p) => p === '/accounts/list').length).toBeGreaterThan(accountsBefore);
  expect(paths).toContain('/user/getDashboardData');
  // Presses the last matching button, as more than one sheet button may be on the screen, and then
  // waits until the message is gone, so that the next step works on the page again.
  fireEvent.press(screen.getAllByTestId('sheet-primary').at(-1)!);
  await waitFor(() => expect(screen.queryByText(OUTCOME_BEING_CHECKED)).toBeNull());
}
const accountFetches = () => fixture.http.apiRequests().filter((r) => r.path === '/accounts/list').length;

const PAYEE = Recipient.fromJson({
  recipientId: 9,
  recipientName: 'Harriet Example',
  sortCode: '30-99-50',
  accountNumber: '11223344',
  currency: 'GBP',
  bankAccounts: [{ currency: { code: 'GBP' } }],
});

/**
 * Resets the navigation and mounts a new page at each call, so nothing kept in a component
 * survives; a repeated key must come from the shared store. The amount is in pence: 25 pounds
 * become 25n * 100n = 2500n.
 */
async function review(paymentType: PaymentType, pounds: number) {
  resetNavigationForTests();
  await mountPage(
    <ReviewTransferWidget
      amount={money(BigInt(pounds) * 100n, 'GBP')}
      recipient={PAYEE}
      ownAccount={BankAccount.fromJson(GBP_ACCOUNT)}
      reference="Book club"
      paymentType={paymentType}
      isNewRecipient={false}
    />,
  );
  expect(await screen.findByTestId('ReviewTransferWidget')).toBeTruthy();
}

async function sendFromReview(paymentType: PaymentType) {
  fireEvent.press(screen.getByTestId('send-money'));
  // Only a bank transfer stops for the app code; a friend payment goes out on the first press.
  if (paymentType === PaymentType.bank) {
    fireEvent.changeText(await screen.findByTestId('app-code-input'), '13579');
    fireEvent.press(screen.getByTestId('security-check-confirm'));
  }
}

it.each([
  { kind: 'UK transfer', paymentType: PaymentType.bank, path: '/payments/uk/pay' },
  { kind: 'friend payment', paymentType: PaymentType.friend, path: '/payments/friends/pay' },
])(
  '$kind: a lost answer keeps the key on the same page and on a review opened anew',
  async ({ paymentType, path }) => {
    // Five sends follow in this test: the first two are lost, the third succeeds, and the last
    // reply serves the fourth and fifth as well.
    const sent = script(path, lost(), lost(), { code: 0, message: 'OK' });
    await review(paymentType, 25);
    await sendFromReview(paymentType);
    await expectOutcomeBeingChecked(0);
    expect(screen.getByTestId('ReviewTransferWidget')).toBeTruthy();

    // Retry on the same page.
    const before = accountFetches();
    // The count taken just before makes the check below ask for a reload caused by this retry, not
    // the one after the first attempt.
    await sendFromReview(paymentType);
    await expectOutcomeBeingChecked(before);

    // Back to the amount page and the same payment reviewed again: a new page, the same key.
    await review(paymentType, 25);
    await sendFromReview(paymentType);
    expect(await screen.findByTestId('PaymentSuccessWidget')).toBeTruthy();

    const keys = keysOf(sent);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(UUID);
    // Three sends with one distinct key: the retry on the same page and the one from the new page
    // both reused it.
    expect(new Set(keys).size).toBe(1);
    // Compares the raw text, so the repeated body must be identical down to the order of its
    // fields.
    expect(new Set(sent.map((r) => r.bodyText)).size).toBe(1);

    // Settled: the same content again is a new payment, and another amount is another one.
    await review(paymentType, 25);
    await sendFromReview(paymentType);
    expect(await screen.findByTestId('PaymentSuccessWidget')).toBeTruthy();
    await review(paymentType, 26);
    await sendFromReview(paymentType);
    expect(await screen.findByTestId('PaymentSuccessWidget')).toBeTruthy();
    // Drops the three sends of the first payment; left are the repeated 25 pounds and the 26
    // pounds.
    const later = keysOf(sent).slice(3);
    expect(later).toHaveLength(2);
    // The first key and the two later ones make three distinct values only if no two are equal.
    expect(new Set([keys[0], ...later]).size).toBe(3);
  },
);

it('a refusal settles the payment: the next try is a new one', async () => {
  const sent = script('/payments/friends/pay', { code: 1061, message: 'Insufficient funds' }, { code: 0 });
  await review(PaymentType.friend, 25);
  await sendFromReview(PaymentType.friend);
  expect(await screen.findByText('Insufficient funds')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sheet-primary'));
  await waitFor(() => expect(screen.queryByText('Insufficient funds')).toBeNull());
  // Sent from the same page with the same content, so the new key can only be due to the refusal
  // having settled the first try.
  await sendFromReview(PaymentType.friend);
  expect(await screen.findByTestId('PaymentSuccessWidget')).toBeTruthy();
  const [first, second] = keysOf(sent);
  expect(first).toMatch(UUID);
  expect(second).toMatch(UUID);
  expect(second).not.toBe(first);
});

const LOOKUP = {
  code: 0,
  message: 'OK',
  addressingKey: { type: 'CPF', value: '11144477735' },
  holder: { type: 'NATURAL_PERSON', name: 'Carla Exemplo' },
};
/**
 * Same payee and key each time; only the end-to-end id differs, as it does when the key is looked
 * up again.
 */
const lookup = (endToEndId: string) => pixDetailsResFromJson({ ...LOOKUP, endToEndId });

/**
 * The amount is in centavos: 25 reais become 2500n. Each call confirms on a newly mounted page.
 */
async function confirmPix(endToEndId: string, reais: number) {
  resetNavigationForTests();
  await mountPage(
    <PIXConfirmationWidget keyDetails={lookup(endToEndId)} amount={money(BigInt(reais) * 100n, 'BRL')} />,
  );
  fireEvent.press(await screen.findByTestId('pix-confirm'));
}

/** A decoded code whose total is `totalValue`, confirmed as the code pages open it. */
async function confirmPixQr(totalValue: number) {
  // The other charges are zero and the base equals the total, so the amount under test is the only
  // one in the code.
  resetNavigationForTests();
  const decoded = pixDecodeQRCodeResFromJson({
    code: 0,
    message: 'OK',
    endToEndId: 'E2E-qr',
    addressingKey: { type: 'EMAIL', value: 'loja@exemplo.test' },
    holder: { type: 'LEGAL_PERSON', name: 'Loja Exemplo Ltda' },
    bank: { name: 'Banco Exemplo' },
    conciliationId: '***',
    qrCodeType: 'STATIC',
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
  await mountPage(<PIXConfirmationWidget {...pixQrConfirmationProps(decoded!)} />);
  fireEvent.press(await screen.findByTestId('pix-confirm'));
}

it('PIX transfer: a lost answer goes again with its first key and end-to-end id, even after a new lookup', async () => {
  findSessionController().setAccounts(undefined);
  const sent = script('/pix/transfer', lost(), { code: 0, message: 'OK' });
  await confirmPix('E2E-first', 25);
  await expectOutcomeBeingChecked(0);
  // The key page looked the recipient up again: a new end-to-end id for the same payment.
  await confirmPix('E2E-second', 25);
  await waitFor(() => expect(sent).toHaveLength(2));
  const bodies = sent.map((r) => JSON.parse(r.bodyText!) as { endToEndId: string });
  // The second page held 'E2E-second', but the pending entry's first body was sent. The end-to-end
  // id therefore must not count towards what makes a payment the same one.
  expect(bodies.map((b) => b.endToEndId)).toEqual(['E2E-first', 'E2E-first']);
  expect(new Set(keysOf(sent)).size).toBe(1);
  expect(keysOf(sent)[0]).toMatch(UUID);

  // Settled; another amount is a new payment with its own id and key.
  await confirmPix('E2E-third', 30);
  await waitFor(() => expect(sent).toHaveLength(3));
  // The 25 reais were settled by the second answer and 30 is another amount, so this body is built
  // from its own lookup.
  expect(JSON.parse(sent[2].bodyText!).endToEndId).toBe('E2E-third');
  expect(keysOf(sent)[2]).not.toBe(keysOf(sent)[0]);
});

const party = { name: 'Fulano', documentNumber: '1' };
/**
 * Original, smallest and largest amount are all equal and changes are not allowed, so the page
 * pays exactly the amount given. The id is also part of the typed line, which makes two boletos
 * differ there too.
 */
const boleto = (id: string, amount: number) =>
  boletosBillPaymentDataFromJson({
    id,
    assignor: 'Escola Exemplo',
    recipient: party,
    payer: party,
    businessHours: { start: '07:00', end: '23:00' },
    dueDate: '2027-01-15',
    settleDate: '2026-12-26',
    nextSettle: false,
    originalAmount: amount,
    amount,
    charges: { interestAmountCalculated: 0, fineAmountCalculated: 0, discountAmount: 0 },
    maxAmount: amount,
    minAmount: amount,
    allowChangeAmount: false,
    digitable: `00190.00009 01234.567890 ${id}`,
  });

async function payBoleto(id: string, amount: number) {
  resetNavigationForTests();
  await mountPage(<BoletosConfirmationPageWidget data={boleto(id, amount)} />);
  fireEvent.press(await screen.findByTestId('boleto-pay'));
}

it('boleto: a lost answer keeps the key when the boleto is read and confirmed again; another boleto gets its own', async () => {
  const sent = script('/boletos/billPaymentConfirm', lost(), { code: 0, message: 'OK' });
  await payBoleto('bol_1', 150);
  await expectOutcomeBeingChecked(0);
  await payBoleto('bol_1', 150);
  await waitFor(() => expect(sent).toHaveLength(2));
  // The amount is the same 150 on purpose: the new key must come from the boleto being another
  // one, not from another sum.
  await payBoleto('bol_2', 150);
  await waitFor(() => expect(sent).toHaveLength(3));
  const keys = keysOf(sent);
  expect(keys[0]).toMatch(UUID);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).toMatch(UUID);
  expect(keys[2]).not.toBe(keys[0]);
});

it('PIX transfer: a refusal says "Payment failed" and settles the payment; the next confirmation is a new one', async () => {
  const sent = script('/pix/transfer', { code: 1, message: 'No' }, { code: 0, message: 'OK' });
  await confirmPix('E2E-first', 25);
  expect(await screen.findByText('Payment failed')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sheet-primary'));
  await waitFor(() => expect(screen.queryByText('Payment failed')).toBeNull());
  // Pressed again on the page that is still open, without a new lookup, once the failure sheet has
  // closed.
  fireEvent.press(screen.getByTestId('pix-confirm'));
  await waitFor(() => expect(sent).toHaveLength(2));
  const [first, second] = keysOf(sent);
  expect(first).toMatch(UUID);
  expect(second).toMatch(UUID);
  expect(second).not.toBe(first);
});

describe('amounts from an answer with more decimals than reais have', () => {
  // Both amounts have half a centavo: 10.005 reais would be 1000.5 centavos and 150.555 would be
  // 15055.5, which no whole number of centavos can express.
  it.each([
    { kind: 'PIX', path: '/pix/transfer', open: () => confirmPixQr(10.005) },
    { kind: 'boleto', path: '/boletos/billPaymentConfirm', open: () => payBoleto('bol_1', 150.555) },
  ])('$kind: refused with a message before anything is sent', async ({ path, open }) => {
    // A success is scripted so that a request, if one were made, would be recorded and would not
    // fail for another reason.
    const sent = script(path, { code: 0, message: 'OK' });
    await open();
    expect(await screen.findByText(UNPAYABLE_DECIMALS)).toBeTruthy();
    // Checked after the message has appeared, when the page has already decided not to send.
    expect(sent).toHaveLength(0);
  });
});
