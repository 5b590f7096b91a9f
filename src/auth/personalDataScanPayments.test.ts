// The personal-data scan of a change of address, a boleto payment and a PIX transfer by key against the
// stand-in, in process, each with an answer that fails to read: no log line, trace line, breadcrumb or
// report attachment may hold the customer's personal values, the boleto's lines, the PIX keys or payees.

import { SEEDED_BOLETOS } from '../../sandbox/money/boletos';

import { findCustomerById } from '../../sandbox/state/customers';

import { DEMO_BR_ID, DEMO_UK_ID } from '../../sandbox/state/seed';

import { getPersonalInfo } from '../core/api/personalInfoApi';

import { updateAddress } from '../flows/address/addressApi';

import { confirmBoletoPayment, validateBoleto } from '../payments/boletos/boletosApi';

import { moneyFromWire } from '../records/money';

import { hasWrongCheckDigit, isPlausibleBarcode } from '../payments/boletos/boletoRules';

import { getAllPixKeys, getPixDetails } from '../payments/pix/pixApi';

import {
  errors,
  expectNoneWritten,
  failOnce,
  logIn,
  personalValues,
  setUpScanStandIn,
  startFlow,
  written,
} from './testing/personalDataScan';

setUpScanStandIn();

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
