/*
 * Drives the activation page by typing and pressing, then checks the field messages, the sheets,
 * the page on show and the bodies posted to /card/activation. openActivation comes first in a test
 * because it renews the shared fixture f and sets the country, from which the page builds its
 * fields as it mounts. Answers are scripted before the press that needs them.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivateCardWidget } from './ActivateCardWidget';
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
  type Country,
  type CardsFixture,
} from '../testing/cardsTestKit';

let f: CardsFixture;
afterEach(tearDownCards);

describe('activation', () => {
  async function openActivation(country: Country) {
    f = await setUpCards(country);
    await openPage('ActivateCardWidget', <ActivateCardWidget />);
  }
  const next = () => fireEvent.press(screen.getByTestId('activation-next'));

  it('Brazil: an 11-character code is refused under its field and the PIN is not validated', async () => {
    await openActivation('BRA');
    typeInto('activation-code', 'QRB7K2M9X4T');
    next();
    expect(await screen.findByText('Please enter a valid activation code')).toBeTruthy();
    // The check stops at the first invalid field. The PIN is still empty here, yet it gets no
    // message until the code above it has its 12 characters.
    expect(fieldMessage('activation-pin')).toBeNull();
    typeInto('activation-code', 'QRB7K2M9X4TZ');
    typeInto('activation-pin', '135');
    next();
    expect(await screen.findByText('Please enter a valid pin code')).toBeTruthy();
    expect(requestsTo(f.http, '/card/activation')).toHaveLength(0);
  });

  it('Brazil: the body holds the texts as typed; a refusal keeps the page; success replaces it', async () => {
    await openActivation('BRA');
    // One answer is used per press: a refusal with a message, an answer without a code, then code
    // 0.
    script(
      f.http,
      '/card/activation',
      { code: 1052, message: 'The activation code is not correct' },
      { message: 'no code' },
      { code: 0 },
    );
    typeInto('activation-code', 'qrb7k2m9x4tz');
    typeInto('activation-pin', '1357');
    next();
    // The sheet leaves the form as it was, so the next two presses send the same texts without
    // typing them again.
    await answerSheet('The activation code is not correct');
    // No code at all fails on the road: the page says "Unexpected error".
    next();
    await answerSheet('Unexpected error');
    next();
    await screen.findByTestId('CardActivationSuccessfulWidget');
    expect(bodiesTo(f.http, '/card/activation')[0]).toEqual({
      cardReference: 'qrb7k2m9x4tz',
      cardPin: '1357',
    });
    expect(screen.getByText('(You can always see your card’s PIN in Settings.)')).toBeTruthy();
  });

  it('United Kingdom: digits only, nine at most; a customer of another country posts an empty object', async () => {
    await openActivation('GBR');
    typeInto('activation-reference', '12345678');
    typeInto('activation-reference', '1234567890');
    typeInto('activation-reference', '12345678a');
    // The filter refuses a whole edit instead of cutting it: ten digits and the text ending in a
    // letter both leave the eight digits typed first.
    expect(screen.getByTestId('activation-reference-input').props.value).toBe('12345678');
    next();
    await waitFor(() =>
      expect(bodiesTo(f.http, '/card/activation')).toEqual([{ cardReference: '12345678' }]),
    );

    // The first customer's fixture is taken down before a second one is set up within the same
    // test; afterEach then handles the second.
    tearDownCards();
    await openActivation('FRA');
    expect(screen.queryByTestId('activation-reference')).toBeNull();
    next();
    // With no fields there is nothing invalid to stop the press, so the request still goes out,
    // with an empty body.
    await waitFor(() => expect(bodiesTo(f.http, '/card/activation')).toEqual([{}]));
  });
});
