// A failure the request road has already answered (maintenance page, session end, offline page, error
// sheet for a malformed answer) gets no second sheet from the login sends; an answer with a code of its
// own still gets the caller's.
import * as navigation from '../../core/navigation/navigation';
import { ConnectionError, type HttpResponse } from '../../core/api/transport';
import * as sheets from '../../ui_kit/sheets/sheets';
import { onStartContinue, resendLoginEmail } from './emailLogin';
import { StartWidgetVariant } from './loginDecisions';
import { answer, setUpLogin, type LoginFixture } from './loginTesting';
import { onSendSmsLink } from './smsLogin';

let f: LoginFixture;
/**
 * Effects that the login code asks for itself, in call order. What the request road shows is read
 * from the fixture's own lists instead, which is how the cases tell the two apart.
 */
let own: string[];

beforeEach(async () => {
  f = await setUpLogin();
  own = [];
  // The spies look up the list when they are called, so they write to the array made for the
  // current case. The void drops the length that push returns, leaving the promise empty.
  jest.spyOn(navigation, 'pushPage').mockImplementation(async (route) => void own.push(`push ${route}`));
  jest.spyOn(navigation, 'resetToPage').mockImplementation(async (route) => void own.push(`reset ${route}`));
  jest
    .spyOn(sheets, 'showAppBottomSheet')
    .mockImplementation(async (_b, _m, o) => void own.push(`sheet ${o?.title ?? ''}`));
  jest.spyOn(sheets, 'showMessageDialog').mockImplementation(async (m) => void own.push(`dialog ${m}`));
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Pairs each send with the path it posts to, so a reply can be scripted there first. The run
 * entries are functions for that reason: nothing is sent until a case calls them.
 */
const SENDS = {
  'e-mail login': {
    path: '/user/sendMagicLinkEmail',
    run: () => onStartContinue(StartWidgetVariant.login, 'alice@demo.quorbell.test'),
  },
  'e-mail registration': {
    path: '/user/sendMagicLinkEmail',
    run: () => onStartContinue(StartWidgetVariant.register, 'alice@demo.quorbell.test'),
  },
  'e-mail resend': {
    path: '/user/sendMagicLinkEmail',
    run: () => resendLoginEmail('alice@demo.quorbell.test'),
  },
  'SMS send': { path: '/user/sendMagicLinkViaSMS', run: () => onSendSmsLink('+447400123456') },
} as const;
type Send = keyof typeof SENDS;

/**
 * Each row holds a name, the server's reply or the connection error, and what the request road
 * shows for it. Code 4000 is telling: by the login's own decision it would mean "Email not found"
 * in login mode, so silence proves the road settled it earlier.
 */
const HANDLED: [string, HttpResponse | Error, string][] = [
  ['maintenance', answer({ code: 10000, message: 'We are doing maintenance' }), 'maintenance page'],
  ['session end', answer({ code: 4000, message: 'Session expired' }), 'start page'],
  ['offline', new ConnectionError('connect ECONNREFUSED'), 'offline page'],
  ['a malformed answer', answer('<html>502</html>', { contentType: 'text/html' }), 'error sheet'],
  ['an answer without a code', answer({ message: 'no code' }), 'error sheet'],
];

const sendNames = Object.keys(SENDS) as Send[];
/**
 * Crosses the four sends with the five failures, giving twenty cases. A send added to the table
 * above is covered without further work.
 */
const rows = sendNames.flatMap((send) =>
  HANDLED.map(([what, reply, road]) => [send, what, reply, road] as const),
);

it.each(rows)('%s met by %s: only the road answers (%s)', async (send, _what, reply, road) => {
  f.http.on(SENDS[send].path, reply);
  await SENDS[send].run();
  // The return to the start page is the road's answer to a session end and may pass through the
  // same spy, so it does not count as a second answer.
  expect(own.filter((e) => e !== 'reset StartWidget')).toEqual([]);
  // The road did answer it.
  if (road === 'error sheet') expect(f.sheets).toHaveLength(1);
  // The comparison is by identity: the report must hold the very error object that was scripted,
  // not a copy or a wrapper.
  if (road === 'offline page') expect(f.reports.map((r) => r.error)).toContain(reply);
  if (road === 'start page') expect(f.resets).toEqual(['StartWidget']);
});

// The counterpart of the table above: these codes are left to the caller. Exactly one effect must
// come from the login code, and the road's own sheet list must stay empty.
it.each<[Send, unknown, string]>([
  ['e-mail login', { code: 1013 }, 'sheet Email not found'],
  ['e-mail registration', { code: 77, message: 'Server says no' }, 'dialog Server says no'],
  ['e-mail resend', { code: 5 }, 'dialog Unexpected error'],
  ['SMS send', { code: 1014, message: 'Phone number not found' }, 'dialog Phone number not found'],
])('%s answered with a code of its own still gets its sheet', async (send, body, effect) => {
  f.http.on(SENDS[send].path, answer(body));
  await SENDS[send].run();
  expect(own).toEqual([effect]);
  expect(f.sheets).toEqual([]);
});

it('a send that fails before the road (no device id) still tells the customer', async () => {
  // No reply is scripted, because the send fails before a request goes out. The road then has
  // nothing to answer, so the dialog has to come from the login code.
  f.api.transport.session.setDeviceId(undefined);
  await SENDS['SMS send'].run();
  expect(own).toEqual(['dialog Unexpected error']);
});
