/*
 * Checks that the page's note on the Brazilian document follows the country in the session's
 * customer record, both when the page is first drawn and when the record changes under it. The
 * record is set on the session controller before `render`, as the page takes no props here.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { resetContainer } from '../../core/session/container';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { PersonalInfo } from '../../records/shared';
import { RegisterTimeToVerifyYourIdWidget } from './RegisterTimeToVerifyYourIdWidget';

const NOTE = /brazilian RG/;
const customerOf = (country: string) => PersonalInfo.fromJson({ code: 0, id: 'c-1', address: { country } });

beforeEach(() => {
  resetContainer();
  registerSharedControllers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['BRA', 1],
  ['GBR', 0],
])("a customer living in %s sees Brazil's document note %i times", (country, notes) => {
  findSessionController().setPersonalInfo(customerOf(country));
  render(<RegisterTimeToVerifyYourIdWidget />);
  expect(screen.queryAllByText(NOTE)).toHaveLength(notes);
});

it('keeps drawing when the record leaves the session while the page is shown', () => {
  findSessionController().setPersonalInfo(customerOf('BRA'));
  render(<RegisterTimeToVerifyYourIdWidget />);
  expect(screen.getAllByText(NOTE)).toHaveLength(1);
  // Inside `act`, so the redraw this causes is finished before the checks: the page itself must
  // stay, and only the note may go.
  act(() => findSessionController().setPersonalInfo(undefined));
  expect(screen.getByTestId('RegisterTimeToVerifyYourIdWidget')).toBeTruthy();
  expect(screen.queryAllByText(NOTE)).toHaveLength(0);
});
