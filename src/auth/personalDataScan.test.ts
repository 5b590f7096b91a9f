// A login of each demo customer against the stand-in, in process, with an answer that fails to read
// and a gateway page on the way: no log line, trace line, breadcrumb or report attachment may hold any
// of the customer's personal values, and reports name the customer by id and e-mail only. The same
// scan runs over a registration (with its list choices); personalDataScanPayments.test.ts runs it over a
// change of address and payments.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { issueCaptchaToken } from '../../sandbox/captcha';

import { findCustomerById } from '../../sandbox/state/customers';

import { listOutbox } from '../../sandbox/state/outbox';

import { DEMO_BR_ID, DEMO_UK_ID } from '../../sandbox/state/seed';

import { setSwitch } from '../../sandbox/state/switches';

import { getSecureRouteForUser } from '../shell/navigator/nextStepRoutes';

import { getPersonalInfo } from '../core/api/personalInfoApi';

import { selectItem } from '../ui_kit/pickers/selectItem';

import { SearchableSelectList } from '../ui_kit/pickers/SearchableSelectList';

import type { Address } from '../records/shared';

import {
  getBrazilRegistrationOptions,
  getCustomerInformationWithCpf,
  postRegisterMobile,
  postRegisterUserInfo,
  postVerifyMobile,
} from '../onboarding/registrationApi';

import { postSearchAddress, updateAddress } from '../flows/address/addressApi';

import { addressSearchLabel } from '../flows/address/addressRules';

import { birthDateToApi } from '../onboarding/personalDetails/personalDetailsRules';

import { genderOptions } from '../onboarding/personalDetails/pickers';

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

/** Picks `label` in a select list of `labels`, as the pickers and the address choice do. */
async function pickFromList(labels: readonly string[], label: string) {
  const picked: string[] = [];
  const view = render(
    React.createElement(SearchableSelectList<string>, {
      items: labels.map((l) => selectItem({ label: l, data: l })),
      onPick: (item) => void picked.push(item.data),
    }),
  );
  await act(async () => undefined);
  fireEvent.press(screen.getByText(label));
  expect(picked).toEqual([label]);
  view.unmount();
}

it.each([DEMO_UK_ID, DEMO_BR_ID])('a login of %s leaves no personal value behind', async (id) => {
  const customer = findCustomerById(id)!;
  let failPersonalInfo = false;
  const road = await startFlow((path, body) => {
    // An answer that holds the whole customer but fails to read: it goes into the report.
    if (path === '/user/personalInfo' && failPersonalInfo) return body.replace('"code":0', '"code":"0"');
    return body;
  });

  const info = await logIn(road.api, customer);
  getSecureRouteForUser(info.copy({ unCompletedSteps: ['SOMETHING_NEW'] }));

  failPersonalInfo = true;
  expect(await getPersonalInfo(road.api)).toBeUndefined();
  failPersonalInfo = false;
  setSwitch({ mode: 'html', path: '/user/personalInfo', times: 1 });
  expect(await getPersonalInfo(road.api)).toBeUndefined();

  expect(errors.reports).toHaveLength(2);
  expect(written().attachments.length).toBeGreaterThan(0);
  for (const report of errors.reports) {
    expect(report.scope.user).toEqual({ id, email: customer.profile.email });
  }
  expect(errors.breadcrumbs.length).toBeGreaterThan(0);
  expectNoneWritten(personalValues(customer));
});

describe('registration', () => {
  const NEW = {
    GBR: {
      phone: '+447700900417',
      language: 'en_GB',
      email: 'harriet.quill@example.org',
      firstName: 'Harriet',
      lastName: 'Quillfeather',
      birthDate: '23/05/1987',
      postCode: 'LS1 4AP',
    },
    BRA: {
      phone: '+5511987650417',
      language: 'pt_BR',
      email: 'joao.pereira@example.org',
      firstName: 'João',
      lastName: 'Pereira',
      birthDate: '14/08/1991',
      postCode: '01310100',
    },
  } as const;

  it.each(['GBR', 'BRA'] as const)(
    'of a new customer in %s, with its list choices and the found address, leaves no personal value behind',
    async (country) => {
      const who = NEW[country];
      const road = await startFlow(failOnce('/user/searchAddress'));
      const api = road.api;
      const registered = await postRegisterMobile(api, who.phone, issueCaptchaToken(), country, who.language);
      expect(registered?.code).toBe(0);
      const code = listOutbox(who.phone)
        .filter((e) => e.kind === 'code')
        .pop()!.code!;
      const verified = await postVerifyMobile(api, who.phone, code);
      expect(verified?.refreshToken).toBeTruthy();
      road.api.transport.session.setRefreshToken(verified!.refreshToken);
      road.api.transport.session.setCountryCode(country);

      const gender = genderOptions()[1];
      await pickFromList(
        genderOptions().map((o) => o.label),
        gender.label,
      );
      const values: string[] = [who.phone, who.email, who.firstName, who.lastName, who.birthDate];
      // The list catalogue (every option) is no choice; what the customer picked is.
      const choices: string[] = [gender.label];
      const extras: Record<string, string> = {};
      if (country === 'BRA') {
        const cpf = '39053344705';
        const found = await getCustomerInformationWithCpf(api, cpf);
        expect(found?.motherName).toBe('Conceição Pereira');
        const options = (await getBrazilRegistrationOptions(api))!;
        const occupancy = options.occupancyList[1];
        const income = options.declaredIncomeList[2];
        const pep = options.pepOptions[1];
        await pickFromList(
          options.occupancyList.map((o) => o.occupancyName),
          occupancy.occupancyName,
        );
        await pickFromList(options.pepOptions, pep);
        await pickFromList(
          options.declaredIncomeList.map((o) => o.declaredIncomeText),
          income.declaredIncomeText,
        );
        Object.assign(extras, {
          brazilDocumentNumber: cpf,
          brazilMotherName: found!.motherName!,
          brazilSocialName: 'Jota Pereira',
          brazilPep: pep,
          brazilAssertedIncome: '4500',
          brazilOccupancyCode: occupancy.occupancyCode,
        });
        values.push(cpf, found!.motherName!, 'Jota Pereira');
        choices.push(pep, occupancy.occupancyName, income.declaredIncomeText);
      }
      const details = await postRegisterUserInfo(api, {
        extras,
        DOB: birthDateToApi(who.birthDate),
        email: who.email,
        firstName: who.firstName,
        gender: gender.data,
        lastName: who.lastName,
        optIn: true,
        receiveNotifications: true,
      });
      expect(details?.code).toBe(0);
      values.push(birthDateToApi(who.birthDate));

      // The first search answer fails to read and goes into a report; the second is used.
      expect(await postSearchAddress(api, who.postCode)).toBeUndefined();
      const addresses = (await postSearchAddress(api, who.postCode))!.addresses;
      expect(addresses.length).toBeGreaterThan(0);
      const labels = addresses.map(addressSearchLabel);
      // Not the first row: the choice is the customer's own.
      const chosen: Address = [...addresses].reverse().find((a) => a.houseNumber)!;
      await pickFromList(labels, addressSearchLabel(chosen));
      const saved = await updateAddress(
        api,
        {
          addressLine1: chosen.addressLine1 ?? '',
          addressLine2: chosen.addressLine2 ?? '',
          city: chosen.city ?? '',
          country,
          county: chosen.county ?? '',
          houseName: chosen.houseName ?? '',
          houseNumber: chosen.houseNumber ?? '',
          neighborhood: chosen.neighborhood ?? '',
          postCode: chosen.postCode ?? '',
        },
        country === 'BRA' ? { brazilState: chosen.state ?? 'SP' } : {},
      );
      expect(saved?.code).toBe(0);
      values.push(
        ...labels,
        ...Object.values(chosen.toJson()).filter((v): v is string => typeof v === 'string'),
      );

      expect(errors.reports).toHaveLength(1);
      expect(written().attachments.join('')).toContain('addresses');
      // Country codes are no personal data.
      expectNoneWritten(values.filter((v) => v.length > 2 && v !== country));
      expectNoneWritten(choices, (t) => !t.includes('/user/getBrazilRegistrationOptions returned'));
      // Nor is any choice written as a sent value ("gender":"f").
      const all = Object.values(written()).flat().join('\n');
      expect(all).not.toMatch(/"(gender|brazilPep|brazilOccupancyCode|brazilAssertedIncome|DOB)":"(?!••••)/);
    },
  );
});
