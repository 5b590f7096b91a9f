// A login of each demo customer against the stand-in, in process, with an answer that fails to read
// and a gateway page on the way: no log line, trace line, breadcrumb or report attachment may hold any
// of the customer's personal values, and reports name the customer by id and e-mail only.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../sandbox/server';
import {
  DEMO_BR_ID,
  DEMO_UK_ID,
  findCustomerById,
  lastOutboxEntry,
  resetState,
  setSwitch,
  type Customer,
} from '../../sandbox/state';
import { apiClientKey } from '../core/api/apiClient';
import { setUpRoad } from '../core/api/testing';
import { utf8Decode, utf8Encode } from '../core/environments/bytes';
import { addLogSink } from '../core/glue/log';
import type { HttpTransport } from '../core/api/transport';
import { put } from '../core/session/container';
import { getSecureRouteForUser } from '../core/navigation/nextStepRoutes';
import { bootstrapApp } from '../core/startup/bootstrap';
import { installRootServices, resetRootServicesForTests } from '../core/startup/rootServices';
import { getPersonalInfo } from '../core/api/personalInfoApi';
import { setAttributionPlatform } from '../platform/attribution';
import { FakeAttribution } from '../platform/attribution/fake';
import { setCrashReportingPlatform } from '../platform/crashReporting';
import { FakeCrashReporting } from '../platform/crashReporting/fake';
import { setErrorReportingPlatform } from '../platform/errorReporting';
import { FakeErrorReporting } from '../platform/errorReporting/fake';
import { setPushPlatform } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { sendMagicLinkEmail } from './loginApi';
import { TokenType, loginWithToken } from './tokenLogin';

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
function personalValues(customer: Customer): string[] {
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
const errors = new FakeErrorReporting();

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

it.each([DEMO_UK_ID, DEMO_BR_ID])('a login of %s leaves no personal value behind', async (id) => {
  resetState();
  lines.length = 0;
  errors.reports.length = 0;
  errors.breadcrumbs.length = 0;
  const customer = findCustomerById(id)!;
  let failPersonalInfo = false;
  const transport = injectTransport(app, (path, body) => {
    // An answer that holds the whole customer but fails to read: it goes into the report.
    if (path === '/user/personalInfo' && failPersonalInfo) return body.replace('"code":0', '"code":"0"');
    return body;
  });
  const road = await setUpRoad(transport);
  put(apiClientKey, road.api);
  resetRootServicesForTests();
  installRootServices();
  setPushPlatform(new FakePush());
  setAttributionPlatform(new FakeAttribution());
  road.api.transport.session.setRefreshToken(undefined);

  expect((await sendMagicLinkEmail(road.api, customer.profile.email!))?.code).toBe(0);
  const magicToken = lastOutboxEntry(customer.profile.email!)!.token!;
  const info = await loginWithToken({ tokenType: TokenType.magicToken, token: magicToken });
  expect(info?.id).toBe(id);
  getSecureRouteForUser(info!.copy({ unCompletedSteps: ['SOMETHING_NEW'] }));

  failPersonalInfo = true;
  expect(await getPersonalInfo(road.api)).toBeUndefined();
  failPersonalInfo = false;
  setSwitch({ mode: 'html', path: '/user/personalInfo', times: 1 });
  expect(await getPersonalInfo(road.api)).toBeUndefined();

  expect(errors.reports).toHaveLength(2);
  const attachments = errors.reports.flatMap((r) =>
    r.scope.attachments.map((a) => String(utf8Decode(a.data as Uint8Array))),
  );
  expect(attachments.length).toBeGreaterThan(0);
  for (const report of errors.reports) {
    expect(report.scope.user).toEqual({ id, email: customer.profile.email });
  }
  expect(errors.breadcrumbs.length).toBeGreaterThan(0);
  const everything = { logLines: lines, breadcrumbs: errors.breadcrumbs, attachments };
  for (const value of personalValues(customer)) {
    for (const [where, texts] of Object.entries(everything)) {
      expect({ where, value, found: texts.filter((t) => t.includes(value)) }).toEqual({
        where,
        value,
        found: [],
      });
    }
  }
});
