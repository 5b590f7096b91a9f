/*
 * Renders the settings drawer with a stand-alone menu source and a fake backend, and checks the
 * customer's name, avatar and plan line. The customer comes from the session, while the plan is
 * requested when the menu reports that it rests open. Tests move the menu by hand through rest()
 * and count the preference requests, which shows what each movement triggers.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { apiClientKey } from '../../core/api/apiClient';
import { answer, FakeHttp, setUpRoad } from '../../core/api/testing';
import { put } from '../../core/session/container';
import { findSessionController } from '../../core/session/session';
import { personalInfoFromJson } from '../../records/shared';
import type { DrawerOpenSource } from './planData';
import { SettingsDrawer } from './SettingsDrawer';
import { buildSettingsMenuItems } from './settingsMenu';

const PREFERENCE = '/user/subscription/getUserPreference';

/**
 * A hand-driven source of open and close reports. It holds one listener, so a later subscription
 * replaces the earlier one, and the function returned to the subscriber clears it.
 */
class Menu implements DrawerOpenSource {
  private listener?: (open: boolean) => void;
  onOpenChange(listener: (open: boolean) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  /**
   * Runs the listener inside act so that state changes it causes are drawn before the test goes
   * on. Without a subscriber it does nothing.
   */
  rest(open: boolean) {
    act(() => this.listener?.(open));
  }
}

/**
 * The API client and the customer are in place before the render, so the first drawing already has
 * a name. The http object is returned as well, so that a test can change the answer between two
 * openings.
 */
async function showDrawer(preference: unknown) {
  const http = new FakeHttp().on(PREFERENCE, answer(preference));
  const road = await setUpRoad(http);
  put(apiClientKey, road.api);
  findSessionController().setPersonalInfo(
    personalInfoFromJson({ code: 0, id: 'c1', firstName: 'Alice', lastName: 'Whitmore' }),
  );
  const menu = new Menu();
  render(<SettingsDrawer items={buildSettingsMenuItems()} onTap={() => undefined} menu={menu} />);
  // A function rather than a number, so each call counts the requests made up to that moment.
  const requests = () => http.apiRequests().filter((r) => r.path === PREFERENCE).length;
  return { menu, requests, http };
}

describe('the settings drawer', () => {
  it('shows initials and the full name, and loads the plan only once the menu rests open', async () => {
    const { menu, requests } = await showDrawer({
      code: 0,
      currentSubscription: { productTitle: 'Nimbus Q' },
    });
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Alice Whitmore');
    expect(screen.getByTestId('drawer-avatar')).toHaveTextContent('AW');
    expect(requests()).toBe(0);
    // A report that the menu rests closed must not load the plan.
    menu.rest(false);
    expect(requests()).toBe(0);
    menu.rest(true);
    expect(await screen.findByTestId('drawer-plan')).toHaveTextContent('Nimbus Q');
    expect(requests()).toBe(1);
  });

  // Neither answer has a title to show: one subscription lacks it, the other is null.
  it.each([
    ['no product title', { code: 0, currentSubscription: { planId: 101 } }],
    ['no subscription', { code: 0, currentSubscription: null }],
  ])('shows no plan line for an answer with %s', async (_case, preference) => {
    const { menu, requests } = await showDrawer(preference);
    menu.rest(true);
    await waitFor(() => expect(requests()).toBe(1));
    expect(screen.queryByTestId('drawer-plan')).toBeNull();
    // Catches a missing title that was turned into the text "null".
    expect(screen.queryByText('null')).toBeNull();
  });

  it('keeps the plan line when a later load fails', async () => {
    const { menu, requests, http } = await showDrawer({
      code: 0,
      currentSubscription: { productTitle: 'Nimbus Q' },
    });
    menu.rest(true);
    expect(await screen.findByTestId('drawer-plan')).toHaveTextContent('Nimbus Q');
    // From here on the request fails; closing and opening the menu again is what sends it a second
    // time.
    http.on(PREFERENCE, new Error('connection reset'));
    menu.rest(false);
    menu.rest(true);
    await waitFor(() => expect(requests()).toBe(2));
    // The request is counted before its failure is handled, so this wait gives the drawer time to
    // react to it.
    await act(async () => {});
    expect(screen.getByTestId('drawer-plan')).toHaveTextContent('Nimbus Q');
  });

  it('follows the session: a new name or picture shows without a new drawer', async () => {
    await showDrawer({ code: 0 });
    const session = findSessionController();
    // The copy replaces the first name and the picture address but keeps the last name, hence
    // "Alicia Whitmore" below.
    act(() =>
      session.setPersonalInfo(
        session.cacheState.personalInfo!.copy({ firstName: 'Alicia', avatarUrl: 'https://x.test/a.jpg' }),
      ),
    );
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Alicia Whitmore');
    expect(screen.getByTestId('drawer-avatar-picture')).toBeTruthy();
  });
});
