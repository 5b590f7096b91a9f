/*
 * Drives openRoute against a mounted navigator, checking for each way of opening a page what is
 * shown and whether back is possible, then checks a target built without navigating.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../shell/navigator/AppNavigator';
import { currentRouteName, navigationRef, resetNavigationForTests } from '../core/navigation/navigation';
import { openRoute } from './routes';

async function mountNavigator() {
  let ready = false;
  render(<AppNavigator initial={<Text>first</Text>} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
}

// The navigation state outlives a single render, so it is reset before the next case mounts its
// own navigator.
afterEach(resetNavigationForTests);

describe('the route map', () => {
  it.each([
    ['push', true],
    ['reset', false],
    ['replace', false],
  ] as const)(
    '%s opens the registered page of another area by name with its arguments (back possible: %s)',
    async (how, canGoBack) => {
      await mountNavigator();
      const email = 'fiona@demo.quorbell.test';
      // The promise is deliberately not awaited: a push resolves only when its page leaves the
      // stack, which never happens within this case.
      act(() => void openRoute[how]('CheckYourEmailWidget', { email, variant: 'login', onClose: () => {} }));
      expect(await screen.findByText(new RegExp(email))).toBeTruthy();
      expect(currentRouteName()).toBe('/CheckYourEmailWidget');
      expect(navigationRef.canGoBack()).toBe(canGoBack);
    },
  );

  it('names the target by its route, for guards and router answers', () => {
    const target = openRoute.target('TransactionsWidget');
    expect(target.routeName).toBe('TransactionsWidget');
    expect(React.isValidElement(target.page)).toBe(true);
  });
});
