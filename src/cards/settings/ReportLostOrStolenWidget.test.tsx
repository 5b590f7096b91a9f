/*
 * Walks through a whole report: the page opens with the stored card colour, a reason is chosen,
 * the first report is refused and the second accepted. It shows that a refusal keeps both the page
 * and the chosen reason, and that success leads to the dashboard.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ReportLostOrStolenWidget } from './ReportLostOrStolenWidget';
import {
  answerSheet,
  bodiesTo,
  openPage,
  script,
  setUpCards,
  tearDownCards,
  type CardsFixture,
} from '../testing/cardsTestKit';

let f: CardsFixture;
afterEach(tearDownCards);

describe('report lost or stolen', () => {
  it('reports lost by default and stolen when chosen; success says so and shows the cards tab', async () => {
    f = await setUpCards('GBR');
    // Stored before the page opens, so that the card picture is drawn in this colour.
    await f.store.set('current_card_options', 'Pink');
    await openPage('ReportLostOrStolenWidget', <ReportLostOrStolenWidget />);
    await waitFor(() => expect(screen.getByTestId('card-picture-pink')).toBeTruthy());
    expect(screen.getByTestId('reason-lost-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reason-stolen'));
    fireEvent.press(screen.getByTestId('reason-lost'));
    // Going to stolen, back to lost and to stolen again shows that the latest choice counts.
    fireEvent.press(screen.getByTestId('reason-stolen'));
    // The answers are used in turn: code 1053 for the first press, code 0 for the second.
    script(
      f.http,
      '/card/blockCard',
      { code: 1053, message: 'No card found for this customer' },
      { code: 0 },
    );
    fireEvent.press(screen.getByTestId('report-card'));
    await answerSheet('No card found for this customer');
    fireEvent.press(screen.getByTestId('report-card'));
    await answerSheet('We have cancelled your card and will send you a new one.');
    await screen.findByTestId('DashboardPageWidget');
    expect(bodiesTo(f.http, '/card/blockCard')).toEqual([{ reason: 'STOLEN' }, { reason: 'STOLEN' }]);
  });
});
