// The request log holds no personal data by value: what the app's own logs mask, the stand-in masks too.
import { listLogLines } from './state/requestLog';
import { DEMO_BR_ID, DEMO_UK_ID } from './state/seed';
import { actionToken, app, post, serveInProcess, signIn } from './testHelpers';

// Tests here call the routes in process through app, so listLogLines reads the same log that the
// requests have just written to.
serveInProcess();

/**
 * Signs in afresh for each call and trades the refresh token for an action token, both on 'dev-1',
 * since /auth/actionToken refuses a refresh token used on another device.
 */
async function callAs(customerId: string, path: string, body: unknown) {
  const refresh = await signIn(app, customerId, 'dev-1');
  return post(app, path, body, await actionToken(app, refresh, 'dev-1'));
}

/**
 * The space or question mark after the path keeps a longer path with the same beginning from
 * matching. The log lines of the sign-in calls drop out here too.
 */
const logOf = (path: string) =>
  listLogLines().filter((l) => l.includes(` ${path} `) || l.includes(` ${path}?`));

describe('the request log', () => {
  it.each([
    [
      'a registration of personal details',
      DEMO_BR_ID,
      '/user/registerUserInfo',
      {
        firstName: 'Zuleica',
        lastName: 'Quintanilha',
        email: 'zuleica@x.test',
        DOB: '1987-03-14',
        gender: 'f',
        brazilDocumentNumber: '39053344705',
        brazilMotherName: 'Rosalva Quintanilha',
        brazilSocialName: 'Zu Quintanilha',
        brazilAssertedIncome: '7345.67',
        brazilPep: 'false',
        brazilOccupancyCode: '1',
      },
      ['Zuleica', 'Quintanilha', '1987-03-14', '39053344705', 'Rosalva', '7345.67'],
    ],
    [
      'a UK payment',
      DEMO_UK_ID,
      '/payments/uk/pay',
      {
        recipientName: 'Percival Oddington',
        recipientSortCode: '20-71-93',
        recipientAccountNo: '73019485',
        amount: 1,
        currency: 'GBP',
        referenceInfo: 'x',
      },
      ['Percival', 'Oddington', '20-71-93', '73019485'],
    ],
    [
      'a saved payee',
      DEMO_BR_ID,
      '/payments/createRecipient',
      {
        recipientName: 'Genoveva Pires',
        recipientType: 0,
        brazilDocumentNumber: '11144477735',
        brazilAccountNumber: '80417-3',
        brazilBranch: '3521',
        brazilBankCode: '001',
      },
      ['Genoveva', '11144477735', '80417-3', '3521'],
    ],
    [
      'a PIX key look-up',
      DEMO_BR_ID,
      '/pix/getPixDetails',
      { dictKey: 'loja@exemplo.test' },
      ['loja@exemplo'],
    ],
    [
      'a static PIX code',
      DEMO_BR_ID,
      '/pix/staticQrCodeIssuance',
      {
        addressingKeyType: 'EMAIL',
        addressingValue: 'bruno@demo.quorbell.test',
        recipientName: 'Bruno Souza',
        city: 'Sao Paulo',
        zipCode: '01310100',
        amount: 5,
      },
      ['bruno@demo', 'Bruno', '01310100'],
    ],
  ])('masks %s', async (_what, customerId, path, body, values) => {
    // The answer is ignored on purpose: a refused call must be masked just as well as an accepted
    // one.
    await callAs(customerId, path, body);
    const lines = logOf(path);
    // Exactly one line must match, or a second line could hold a value that the checks on lines[0]
    // never see.
    expect(lines).toHaveLength(1);
    // Several values are fragments, such as 'Rosalva' from the mother's full name, so a value that
    // is masked only in part fails as well.
    for (const value of values) expect(lines[0]).not.toContain(value);
    // Without this check, a line that left the body out altogether would pass.
    expect(lines[0]).toContain('***');
  });

  it('keeps what tells calls apart: amounts, currencies and types', async () => {
    await callAs(DEMO_UK_ID, '/payments/uk/pay', { recipientName: 'P O', amount: 12.5, currency: 'GBP' });
    // The fragment is raw JSON text: 12.5 must stay an unquoted number, with the currency straight
    // after it.
    expect(logOf('/payments/uk/pay')[0]).toContain('"amount":12.5,"currency":"GBP"');
  });
});
