// Every answer of an app path is marked "no-store": balances, tokens and personal data must never be
// kept by a browser cache or a proxy. Pictures keep their own caching.
import { DEMO_UK_ID } from './state/seed';
import { actionToken, app, get, post, serveInProcess, signIn } from './testHelpers';

serveInProcess();

describe('caching of answers', () => {
  it.each([
    ['an anonymous token', 'POST', '/auth/token', { deviceId: 'dev-1' }],
    ['a refused refresh token', 'POST', '/auth/actionToken', { refreshToken: 'rt_x', deviceId: 'dev-1' }],
    ['a call without a token', 'GET', '/user/personalInfo', undefined],
    ['an unknown path', 'GET', '/no/such/path', undefined],
    ['a body that is no JSON', 'POST', '/auth/token', '{'],
    ['a test control', 'GET', '/sandbox/log', undefined],
  ])('%s is sent with no-store', async (_what, method, url, body) => {
    // A string body goes out as it stands and anything else through JSON.stringify, so the '{'
    // case reaches the server as broken JSON under a JSON content type. An undefined body sends
    // neither payload nor content type.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      ...(body !== undefined && { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each(['/user/personalInfo', '/user/getDashboardData', '/transactions/categories/list', '/card/dashboard'])(
    'a customer answer of %s is sent with no-store',
    async (path) => {
      // The refresh token from the sign-in is exchanged for the action token that the call
      // carries; both steps name the same device, 'dev-1'.
      const refresh = await signIn(app, DEMO_UK_ID, 'dev-1');
      const res = await get(app, path, await actionToken(app, refresh, 'dev-1'));
      expect(res.headers['cache-control']).toBe('no-store');
    },
  );

  it('a switched answer (maintenance) is sent with no-store', async () => {
    await post(app, '/sandbox/switch', { mode: 'maintenance', path: '/auth/token', times: 1 });
    const res = await post(app, '/auth/token', { deviceId: 'dev-1' });
    // Code 10000 shows that the switched answer came back. An ordinary token answer is no-store as
    // well, so the header alone would not tell the two apart.
    expect(res.json()).toMatchObject({ code: 10000 });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('a banner picture keeps its own caching', async () => {
    const refresh = await signIn(app, DEMO_UK_ID, 'dev-1');
    const dash = (await get(app, '/user/getDashboardData', await actionToken(app, refresh, 'dev-1'))).json();
    // The banner's imageUrl must be absolute, as new URL without a base throws on a relative one.
    // Only its path is used, and the picture is fetched without a token.
    const picture = new URL((dash as { banners: { imageUrl: string }[] }).banners[0].imageUrl);
    const res = await get(app, picture.pathname);
    expect(res.statusCode).toBe(200);
    // 3600 seconds let a cache, shared ones included, keep the picture for one hour.
    expect(res.headers['cache-control']).toBe('public, max-age=3600');
  });
});
