// Runs calls that carry every kind of secret and scans everything the road writes anywhere.
import { basicResponseFromJson } from '../../records/shared';
import { SECRET_MASK, addLogSink } from '../../ground/log';
import { findSessionController } from '../session/session';
import { answer, attachmentText, setUpRoad, type RoadFixture } from './testing';

const ACCESS_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LWFjY2Vzcw.c2lnbmF0dXJl';
const REFRESH_TOKEN = 'refresh-Zq8vK2mW9xT4';
const PASSCODE = '24680';
const PIN = '7391';
const ONE_TIME_CODE = '493817';
const PAN = '4929123456781234';
const CVV = '0417';
const EXPIRY = '11/31';
/**
 * The order matters: the first five are sent by the calls below and are checked in the requests
 * through slice(0, 5). The last three appear only in scripted answers.
 */
const SECRETS = [ACCESS_TOKEN, REFRESH_TOKEN, PASSCODE, PIN, ONE_TIME_CODE, PAN, CVV, EXPIRY];

let road: RoadFixture;
const lines: string[] = [];

beforeEach(async () => {
  // Emptied in place, because the array is a constant that the console mocks push into.
  lines.length = 0;
  // The console is captured before the road is set up, so lines written during the setup are
  // scanned as well.
  for (const level of ['log', 'debug', 'error', 'warn', 'info'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  road = await setUpRoad();
  // The known refresh token goes into the session so that the token request carries a value the
  // scan can look for.
  findSessionController().setRefreshToken(REFRESH_TOKEN);
  road.http.on('/auth/actionToken', answer({ code: 0, message: 'OK', accessToken: ACCESS_TOKEN }));
});

afterEach(() => jest.restoreAllMocks());

it('no log line, trace line or report attachment holds a secret', async () => {
  const sinkLines: string[] = [];
  const removeSink = addLogSink((line) => void sinkLines.push(line));
  const { api, http } = road;
  http.on('/card/settings', answer({ code: 0, pan: PAN, cvv: CVV, expiry: EXPIRY, freeze: false }));
  // The text "bad" stands where a numeric code belongs, so the secrets beside it travel through
  // the failure path and its report.
  http.on(
    '/card/details',
    answer({ code: 'bad', pan: PAN, cvv: CVV, expiry: EXPIRY, accessToken: ACCESS_TOKEN }),
  );
  // This text stops being JSON after the PAN, so masking cannot depend on the answer having been
  // parsed.
  http.on(
    '/card/broken',
    answer(`{"cardPin": "${PIN}", "pan": "${PAN}", trailing`, { contentType: 'text/plain' }),
  );
  http.on('/user/verifyMobile', answer({ message: 'wrong code', code: null }));

  await api.apiPost('/user/verifyMobile', basicResponseFromJson, {
    body: { code: ONE_TIME_CODE, mobilePhone: '+447400123456' },
  });
  await api.apiPost('/user/appPasscode', basicResponseFromJson, {
    body: { existingAppPasscode: PASSCODE, newAppPasscode: PASSCODE, confirmAppPasscode: PASSCODE },
  });
  await api.apiPost('/card/setPin', basicResponseFromJson, { body: { cardPin: PIN, newPinCode: PIN } });
  await api.apiGet('/card/settings', basicResponseFromJson);
  await api.apiGet('/card/details', basicResponseFromJson);
  await api.apiGet('/card/broken', basicResponseFromJson);
  await api.apiPost('/auth/createRefreshToken', basicResponseFromJson, {
    body: { magicToken: 'magic-Hk29sLq' },
    headers: { Authorization: `Bearer ${ACCESS_TOKEN}` },
  });
  removeSink();

  // The calls really carried the secrets.
  const sent = http.requests.map((r) => `${JSON.stringify(r.headers)} ${r.bodyText ?? ''}`).join('\n');
  // Without this check the scan below would also pass if the calls had never carried the secrets.
  for (const secret of SECRETS.slice(0, 5)) expect(sent).toContain(secret);
  expect(road.reports.length).toBeGreaterThanOrEqual(3);

  const written = [
    ...lines,
    ...sinkLines,
    ...road.reports.flatMap((r) => [
      ...r.attachments.map(attachmentText),
      JSON.stringify(r.extras),
      JSON.stringify(r.user ?? null),
    ]),
  ].join('\n');
  expect(written).toContain('calling api endpoint');
  // Shows that the card answer really was written, with its value masked rather than the whole
  // line left out.
  expect(written).toContain(`"pan":"${SECRET_MASK}"`);
  // The magic token is sent in a body too, so it is added to the list here.
  for (const secret of [...SECRETS, 'magic-Hk29sLq']) expect(written).not.toContain(secret);
});
