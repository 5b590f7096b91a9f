/*
 * Checks the home page answer end to end: a seeded customer signs in, the dashboard is fetched,
 * and the app's own record code parses the JSON. Comparing the parsed data with the raw body shows
 * whether the app loses or alters anything on the way. The banner addresses in that answer are
 * then requested from the same listener. The last block covers the control that switches a
 * customer's permission flags.
 */
import { dashboardDataFromJson } from '../../src/records/home';
import { DEMO_BR_ID, DEMO_UK_ID } from '../state/seed';
import { type Json, actionToken, get, post, signIn, app, serveInProcess } from '../testHelpers';

serveInProcess();

/**
 * Signs in afresh on each call: the refresh token buys an action token, and that opens the
 * dashboard. Both steps name the same device, "dev-1".
 */
async function dashboardOf(customerId: string): Promise<Json> {
  const refresh = await signIn(app, customerId, 'dev-1');
  return (await get(app, '/user/getDashboardData', await actionToken(app, refresh, 'dev-1'))).json() as Json;
}

describe('the dashboard answer', () => {
  it.each([
    [DEMO_UK_ID, ['GBP', 'EUR']],
    [DEMO_BR_ID, ['BRL']],
  ])('%s: accounts in %j, read by the app without loss', async (id, codes) => {
    const body = await dashboardOf(id);
    const data = dashboardDataFromJson(body);
    expect(data.code).toBe(0);
    // toEqual compares order as well, so GBP has to come before EUR for the UK customer.
    expect(data.bankAccounts?.map((a) => a.currency?.code)).toEqual(codes);
    expect(data.bankAccounts?.filter((a) => a.isMainAccount)).toHaveLength(1);
    // Transactions arrive in groups, so they are flattened before counting. The six expected rows
    // match LAST_TRANSACTIONS in the route.
    const rows = (data.lastTransactions ?? []).flatMap((g) => g.transactions ?? []);
    expect(rows.length).toBe(6);
    // Amounts have to stay text, since turning them into numbers could change how the decimals are
    // written.
    expect(rows.every((t) => typeof t.amount === 'string')).toBe(true);
    expect(data.toJson()).toEqual(
      expect.objectContaining({ bankAccounts: body.bankAccounts, banners: body.banners }),
    );
  });

  it.each([
    [DEMO_UK_ID, ['welcome.png', 'card.png', 'transfer.png']],
    [DEMO_BR_ID, ['welcome.png', 'card.png', 'instant.png']],
  ])('%s: banners %j, each a picture this listener serves', async (id, names) => {
    const { banners } = (await dashboardOf(id)) as { banners: { imageUrl: string; displayOrder: number }[] };
    expect(banners.map((b) => b.imageUrl.split('/').pop())).toEqual(names);
    expect(banners.map((b) => b.displayOrder)).toEqual([1, 2, 3]);
    for (const { imageUrl } of banners) {
      // inject calls the app without a network connection, so only the path of the absolute
      // address is used.
      const url = new URL(imageUrl);
      const res = await app.inject({ method: 'GET', url: url.pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence the slice from 1
      // up to 4.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  // The first name decodes to "../state.ts", the second has the wrong extension, and the third has
  // no character before ".png" where the pattern wants 1 to 40.
  it.each(['..%2Fstate.ts', 'x.svg', '.png'])('serves no file named %s', async (name) => {
    expect((await app.inject({ method: 'GET', url: `/static/banners/${name}` })).statusCode).toBe(404);
  });

  it('refuses a call without a customer token', async () => {
    expect(((await get(app, '/user/getDashboardData')).json() as Json).code).toBe(4000);
  });
});

describe('the permissions control', () => {
  it('changes only the flags it is given, and checks their type', async () => {
    // Only crypto is sent; the other three flags in the expected object are the values the
    // customer already had.
    const set = await post(app, '/sandbox/permissions', { email: 'alice@demo.quorbell.test', crypto: true });
    expect((set.json() as Json).permissions).toEqual({
      crypto: true,
      developer: false,
      applePay: true,
      more: true,
    });
    expect(
      (await post(app, '/sandbox/permissions', { email: 'alice@demo.quorbell.test', more: 'no' })).statusCode,
    ).toBe(400);
    expect((await post(app, '/sandbox/permissions', { email: 'nobody@x.test', more: true })).statusCode).toBe(
      404,
    );
  });
});
