/*
 * Checks where "Next" leads after a code change, using the real navigator and plain text pages in
 * place of the real ones. A helper builds a named stack with the success page on top, and each
 * test presses the button and reads the route it lands on.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetContainer } from '../../core/session/container';
import { currentRouteName, pushPage, resetNavigationForTests } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { AppPassCodeChangedWidget } from './AppPassCodeChangedWidget';

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

async function mountWith(stack: string[]) {
  let ready = false;
  render(<AppNavigator initial={<Page name="first" />} onReady={() => (ready = true)} />);
  // Pages are pushed only once the navigator has reported ready.
  await waitFor(() => expect(ready).toBe(true));
  for (const name of stack) {
    act(() => void pushPage(name, <Page name={name} />));
    // Each page must be on screen before the next is pushed, so the stack has exactly the order of
    // the list.
    await screen.findByText(`page ${name}`);
  }
  act(() => void pushPage('AppPassCodeChangedWidget', <AppPassCodeChangedWidget />));
  await screen.findByText('Your New App Code Changed Successfully');
}

beforeEach(() => {
  resetContainer();
  // Registered after the container is emptied, so each test starts with fresh controllers.
  registerSharedControllers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

describe('"Next" after the code change', () => {
  it('pops back to the security settings page', async () => {
    await mountWith(['DashboardPageWidget', 'SecuritySettingsWidget', 'ChangeAppPassCodeWidget']);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(currentRouteName()).toBe('/SecuritySettingsWidget'));
    expect(screen.getByText('page SecuritySettingsWidget')).toBeTruthy();
    // Two pages have to go, the success page and the code change page under it; this confirms that
    // the second is gone too.
    expect(screen.queryByText('page ChangeAppPassCodeWidget')).toBeNull();
  });

  // The stack holds no dashboard either, so landing there means the page was opened, not uncovered
  // by popping.
  it('without the settings page on the stack it ends on the dashboard instead of popping forever', async () => {
    await mountWith(['ChangeAppPassCodeWidget']);
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(currentRouteName()).toBe('/DashboardPageWidget'));
  });
});
