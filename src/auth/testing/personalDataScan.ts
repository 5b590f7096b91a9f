// The personal-data scan's set-up: the stand-in in process behind the app's road, every log line,
// breadcrumb and report attachment kept, and the check that none of them holds a given value.

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../sandbox/server';

import type { Customer } from '../../../sandbox/state/customerRecord';

import { lastOutboxEntry } from '../../../sandbox/state/outbox';

import { resetState } from '../../../sandbox/state/store';

import { apiClientKey } from '../../core/api/apiClient';

import { setUpRoad } from '../../core/api/testing';

import { utf8Decode, utf8Encode } from '../../core/environments/bytes';

import { addLogSink } from '../../ground/log';

import type { HttpTransport } from '../../core/api/transport';

import { put } from '../../core/session/container';

import { bootstrapApp } from '../../shell/startup/bootstrap';

import { installRootServices, resetRootServicesForTests } from '../../shell/startup/rootServices';

import { setAttributionPlatform } from '../../platform/attribution';

import { FakeAttribution } from '../../platform/attribution/fake';

import { setCrashReportingPlatform } from '../../platform/crashReporting';

import { FakeCrashReporting } from '../../platform/crashReporting/fake';

import { setErrorReportingPlatform } from '../../platform/errorReporting';

import { FakeErrorReporting } from '../../platform/errorReporting/fake';

import { setPushPlatform } from '../../platform/push';

import { FakePush } from '../../platform/push/fake';

import { sendMagicLinkEmail } from '../login/loginApi';

import { TokenType } from '../login/loginDecisions';

import { loginWithToken } from '../login/tokenLogin';

/** The app's HTTP layer answered by the stand-in through fastify's inject (no sockets). */
function injectTransport(
  app: FastifyInstance,
  corrupt: (path: string, body: string) => string,
): HttpTransport {
  return {
    async request(method, url, headers, body) {
      const path = new URL(url).pathname;
      const res = await app.inject({
        method,
        url: new URL(url).pathname + new URL(url).search,
        headers: { ...headers },
        payload: typeof body === 'string' || body === undefined ? body : Buffer.from(body),
      });
      return {
        status: res.statusCode,
        headers: { 'content-type': String(res.headers['content-type'] ?? '') },
        bodyBytes: utf8Encode(corrupt(path, res.body)),
      };
    },
  };
}

/** Every personal value of the customer's record: names, phone, e-mail, address lines, documents. */
export function personalValues(customer: Customer): string[] {
  const p = customer.profile;
  const address = p.address ?? {};
  const values = [
    p.firstName,
    p.lastName,
    p.email,
    p.mobilePhone,
    p.brazilDocumentNumber,
    p.brazilSocialName,
    p.brazilMotherName,
    ...Object.entries(address)
      .filter(([k]) => k !== 'country')
      .map(([, v]) => v),
  ];
  return values.filter((v): v is string => typeof v === 'string' && v.length > 2);
}

let app: FastifyInstance;
const lines: string[] = [];
/** The error reports and breadcrumbs of the file's tests. */
export const errors = new FakeErrorReporting();

/** The stand-in in process, the log and report sinks and the app's start body, for the file's tests. */
export function setUpScanStandIn(): void {
  beforeAll(async () => {
    for (const level of ['log', 'debug', 'error'] as const)
      jest.spyOn(console, level).mockImplementation(() => undefined);
    app = await buildServer();
    await app.ready();
    setErrorReportingPlatform(errors);
    setCrashReportingPlatform(new FakeCrashReporting());
    addLogSink((line) => void lines.push(line));
    // The real start body installs the breadcrumb sink.
    await bootstrapApp({
      registerServices: () => undefined,
      loadClientIdentity: async () => undefined,
      readFontLicence: async () => '',
      runAppRoot: () => undefined,
    });
  });

  afterAll(async () => {
    await app.close();
    setErrorReportingPlatform();
    setCrashReportingPlatform();
    jest.restoreAllMocks();
  });
}

/** A fresh stand-in and road; `corrupt` may spoil an answer on its way to the app. */
export async function startFlow(corrupt: (path: string, body: string) => string = (_p, body) => body) {
  resetState();
  lines.length = 0;
  errors.reports.length = 0;
  errors.breadcrumbs.length = 0;
  const road = await setUpRoad(injectTransport(app, corrupt));
  put(apiClientKey, road.api);
  resetRootServicesForTests();
  installRootServices();
  setPushPlatform(new FakePush());
  setAttributionPlatform(new FakeAttribution());
  road.api.transport.session.setRefreshToken(undefined);
  return road;
}

/** Everything written: log and trace lines, breadcrumbs and report attachments. */
export function written() {
  const attachments = errors.reports.flatMap((r) =>
    r.scope.attachments.map((a) => String(utf8Decode(a.data as Uint8Array))),
  );
  return { logLines: [...lines], breadcrumbs: [...errors.breadcrumbs], attachments };
}

// A short number (a house number) is looked for as a number of its own: "100" inside a time stamp or an
// id is not the house number.
function holds(text: string, value: string): boolean {
  if (!/^\d{1,5}$/.test(value)) return text.includes(value);
  return new RegExp(`(?<!\\d)${value}(?!\\d)`).test(text);
}

export function expectNoneWritten(
  values: readonly string[],
  scanned: (text: string) => boolean = () => true,
) {
  const everything = written();
  for (const value of values) {
    for (const [where, texts] of Object.entries(everything)) {
      expect({ where, value, found: texts.filter((t) => scanned(t) && holds(t, value)) }).toEqual({
        where,
        value,
        found: [],
      });
    }
  }
}

/** A login link from the stand-in's outbox, exchanged as the app does. */
export async function logIn(api: Parameters<typeof sendMagicLinkEmail>[0], customer: Customer) {
  expect((await sendMagicLinkEmail(api, customer.profile.email!))?.code).toBe(0);
  const magicToken = lastOutboxEntry(customer.profile.email!)!.token!;
  const info = await loginWithToken({ tokenType: TokenType.magicToken, token: magicToken });
  expect(info?.id).toBe(customer.id);
  return info!;
}

/** Spoils the first answer of `path` so that it fails to read: the whole answer goes into a report. */
export function failOnce(path: string) {
  let spoiled = false;
  return (p: string, body: string) => {
    if (p !== path || spoiled) return body;
    spoiled = true;
    return body.replace('"code":0', '"code":"0"');
  };
}
