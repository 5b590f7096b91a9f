/*
 * Checks the list of drawer rows and what the tap handler does with an index. The handler never
 * sees a label, only a position, so the order fixed by the first test is what ties each label to
 * its action. The tap tests pass a stub menu to count the close calls and read the result from the
 * current route or from a fake. State shared between tests is reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { currentRouteName, resetNavigationForTests } from '../core/navigation/navigation';
import { mountPage, setUpHome } from '../home/homeTesting';
import { FakeMailOpener } from '../platform/mail/fake';
import { setMailOpener } from '../platform/mail/mail';
import { setSystemPages } from '../platform/systemPages';
import { FakeSystemPages } from '../platform/systemPages/fake';
import { findSessionController, registerSharedControllers } from '../core/session/session';
import { personalInfoFromJson } from '../records/shared';
import { setLocale } from '../ui_kit/theme/translate';
import { config } from '../core/environments/config';
import { buildSettingsMenuItems, onSettingsMenuItemTap } from './settingsMenu';

afterEach(() => {
  resetNavigationForTests();
  setMailOpener(undefined);
  setLocale('en_GB');
});

describe('the settings rows', () => {
  it('are the eight rows with their icons, translated and in capitals', () => {
    // Set before building, because the labels are translated during the build and keep that
    // language afterwards.
    setLocale('pt_BR');
    const items = buildSettingsMenuItems();
    // Icons are compared for all eight positions, so a moved row shows up here; positions 5 and 6
    // share one icon and could be swapped unnoticed.
    expect(items.map((i) => i.icon)).toEqual([
      'sm_personal_info_icon.svg',
      'sm_language_icon.svg',
      'sm_notifications_icon.svg',
      'sm_security_icon.svg',
      'sm_help_icon.svg',
      'sm_file_icon.svg',
      'sm_file_icon.svg',
      'sm_logout_icon.svg',
    ]);
    // The first and last labels stand for the rest: "Personal Info" and "Log out" are looked up in
    // Portuguese, then put in capitals.
    expect(items[0].label).toBe('DADOS PESSOAIS');
    expect(items[7].label).toBe('SAIR');
  });

  it.each([
    [0, '/PersonalInformationWidget'],
    [1, '/MenuLanguageSelectWidget'],
    [2, '/NotificationsWidget'],
    [3, '/SecuritySettingsWidget'],
  ])('row %i closes the menu, then opens %s', async (index, route) => {
    await setUpHome();
    await mountPage(<Text>dashboard</Text>);
    const close = jest.fn();
    // The promise is dropped on purpose, so the next line can show that the menu closes before the
    // handler first waits.
    act(() => void onSettingsMenuItemTap(index, { close }));
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // Cutting off the slash turns the route into the page's test id.
    expect(await screen.findByTestId(route.slice(1))).toBeTruthy();
  });

  it.each([
    [5, 'GBR', 'mobile/terms-conditions'],
    [6, 'BRA', 'pt-BR/mobile/privacy-policy'],
  ])(
    'row %i closes the menu and opens the document for a customer in %s outside the app',
    async (index, country, page) => {
      registerSharedControllers();
      findSessionController().setPersonalInfo(personalInfoFromJson({ id: 'c1', address: { country } }));
      const pages = new FakeSystemPages();
      const previous = setSystemPages(pages);
      const close = jest.fn();
      try {
        await onSettingsMenuItemTap(index, { close });
        expect(close).toHaveBeenCalledTimes(1);
        await waitFor(() => expect(pages.opened).toEqual([`${config.productWebsite}${page}`]));
        expect(currentRouteName()).toBe('/');
      } finally {
        setSystemPages(previous);
      }
    },
  );

  it('row 4 writes to support; an unknown row only closes the menu', async () => {
    const mail = new FakeMailOpener();
    setMailOpener(mail);
    const close = jest.fn();
    await onSettingsMenuItemTap(4, { close });
    expect(mail.composed).toEqual([{ to: 'support@quorbell.test', subject: 'Support' }]);
    // No page belongs to index 9 and it matches neither special row. The close count of 2 is one
    // for this tap and one for the support tap.
    await onSettingsMenuItemTap(9, { close });
    expect(close).toHaveBeenCalledTimes(2);
    expect(currentRouteName()).toBe('/');
  });
});
