// The personal-data scan of a change of address, a boleto payment and a PIX transfer by key against the
// stand-in, in process, each with an answer that fails to read: no log line, trace line, breadcrumb or
// report attachment may hold the customer's personal values, the boleto's lines, the PIX keys or payees.
import type { FastifyInstance } from 'fastify';

import { SEEDED_BOLETOS } from '../../sandbox/money/boletos';
import { buildServer } from '../../sandbox/server';
import type { Customer } from '../../sandbox/state/customerRecord';
import { findCustomerById } from '../../sandbox/state/customers';
import { lastOutboxEntry } from '../../sandbox/state/outbox';
import { DEMO_BR_ID, DEMO_UK_ID } from '../../sandbox/state/seed';
import { resetState } from '../../sandbox/state/store';

import { apiClientKey } from '../core/api/apiClient';
import { setUpRoad } from '../core/api/testing';
import { utf8Decode, utf8Encode } from '../core/environments/bytes';
import { addLogSink } from '../ground/log';
import type { HttpTransport } from '../core/api/transport';
import { put } from '../core/session/container';

import { bootstrapApp } from '../shell/startup/bootstrap';
import { installRootServices, resetRootServicesForTests } from '../shell/startup/rootServices';
import { getPersonalInfo } from '../core/api/personalInfoApi';
import { setAttributionPlatform } from '../platform/attribution';
import { FakeAttribution } from '../platform/attribution/fake';
import { setCrashReportingPlatform } from '../platform/crashReporting';
import { FakeCrashReporting } from '../platform/crashReporting/fake';
import { setErrorReportingPlatform } from '../platform/errorReporting';
import { FakeErrorReporting } from '../platform/errorReporting/fake';
import { setPushPlatform } from '../platform/push';
import { FakePush } from '../platform/push/fake';

import { updateAddress } from '../flows/address/addressApi';

import { confirmBoletoPayment, validateBoleto } from '../payments/boletos/boletosApi';
import { moneyFromWire } from '../records/money';
import { hasWrongCheckDigit, isPlausibleBarcode } from '../payments/boletos/boletoRules';
import { getAllPixKeys, getPixDetails } from '../payments/pix/pixApi';
import { sendMagicLinkEmail } from './login/loginApi';
import { TokenType } from './login/loginDecisions';
import { loginWithToken } from './login/tokenLogin';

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

/** A fresh stand-in and road; `corrupt` may spoil an answer on its way to the app. */
async function startFlow(corrupt: (path: string, body: string) => string = (_p, body) => body) {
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
function written() {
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

function expectNoneWritten(values: readonly string[], scanned: (text: string) => boolean = () => true) {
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
async function logIn(api: Parameters<typeof sendMagicLinkEmail>[0], customer: Customer) {
  expect((await sendMagicLinkEmail(api, customer.profile.email!))?.code).toBe(0);
  const magicToken = lastOutboxEntry(customer.profile.email!)!.token!;
  const info = await loginWithToken({ tokenType: TokenType.magicToken, token: magicToken });
  expect(info?.id).toBe(customer.id);
  return info!;
}

/** Spoils the first answer of `path` so that it fails to read: the whole answer goes into a report. */
function failOnce(path: string) {
  let spoiled = false;
  return (p: string, body: string) => {
    if (p !== path || spoiled) return body;
    spoiled = true;
    return body.replace('"code":0', '"code":"0"');
  };
}

it.each([DEMO_UK_ID, DEMO_BR_ID])('a change of address of %s leaves no personal value behind', async (id) => {
  const customer = findCustomerById(id)!;
  const road = await startFlow(failOnce('/user/updateAddress'));
  await logIn(road.api, customer);
  const country = customer.profile.address!.country!;
  const address = {
    addressLine1: '7 Juniper Wynd',
    addressLine2: 'Upper Flat',
    city: 'Thornbury Vale',
    country,
    county: 'Quillshire',
    houseName: 'Juniper House',
    houseNumber: '7',
    neighborhood: 'Quillshire',
    postCode: country === 'BRA' ? '04538133' : 'QV7 2JW',
  };
  const extra = country === 'BRA' ? { brazilState: 'MG' } : {};
  // A refused save (the answer fails to read) goes into a report with the body the stand-in sent back.
  expect(await updateAddress(road.api, address, extra)).toBeUndefined();
  expect((await updateAddress(road.api, address, extra))?.code).toBe(0);
  const info = await getPersonalInfo(road.api);
  expect(info?.address?.addressLine1).toBe(address.addressLine1);
  expect(errors.reports).toHaveLength(1);
  expectNoneWritten([
    ...personalValues(customer),
    ...Object.entries(address)
      .filter(([k]) => k !== 'country')
      .map(([, v]) => v)
      .filter((v) => v.length > 2),
  ]);
});

it('a boleto paid by DEMO_BR leaves neither its lines nor the payer behind', async () => {
  const customer = findCustomerById(DEMO_BR_ID)!;
  const road = await startFlow(failOnce('/boletos/billPaymentValidate'));
  await logIn(road.api, customer);
  const { barcode, typedLine } = SEEDED_BOLETOS[0];
  const found: string[] = [];
  for (const code of [typedLine, barcode]) {
    // What the typed page and the scanner check before they ask the backend.
    expect(isPlausibleBarcode(code)).toBe(true);
    expect(hasWrongCheckDigit(code)).toBe(false);
  }
  // The first answer fails to read and goes into a report; the second one is paid.
  expect(await validateBoleto(road.api, typedLine)).toBeUndefined();
  const validated = await validateBoleto(road.api, barcode);
  expect(validated?.code).toBe(0);
  const data = validated!.data!;
  found.push(data.digitable, data.payer.name, data.payer.documentNumber);
  const paid = await confirmBoletoPayment(
    road.api,
    data.id,
    moneyFromWire(data.amount, 'BRL'),
    '4f3c2b1a-9d8e-4c7b-a6f5-e4d3c2b1a091',
  );
  expect(paid?.code).toBe(0);
  expect(errors.reports).toHaveLength(1);
  expect(written().attachments.join('')).toContain('digitable');
  const digits = (t: string) => t.replace(/\D/g, '');
  expectNoneWritten([...personalValues(customer), typedLine, barcode, digits(typedLine), ...found]);
});

it('a PIX transfer by key of DEMO_BR leaves neither the key nor the payee behind', async () => {
  const customer = findCustomerById(DEMO_BR_ID)!;
  const road = await startFlow(failOnce('/pix/getPixDetails'));
  await logIn(road.api, customer);
  const keys = ['11144477735', '3f2b8c1e-7a4d-4e6f-9b1a-2c3d4e5f6a7b'];
  // The first answer fails to read and goes into a report.
  expect(await getPixDetails(road.api, keys[0])).toBeUndefined();
  const payees: string[] = [];
  for (const key of keys) {
    const details = await getPixDetails(road.api, key);
    expect(details?.code).toBe(0);
    payees.push(details!.holder!.name!);
  }
  // The customer's own keys, as the PIX hub lists them.
  const own = (await getAllPixKeys(road.api))!.keys.map((k) => k.value!);
  expect(own.length).toBeGreaterThan(0);
  expect(errors.reports).toHaveLength(1);
  expect(written().attachments.join('')).toContain('holder');
  expectNoneWritten([...personalValues(customer), ...keys, ...payees, ...own]);
});
