// Runs every card call that carries a secret through the request road and scans everything it writes.
import { addLogSink } from '../ground/log';
import { answer, attachmentText } from '../core/api/testing';
import { setUpCards, tearDownCards, type CardsFixture } from './testing/cardsTestKit';
import {
  activateCard,
  changeCardPin,
  generateApplePayToken,
  generateGooglePayToken,
  getCardInfo,
  getCardSettings,
  revealCardPin,
  updateCardSettings,
} from './cardsApi';

/**
 * The scan below is a plain substring search, so these values must be texts that do not turn up in
 * ordinary output by chance.
 */
const PAN = '5399000000004821';
const CVV = '417';
const EXPIRY = '09/29';
const PIN = '7391';
const NEW_PIN = '8642';
const REFERENCE = 'QRB7K2M9X4TZ';
const PIN_PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABSECRET';
/**
 * Used by position: 0 to 2 go out in the Apple Pay request, 3 to 5 come back in its answer and 6
 * in the Google Pay answer.
 */
const WALLET = [
  'CERT-SECRET-1',
  'NONCE-SECRET',
  'SIGNATURE-SECRET',
  'ENC-SECRET',
  'ACT-SECRET',
  'EPK-SECRET',
  'OPAQUE-SECRET',
];

let f: CardsFixture;
const lines: string[] = [];
beforeEach(async () => {
  f = await setUpCards('BRA');
  // Empties the array in place, since the console spies push into this same array.
  lines.length = 0;
  for (const level of ['log', 'debug', 'error', 'warn', 'info'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  }
});
afterEach(tearDownCards);

it('no log line, trace line or report holds a card secret', async () => {
  const sink: string[] = [];
  // Collects what the log sends to its sinks, apart from what reaches the console.
  const remove = addLogSink((line) => void sink.push(line));
  const { api, http } = f;
  http.on('/card/settings', answer({ code: 0, pan: PAN, cvv: CVV, expiry: EXPIRY, freeze: false }));
  http.on('/card/info', answer({ code: 0, pan: PAN, cvv: CVV, expirationDate: EXPIRY }));
  http.on('/card/revealPin', answer({ code: 0, cardPin: PIN_PICTURE }));
  http.on(
    '/card/generateTokenForApplePay',
    answer({ code: 0, encryptedData: WALLET[3], activationData: WALLET[4], ephemeralPublicKey: WALLET[5] }),
  );
  // Unreadable answers (no message) take the failure road with its report and attachment.
  http.on('/card/generateTokenForGooglePay', answer({ code: 0, data: WALLET[6], lastFourDigits: '4821' }));
  // A code that is text instead of a number makes this answer unreadable too, and it carries
  // secrets that a report might repeat.
  http.on('/card/changePinCode', answer({ code: 'x', newPinCode: NEW_PIN, pan: PAN }));

  await getCardSettings(api);
  await getCardInfo(api, PIN);
  await revealCardPin(api);
  await updateCardSettings(api, { freeze: true, cardPin: PIN });
  await activateCard(api, { cardReference: REFERENCE, cardPin: PIN });
  await changeCardPin(api, NEW_PIN);
  await generateApplePayToken(api, {
    certificates: [WALLET[0]],
    nonce: WALLET[1],
    nonceSignature: WALLET[2],
  });
  await generateGooglePayToken(api);
  remove();

  // The calls really carried the secrets.
  const sent = http.requests.map((r) => `${r.url} ${r.bodyText ?? ''}`).join('\n');
  // Without this check the scan would also pass if the calls had sent nothing.
  for (const secret of [PIN, NEW_PIN, REFERENCE, WALLET[0], WALLET[1], WALLET[2]])
    expect(sent).toContain(secret);
  // The two unreadable answers, for the PIN change and for Google Pay, should leave at least one
  // report each.
  expect(f.reports.length).toBeGreaterThanOrEqual(2);

  // Joins the console lines, the sink lines, and the attachments and extras of the reports, so one
  // search covers them all.
  const written = [
    ...lines,
    ...sink,
    ...f.reports.flatMap((r) => [...r.attachments.map(attachmentText), JSON.stringify(r.extras)]),
  ].join('\n');
  // Shows that the capture works; an empty text would satisfy the search for secrets as well.
  expect(written).toContain('calling api endpoint');
  // The address is still logged, with the PIN in its query replaced by the mask.
  expect(written).toContain('/card/info?cardPin=••••');
  for (const secret of [PAN, CVV, EXPIRY, PIN, NEW_PIN, REFERENCE, PIN_PICTURE, ...WALLET]) {
    expect(written).not.toContain(secret);
  }
});
