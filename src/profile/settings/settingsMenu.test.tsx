/*
 * Covers the drawer's rows both as drawn and as tapped. The first test builds the rows in
 * Portuguese and renders the drawer to compare labels and pictures. The others call the tap
 * handler directly with a row index and a stub menu, then look at the route, the opened addresses
 * or the composed mail. Navigation, mail opener and language outlive a test, so they are reset
 * after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { currentRouteName, resetNavigationForTests } from '../../core/navigation/navigation';
import { mountPage, setUpHome } from '../../home/homeTesting';
import { FakeMailOpener } from '../../platform/mail/fake';
import { setMailOpener } from '../../platform/mail/mail';
import { setSystemPages } from '../../platform/systemPages';
import { FakeSystemPages } from '../../platform/systemPages/fake';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { personalInfoFromJson } from '../../records/shared';
import { setLocale } from '../../ground/translate';
import { config } from '../../ground/config';
import { SettingsDrawer } from './SettingsDrawer';
import { buildSettingsMenuItems, onSettingsMenuItemTap } from './settingsMenu';

afterEach(() => {
  resetNavigationForTests();
  setMailOpener(undefined);
  setLocale('en_GB');
});

describe('the settings rows', () => {
  it('are eight rows translated and in capitals, each drawing its picture in white', () => {
    // The language has to be set before the rows are built, because labels are translated at that
    // moment and not when drawn.
    setLocale('pt_BR');
    registerSharedControllers();
    const items = buildSettingsMenuItems();
    // This menu never reports that it opened, and returns an unsubscribe function as onOpenChange
    // requires.
    render(<SettingsDrawer items={items} onTap={() => undefined} menu={{ onOpenChange: () => () => undefined }} />);
    expect(items.map((i) => i.label)).toEqual([
      'DADOS PESSOAIS',
      'IDIOMA',
      'NOTIFICAÇÕES',
      'SEGURANÇA',
      'AJUDA E SUPORTE',
      'TERMOS E CONDIÇÕES',
      'POLÍTICA DE PRIVACIDADE',
      'SAIR',
    ]);
    // The drawn SVG text is compared, not the file name, so two files with the same drawing would
    // be noticed too.
    const pictures = items.map((_item, i) => {
      const icon = within(screen.getByTestId(`drawer-item-${i}`)).getByTestId(/^svg:/);
      expect(icon.props.color).toBe('#FFFFFF');
      expect(icon.props.xml).toMatch(/^<svg /);
      return icon.props.xml as string;
    });
    // The two documents share the document picture; every other row has one of its own.
    expect(pictures[5]).toBe(pictures[6]);
    expect(new Set(pictures).size).toBe(7);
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
    // The tap is not awaited: close is the handler's first statement, so it must have been called
    // by the time act returns, while the page may still be on its way.
    act(() => void onSettingsMenuItemTap(index, { close }));
    expect(close).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentRouteName()).toBe(route));
    // The page carries its route name without the slash as test id: "/NotificationsWidget" is
    // found as "NotificationsWidget".
    expect(await screen.findByTestId(route.slice(1))).toBeTruthy();
  });

  it.each([
    [5, 'GBR', 'mobile/terms-conditions'],
    [6, 'BRA', 'pt-BR/mobile/privacy-policy'],
  ])(
    'row %i closes the menu and opens the document for a customer in %s outside the app',
    async (index, country, page) => {
      registerSharedControllers();
      // The customer must be set before the tap, since the address is worked out from the current
      // personal info when the row is tapped.
      findSessionController().setPersonalInfo(personalInfoFromJson({ id: 'c1', address: { country } }));
      const pages = new FakeSystemPages();
      const previous = setSystemPages(pages);
      const close = jest.fn();
      // The earlier system pages are put back even when an expectation fails, as afterEach does
      // not reset them.
      try {
        await onSettingsMenuItemTap(index, { close });
        expect(close).toHaveBeenCalledTimes(1);
        // openLegalDocument returns without waiting for the browser, hence the waitFor. The
        // expected address is plain joining, so it matches only while the configured site ends in
        // exactly one slash.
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
    // Index 9 is in neither table and is not the support or logout row, so the second close call
    // is its only effect.
    await onSettingsMenuItemTap(9, { close });
    expect(close).toHaveBeenCalledTimes(2);
    expect(currentRouteName()).toBe('/');
  });
});
