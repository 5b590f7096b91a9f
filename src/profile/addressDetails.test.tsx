/*
 * Drives the address page through its form, with a fake HTTP backend and a security check that
 * passes only when the test says so. Each case types into the fields and presses save, then looks
 * at the messages, the requests sent, the session's record or the pages closed. The fake check
 * hands its callback to `confirm`, so a test can look at the state before the check is passed and
 * then run the save by calling it. Fixture, callback and mock are set afresh before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { answer } from '../core/api/testing';
import * as navigation from '../core/navigation/navigation';
import { resetNavigationForTests } from '../core/navigation/navigation';
import { findSessionController } from '../core/session/session';
import { mountPage, setUpHome, type HomeFixture } from '../home/homeTesting';
import { AddressDetailsWidget } from './AddressDetailsWidget';

const SAVE = '/user/updateAddress';

// The app code check itself is the auth area's; here it is passed when the test says so.
const mockOpenSecurityCheck = jest.fn();
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names begin with "mock". The rest of the module stays real.
jest.mock('../flows/securityCheck/securityCheck', () => ({
  ...jest.requireActual('../flows/securityCheck/securityCheck'),
  // The wrapper looks the mock up when it is called. Naming the mock directly would read the
  // constant before it is initialised, as the factory runs during the imports.
  openSecurityCheck: (...args: unknown[]) => mockOpenSecurityCheck(...args),
}));

describe('the change of address', () => {
  let home: HomeFixture;
  let confirm: (() => Promise<void> | void) | undefined;
  const checks = mockOpenSecurityCheck;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    home = await setUpHome();
    // A callback left from an earlier test would let the wait for `confirm` end at once and run
    // the wrong save.
    confirm = undefined;
    mockOpenSecurityCheck.mockReset();
    // Stores the callback instead of running it, and resolves straight away: the check is open but
    // not yet passed.
    mockOpenSecurityCheck.mockImplementation(async (onConfirmed: () => Promise<void>) => {
      confirm = () => onConfirmed();
    });
  });
  afterEach(() => {
    resetNavigationForTests();
    jest.restoreAllMocks();
  });

  const type = (fields: Record<string, string>) => {
    for (const [k, v] of Object.entries(fields))
      fireEvent.changeText(screen.getByTestId(`address-${k}-input`), v);
  };
  // Filters by path because the fixture records other requests too, such as the reload of the
  // personal information.
  const saves = () => home.http.apiRequests().filter((r) => r.path === SAVE);
  const REQUIRED = {
    postCode: 'CT1 1AA',
    houseNumber: '10',
    addressLine1: '10 High Street',
    city: 'Canterbury',
  };

  // The last value is the number of messages expected. An empty form gives 4, one for each entry
  // of REQUIRED; leaving out the city gives 1; the emoji replaces an otherwise valid first line
  // and gives 1.
  it.each([
    ['nothing', {}, 4],
    ['no city', { postCode: 'CT1 1AA', houseNumber: '10', addressLine1: '10 High Street' }, 1],
    ['an emoji in the first line', { ...REQUIRED, addressLine1: '10 High Street 🏠' }, 1],
  ])('with %s shows the messages and never opens the security check', async (_case, fields, messages) => {
    await mountPage(<AddressDetailsWidget />);
    type(fields);
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(screen.getAllByTestId(/-message$/)).toHaveLength(messages));
    expect(checks).not.toHaveBeenCalled();
  });

  it('sends the nine keys (optional ones empty, county twice) after the check, then closes two pages', async () => {
    home.http
      .on(SAVE, answer({ code: 0, message: 'OK' }))
      .on('/user/personalInfo', answer({ code: 0, id: 'c1', address: { addressLine1: '10 High Street' } }));
    const back = jest.spyOn(navigation, 'goBack');
    await mountPage(<AddressDetailsWidget />);
    expect(screen.queryByTestId('address-state')).toBeNull();
    type(REQUIRED);
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(confirm).toBeDefined());
    // Pressing save has only opened the check; no address may go out before it is passed.
    expect(saves()).toHaveLength(0);
    // Resolves after the save, the reload and both steps back, so the lines below need no waiting.
    await confirm!();
    // The comparison also fails on additional keys, so this proves that `brazilState` is not sent
    // for GBR.
    expect(JSON.parse(saves()[0].bodyText!)).toEqual({
      houseNumber: '10',
      houseName: '',
      country: 'GBR',
      postCode: 'CT1 1AA',
      addressLine1: '10 High Street',
      addressLine2: '',
      county: '',
      neighborhood: '',
      city: 'Canterbury',
    });
    // The value comes from the reloaded record, which the save puts into the session.
    expect(findSessionController().cacheState.personalInfo?.address?.addressLine1).toBe('10 High Street');
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('shows the server message for a refused save and keeps what was typed', async () => {
    home.http.on(SAVE, answer({ code: 1045, message: 'We cannot deliver there' }));
    const back = jest.spyOn(navigation, 'goBack');
    await mountPage(<AddressDetailsWidget />);
    type(REQUIRED);
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(confirm).toBeDefined());
    // Not awaited, because the save itself waits on the message dialog and the test has to look
    // while the message is showing.
    void confirm!();
    expect(await screen.findByText('We cannot deliver there')).toBeTruthy();
    expect(back).not.toHaveBeenCalled();
    // The page lies beneath the dialog and may be hidden from accessibility, so hidden elements
    // are included in the search.
    expect(screen.getByTestId('address-city-input', { includeHiddenElements: true }).props.value).toBe(
      'Canterbury',
    );
  });

  it('in Brazil needs the state and sends it as "brazilState" after the nine keys', async () => {
    // Set before mounting, so that the page renders for Brazil from the start.
    findSessionController().setCountryCode('BRA');
    home.http.on(SAVE, answer({ code: 0 })).on('/user/personalInfo', answer({ code: 0, id: 'c1' }));
    await mountPage(<AddressDetailsWidget />);
    type(REQUIRED);
    fireEvent.press(screen.getByTestId('address-save'));
    // The four usual fields are filled, so the single message belongs to the missing state.
    await waitFor(() => expect(screen.getAllByText('Field is required')).toHaveLength(1));
    expect(checks).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('address-state'));
    fireEvent.press(await screen.findByText('Rio de Janeiro'));
    // The sheet has to be gone before save is pressed again on the page below.
    await waitFor(() => expect(screen.queryByTestId('select-list-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(confirm).toBeDefined());
    await confirm!();
    const body = JSON.parse(saves()[0].bodyText!);
    // Parsed keys keep the order of the JSON text, so the last one shows that the state follows
    // the nine keys. The picked "Rio de Janeiro" travels as "RJ".
    expect(Object.keys(body).slice(-1)).toEqual(['brazilState']);
    expect(body).toMatchObject({ brazilState: 'RJ', country: 'BRA' });
  });
});
