// Shared set-up of the card pages' component tests: the real request road over a scripted transport, a
// signed-in customer of a country, fakes of the wallet, the installed apps, the privacy cover and the
// clipboard, and the one navigator.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { apiClientKey } from '../../core/api/apiClient';
import { answer, setUpRoad, type FakeHttp, type RoadFixture, type SentRequest } from '../../core/api/testing';
import { pushPage, resetNavigationForTests } from '../../core/navigation/navigation';
import { put } from '../../core/session/container';
import { findSessionController } from '../../core/session/session';
import { setClipboardPlatform } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { setInstalledAppsPlatform } from '../../platform/installedApps';
import { FakeInstalledApps } from '../../platform/installedApps/fake';
import { setPrivacyCoverPlatform } from '../../platform/privacyCover';
import { FakePrivacyCover } from '../../platform/privacyCover/fake';
import { setWalletPlatform } from '../../platform/wallet';
import { FakeWallet } from '../../platform/wallet/fake';
import { AppPermissions } from '../../records/app';
import { PersonalInfo } from '../../records/shared';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetLoadingOverlayForTests } from '../../ui_kit/sheets/loadingOverlay';
import { resetSnackbarsForTests } from '../../ui_kit/sheets/snackbar';
import { resetWalletChannelForTests } from '../wallet/walletChannel';

/** A stand-in page under the pages tested. */
export const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/** Renders the one navigator with `first` as its first page and waits until it is ready. */
export async function mountNavigator(first: React.ReactElement = <Page name="first" />) {
  let ready = false;
  const utils = render(<AppNavigator initial={first} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
  return utils;
}

export type Country = 'GBR' | 'BRA' | 'FRA';

export interface CardsFixture extends RoadFixture {
  http: FakeHttp;
  wallet: FakeWallet;
  installedApps: FakeInstalledApps;
  privacy: FakePrivacyCover;
  clipboard: FakeClipboard;
}

const CUSTOMERS: Record<Country, Record<string, unknown>> = {
  GBR: {
    id: 'demo-uk-alice',
    firstName: 'Alice',
    lastName: 'Whitmore',
    mobilePhone: '+447400123456',
    address: { addressLine1: '12 Harbour Row', city: 'London', postCode: 'EC1A 1BB', country: 'GBR' },
  },
  BRA: {
    id: 'demo-br-bruno',
    firstName: 'Bruno',
    lastName: 'Souza',
    mobilePhone: '+5511987654321',
    address: { addressLine1: 'Rua das Flores', city: 'São Paulo', postCode: '01310-100', country: 'BRA' },
  },
  FRA: { id: 'demo-fr', firstName: 'Chloé', lastName: 'Martin', address: { country: 'FRA' } },
};

export const customerJson = (country: Country) => CUSTOMERS[country];

/** A signed-in customer of `country`; paths answer { code: 0 } unless scripted on `http`. */
export async function setUpCards(
  country: Country,
  permissions: { applePay?: boolean } = {},
): Promise<CardsFixture> {
  const road = await setUpRoad();
  put(apiClientKey, road.api);
  resetLoadingOverlayForTests();
  resetSnackbarsForTests();
  resetWalletChannelForTests();
  const session = findSessionController();
  session.setPersonalInfo(PersonalInfo.fromJson(CUSTOMERS[country]));
  session.setAppPermissions(AppPermissions.create({ applePay: permissions.applePay ?? false }));
  const wallet = new FakeWallet();
  const installedApps = new FakeInstalledApps();
  const privacy = new FakePrivacyCover();
  const clipboard = new FakeClipboard();
  setWalletPlatform(wallet);
  setInstalledAppsPlatform(installedApps);
  setPrivacyCoverPlatform(privacy);
  setClipboardPlatform(clipboard);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  return { ...road, http: road.http, wallet, installedApps, privacy, clipboard };
}

export function tearDownCards(): void {
  resetNavigationForTests();
  resetSnackbarsForTests();
  setWalletPlatform();
  setInstalledAppsPlatform();
  setPrivacyCoverPlatform();
  jest.restoreAllMocks();
}

/** Answers of one path, in turn; the last one repeats. */
export function script(http: FakeHttp, path: string, ...bodies: unknown[]): void {
  let i = 0;
  http.on(path, () => answer(bodies[Math.min(i++, bodies.length - 1)]));
}

export function requestsTo(http: FakeHttp, path: string): SentRequest[] {
  return http.requests.filter((r) => r.path === path);
}

export function bodiesTo(http: FakeHttp, path: string): unknown[] {
  return requestsTo(http, path).map((r) => JSON.parse(r.bodyText ?? 'null'));
}

export const tick = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Passes the app code check (any five digits are accepted by the scripted road). */
export async function passAppCodeCheck(): Promise<void> {
  await screen.findByTestId('app-code-input');
  fireEvent.changeText(screen.getByTestId('app-code-input'), '13579');
  fireEvent.press(screen.getByTestId('security-check-confirm'));
}

/** Types the card PIN in the card-PIN check. */
export async function typeCardPin(pin: string): Promise<void> {
  await screen.findByTestId('card-pin-input');
  fireEvent.changeText(screen.getByTestId('card-pin-input'), pin);
  fireEvent.press(screen.getByTestId('security-check-confirm'));
}

/** Presses the primary button of the sheet showing `text`. */
export async function answerSheet(
  text: string,
  button: 'sheet-primary' | 'sheet-secondary' = 'sheet-primary',
) {
  await screen.findByText(text);
  fireEvent.press(screen.getAllByTestId(button).at(-1)!);
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

/** Mounts the navigator on a stand-in tab and pushes `page` under the route `name` over it. */
export async function openPage(name: string, page: React.ReactElement): Promise<void> {
  await mountNavigator(<Page name="tab" />);
  act(() => void pushPage(name, page));
  await screen.findByTestId(name);
}

export const typeInto = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-input`), text);

export const fieldMessage = (id: string) => screen.queryByTestId(`${id}-message`);

/** A later build of the shown pages: the session's customer is set again (every observer rebuilds). */
export const rebuildPages = (country: Country) =>
  act(() => findSessionController().setPersonalInfo(PersonalInfo.fromJson(CUSTOMERS[country])));
