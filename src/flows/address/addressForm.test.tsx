/*
 * Mounts the form's state hook together with its drawing and tests the two as one, through the
 * texts in the inputs and the objects that would be sent. The tables run by form kind: which
 * fields are drawn, what they start with, what a found address puts in them and which of them a
 * save checks. `mount` draws a small page and hands back a getter, which a test calls again after
 * a change to reach the state of the latest drawing. Nothing is posted; the assertions end at what
 * `address`, `extra` and `validate` return.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Address } from '../../records/shared';
import { AddressForm } from './AddressForm';
import { extraAddressFields } from './addressExtras';
import { useAddressForm, type AddressFormKind, type AddressFormState } from './addressForm';

/**
 * Both lines start with a part of the house, so a fill that failed to strip it would show. County
 * and neighbourhood differ on purpose: the text in the county field tells which of the two was
 * used.
 */
const FOUND = Address.fromJson({
  houseNumber: '12',
  houseName: 'Rose Cottage',
  addressLine1: 'Rose Cottage, High Street',
  addressLine2: '12 Market Row',
  county: 'Kent',
  neighborhood: 'Centro',
  city: 'Canterbury',
  state: 'SP',
  postCode: 'CT1 1AA',
});

function mount(kind: AddressFormKind, options: Parameters<typeof useAddressForm>[1] = {}) {
  const held: { form?: AddressFormState } = {};
  function Page() {
    const form = useAddressForm(kind, options);
    held.form = form;
    const prefix = kind === 'registrationBRA' ? 'br-address' : 'address';
    return <AddressForm form={form} idPrefix={prefix} rowStyle={{}} />;
  }
  render(<Page />);
  // A getter and not the state itself: `extra` and `validate` close over the state chosen at one
  // drawing, so an object kept from before `fill` would still see no Brazilian state.
  return () => held.form!;
}

const value = (id: string) => screen.getByTestId(`${id}-input`).props.value as string;

describe('the address form', () => {
  it.each([
    [
      'registrationGBR',
      'address',
      ['postCode', 'houseNumber', 'houseName', 'line1', 'line2', 'county', 'city'],
    ],
    ['registrationBRA', 'br-address', ['postCode', 'houseNumber', 'line1', 'line2', 'county', 'city']],
    [
      'profile',
      'address',
      ['postCode', 'houseNumber', 'houseName', 'addressLine1', 'addressLine2', 'county', 'city'],
    ],
  ] as const)('%s draws its own fields', (kind, prefix, ids) => {
    mount(kind);
    for (const id of ids) expect(screen.getByTestId(`${prefix}-${id}-input`)).toBeTruthy();
    // The count catches a field too many, which the loop above cannot: Brazil must draw six
    // inputs, with no house name.
    expect(screen.queryAllByTestId(/-input$/)).toHaveLength(ids.length);
  });

  it.each([
    ['registrationGBR', { postCode: 'CT1 1AA', county: 'Kent' }],
    ['registrationBRA', { postCode: '01310100', county: 'Centro' }],
    ['profile', { postCode: '', county: '' }],
  ] as const)('%s starts from the stored address as it did', (kind, expected) => {
    // One stored address serves the three kinds. Brazil reduces 01310-100 to 01310100 and prefers
    // the neighbourhood Centro to the county Kent, while the profile ignores the prefill and
    // starts empty.
    const prefill = Address.fromJson({
      postCode: kind === 'registrationBRA' ? '01310-100' : 'CT1 1AA',
      county: 'Kent',
      neighborhood: 'Centro',
    });
    mount(kind, { prefill });
    const prefix = kind === 'registrationBRA' ? 'br-address' : 'address';
    expect(value(`${prefix}-postCode`)).toBe(expected.postCode);
    expect(value(`${prefix}-county`)).toBe(expected.county);
  });

  it('fills a found UK address without the house in the lines', () => {
    const form = mount('registrationGBR');
    act(() => form().fill(FOUND));
    // The post code stays empty because `fill` leaves that field as it was, although the found
    // address has one. The neighbourhood is Kent, not Centro, since `address` sends the county
    // field's text under both names.
    expect(form().address('GBR')).toEqual({
      houseNumber: '12',
      houseName: 'Rose Cottage',
      country: 'GBR',
      postCode: '',
      addressLine1: 'High Street',
      addressLine2: 'Market Row',
      county: 'Kent',
      neighborhood: 'Kent',
      city: 'Canterbury',
    });
  });

  it('fills a found Brazilian address with its neighbourhood and state, and sends no house name', () => {
    const form = mount('registrationBRA', { withBrazilState: true });
    act(() => form().fill(FOUND));
    expect(form().address('BRA')).toMatchObject({ houseName: '', county: 'Centro', neighborhood: 'Centro' });
    // The code SP has to match one of the picker's items, which exist only because the form was
    // mounted with `withBrazilState`.
    expect(form().extra()).toEqual({ brazilState: 'SP' });
    expect(screen.getByTestId('br-address-state')).toBeTruthy();
  });

  it('sends the registration trimmed and the profile as typed', () => {
    const reg = mount('registrationGBR');
    fireEvent.changeText(screen.getByTestId('address-city-input'), '  Canterbury ');
    expect(reg().address('GBR').city).toBe('Canterbury');
    screen.unmount();
    const profile = mount('profile');
    fireEvent.changeText(screen.getByTestId('address-city-input'), '  Canterbury ');
    expect(profile().address('GBR').city).toBe('  Canterbury ');
  });

  it.each([
    ['registrationGBR', {}, 4],
    ['registrationBRA', {}, 5],
    ['registrationBRA', { 'br-address-line2': '10 🏠' }, 6],
    ['profile', { 'address-addressLine2': 'x' }, 4],
  ] as const)('%s checks only its checked fields (%j typed)', (kind, typed, messages) => {
    const form = mount(kind, { withBrazilState: kind === 'registrationBRA' });
    for (const [id, text] of Object.entries(typed))
      fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
    // Starts as true, so the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form().validate();
    });
    expect(valid).toBe(false);
    // Brazil's state adds its own message to those of the fields.
    expect(screen.getAllByTestId(/-message$/)).toHaveLength(messages + (kind === 'registrationBRA' ? 1 : 0));
  });

  it.each([
    ['BRA', 1],
    ['GBR', 0],
    [undefined, 0],
  ] as const)("the change of address adds the country's fields for %s", (country, extras) => {
    // The descriptors are made once, outside the page, because they hold the chosen state and the
    // picker's ref; building them during drawing would lose both at the next one.
    const form = mount('profile', { extraFields: extraAddressFields(country) });
    expect(screen.queryAllByTestId('address-state')).toHaveLength(extras);
    // Fills just the four fields the profile checks, so a refusal can only come from the country's
    // extra field.
    for (const [id, text] of Object.entries({
      postCode: 'CT1 1AA',
      houseNumber: '1',
      addressLine1: 'A',
      city: 'B',
    }))
      fireEvent.changeText(screen.getByTestId(`address-${id}-input`), text);
    let valid = false;
    act(() => {
      valid = form().validate();
    });
    // Without a chosen state the Brazilian form is refused and sends no state.
    expect(valid).toBe(extras === 0);
    expect(form().extra()).toEqual({});
  });
});
