/*
 * Mounts the card page inside the app's navigator, once for a physical and once for a virtual
 * card, and checks its texts, its analytics events and where its button leads. Setup gives a
 * session whose customer has no address and installs a fresh fake analytics, so the recorded
 * events belong to one test. A test that needs an address has to put it into the session before
 * mounting.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { navigationRef } from '../../core/navigation/navigation';
import { setUpCards, tearDownCards } from '../testing/cardsTestKit';
import { findSessionController } from '../../core/session/session';
import { setAnalyticsPlatform } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { PersonalInfo } from '../../records/shared';
import { YourCardIsBeingPreparedWidget } from './YourCardIsBeingPreparedWidget';

let analytics: FakeAnalytics;

beforeEach(async () => {
  await setUpCards('GBR');
  // No address is given here, and the test of the missing address line depends on that.
  findSessionController().setPersonalInfo(PersonalInfo.fromJson({ id: 'c1' }));
  analytics = new FakeAnalytics();
  setAnalyticsPlatform(analytics);
});
afterEach(tearDownCards);

async function mount(physical: boolean) {
  let ready = false;
  render(
    <AppNavigator
      initial={<YourCardIsBeingPreparedWidget physical={physical} />}
      onReady={() => (ready = true)}
    />,
  );
  // The navigator reports readiness through a callback, so lookups wait for the flag instead of
  // racing the first route.
  await waitFor(() => expect(ready).toBe(true));
}

it('a physical card names the delivery address and the screen is recorded', async () => {
  findSessionController().setPersonalInfo(
    PersonalInfo.fromJson({
      id: 'c1',
      address: { addressLine1: '12 Harbour Row', city: 'London', postCode: 'EC1A 1BB', country: 'GBR' },
    }),
  );
  await mount(true);
  expect(screen.getByText('YOUR CARD IS BEING PREPARED!')).toBeTruthy();
  // The absent house number and name leave no stray commas; the remaining parts follow the order
  // fixed in deliveryAddressLine, not the order of this object.
  expect(screen.getByText('We’ll send it you at 12 Harbour Row, London, EC1A 1BB, GBR')).toBeTruthy();
  expect(
    screen.getByText(
      'Meantime, you can use your Virtual Card for online shopping. What are you wating for? go.',
    ),
  ).toBeTruthy();
  // The page logs from an effect without awaiting it, so the events may come after the first
  // render. Comparing the whole list also fails on a repeated or reordered event.
  await waitFor(() =>
    expect(analytics.events).toEqual([
      {
        name: 'screen_view',
        params: { screen_class: 'YourCardIsBeingPreparedWidget', screen_name: 'YourCardIsBeingPrepared' },
      },
      { name: 'quorbell_screen', params: { screen_name: 'YourCardIsBeingPrepared' } },
    ]),
  );
});

it('a physical card without a known address leaves the address line out', async () => {
  await mount(true);
  // The query form returns null for a missing element, where the get form would throw.
  expect(screen.queryByTestId('card-prepared-first-line')).toBeNull();
});

it('a virtual card is ready, and starting leaves only the dashboard on the stack', async () => {
  await mount(false);
  expect(screen.getByText('YOUR CARD IS READY!')).toBeTruthy();
  expect(screen.getByText('Start using your virtual card now.')).toBeTruthy();
  expect(
    screen.getByText('You can use your Virtual Card for online shopping. What are you wating for? go.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('start-using-card'));
  await screen.findByTestId('DashboardPageWidget');
  // A page pushed on top would leave two routes and let Back return here; the reset leaves one.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  expect(navigationRef.canGoBack()).toBe(false);
});
