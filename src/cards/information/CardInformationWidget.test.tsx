/*
 * Runs the card information page against scripted answers of "/card/info" and watches what the
 * customer can see, what reaches the clipboard and whether the privacy cover is held. Each test
 * builds its own fixture first, scripts the answer next and opens the page last, because the page
 * asks for the data as it opens. The shared teardown follows every test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetSnackbarsForTests } from '../../ui_kit/sheets/snackbar';
import { CardInformationWidget } from './CardInformationWidget';
import {
  answerSheet,
  openPage,
  script,
  setUpCards,
  tearDownCards,
  tick,
  type CardsFixture,
} from '../testing/cardsTestKit';

/**
 * Replaced by each test, so no test may read it before its own setup.
 */
let f: CardsFixture;
afterEach(tearDownCards);

describe('card information', () => {
  it('copies the security code with its snackbar; a second tap while it shows copies nothing', async () => {
    f = await setUpCards('GBR');
    script(f.http, '/card/info', {
      code: 0,
      pan: '5399 0000 0000 4821',
      expirationDate: '09/29',
      cvv: '417',
      cardType: 'VIRTUALCARD',
    });
    // The answer has to be scripted before this line.
    await openPage('CardInformationWidget', <CardInformationWidget maskedPan="**** 4821" />);
    await screen.findByTestId('card-cvv');
    expect(screen.getByTestId('card-virtual-label')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-cvv'));
    await waitFor(() => expect(f.clipboard.writes).toEqual(['417']));
    // Another row is pressed on purpose: the block comes from the snackbar still showing, not from
    // the row.
    fireEvent.press(screen.getByTestId('card-number'));
    // Leaves time for an unwanted second write to arrive, as the next check would otherwise pass
    // too early.
    await tick(20);
    expect(f.clipboard.writes).toEqual(['417']);
    expect(f.privacy.held.size).toBe(1);
    // Clears the snackbar, so that it cannot hold back a copy in a later test.
    resetSnackbarsForTests();
  });

  // The second case has no message and so takes the fallback text.
  it.each([
    [{ code: 1050, message: 'The card PIN is not correct' }, 'The card PIN is not correct'],
    [{ code: 1050 }, 'Unexpected error'],
  ])('a refusal %j shows its message and no card', async (refusal, text) => {
    f = await setUpCards('BRA');
    script(f.http, '/card/info', refusal);
    await openPage('CardInformationWidget', <CardInformationWidget maskedPan="**** 7315" cardPin="9999" />);
    await answerSheet(text);
    // The title stays, since only the card and its rows depend on a successful answer.
    expect(screen.queryByTestId('card-face')).toBeNull();
    expect(screen.getByText('CARD INFO')).toBeTruthy();
  });

  it('leaving the page releases the privacy cover', async () => {
    f = await setUpCards('GBR');
    script(f.http, '/card/info', { code: 0, pan: '1', expirationDate: '2', cvv: '3' });
    await openPage('CardInformationWidget', <CardInformationWidget maskedPan="**** 4821" />);
    await screen.findByTestId('card-cvv');
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(f.privacy.held.size).toBe(0));
  });
});
