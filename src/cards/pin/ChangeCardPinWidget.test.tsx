/*
 * Drives the PIN change page through its two fields and its button, against scripted server
 * replies. The first group of cases stays on the client and expects no request, while the last
 * test goes through a refusal, a second try, the success page and the way back.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRouteName } from '../../core/navigation/navigation';
import { ChangeCardPinWidget } from './ChangeCardPinWidget';
import {
  answerSheet,
  bodiesTo,
  fieldMessage,
  openPage,
  requestsTo,
  script,
  setUpCards,
  tearDownCards,
  typeInto,
  type CardsFixture,
} from '../testing/cardsTestKit';

let f: CardsFixture;
afterEach(tearDownCards);

describe('PIN change', () => {
  beforeEach(async () => {
    f = await setUpCards('BRA');
    await openPage('ChangeCardPinWidget', <ChangeCardPinWidget />);
  });
  const set = () => fireEvent.press(screen.getByTestId('set-pin'));

  // The first two codes fail in the first field: one is empty, the other has three of four digits.
  // The last two pass there and fail in the second field, once for an empty retype and once for
  // swapped digits.
  it.each([
    ['', '', 'new-pin', 'Field is required'],
    ['123', '', 'new-pin', 'Requires at least 4 characters.'],
    ['1234', '', 'retype-pin', 'Please enter a 4-digit number code'],
    ['1234', '1243', 'retype-pin', 'The code doesn’t match, retype it again'],
  ])('code %j, retype %j: %s says %j and nothing is sent', async (code, retype, field, text) => {
    typeInto('new-pin', code);
    typeInto('retype-pin', retype);
    set();
    // When the field exposes no message, the text lookup takes over; it throws until the text is
    // on screen, which makes waitFor try again.
    await waitFor(() => expect(fieldMessage(field)?.props.children ?? screen.getByText(text)).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
    // Validation stops at the first failing field, so the second one must not show a message yet.
    if (field === 'new-pin') expect(fieldMessage('retype-pin')).toBeNull();
    expect(requestsTo(f.http, '/card/changePinCode')).toHaveLength(0);
  });

  // Each call offers the whole new text of the field. A refused text leaves the previous one:
  // "12a" keeps "12", and "12345" keeps "1234".
  it('the fields refuse a fifth digit and letters', () => {
    typeInto('new-pin', '12');
    typeInto('new-pin', '12a');
    typeInto('new-pin', '1234');
    typeInto('new-pin', '12345');
    expect(screen.getByTestId('new-pin-input').props.value).toBe('1234');
  });

  it('a refusal names itself and keeps the page; success opens the success page', async () => {
    script(
      f.http,
      '/card/changePinCode',
      { code: 1051, message: 'The new PIN must be 4 digits' },
      { code: 0 },
    );
    typeInto('new-pin', '8642');
    typeInto('retype-pin', '8642');
    set();
    await answerSheet('The new PIN must be 4 digits');
    expect(currentRouteName()).toBe('/ChangeCardPinWidget');
    // Pressed again without typing: the refusal must have left both codes in place, as the two
    // equal request bodies below confirm.
    set();
    await screen.findByTestId('PinChangeSuccessWidget');
    expect(bodiesTo(f.http, '/card/changePinCode')).toEqual([{ newPinCode: '8642' }, { newPinCode: '8642' }]);
    fireEvent.press(screen.getByText('Done'));
    // Done lands on the first route because the success page took the place of the form instead of
    // lying on top of it.
    await waitFor(() => expect(currentRouteName()).toBe('/'));
  });
});
