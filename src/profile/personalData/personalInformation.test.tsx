/*
 * Mounts the personal information page on a prepared home with scripted HTTP answers, and checks
 * when it loads, which rows it shows and what survives a load that brings no record. Requests to
 * the record's path are counted, because a reload that brings the same answer changes nothing on
 * screen. Pages pushed and closed through the navigation functions trigger the reloads, and the
 * session's copy is compared with what the page shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { ApiEnvironment } from '../../core/api/apiEnvironment';
import { answer } from '../../core/api/testing';
import { goBack, pushPage, resetNavigationForTests } from '../../core/navigation/navigation';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { findSessionController } from '../../core/session/session';
import { mountPage, requestsTo, setUpHome, type HomeFixture } from '../../home/homeTesting';
import { PersonalInformationWidget } from './PersonalInformationWidget';

/**
 * Code 0 is what lets refreshPersonalInfo accept the answer. There is no second address line and
 * no county, so the address reads "10 High Street, CT1 1AA, Canterbury, GBR". The CPF is present
 * for the British customer too, so a missing CPF row cannot be put down to missing data.
 */
const ALICE = {
  code: 0,
  id: 'c1',
  firstName: 'Alice',
  lastName: 'Whitmore',
  email: 'alice@demo.quorbell.test',
  mobilePhone: '+447700900123',
  address: { addressLine1: '10 High Street', postCode: 'CT1 1AA', city: 'Canterbury', country: 'GBR' },
  brazilDocumentNumber: '12345678909',
};
const INFO = '/user/personalInfo';

describe('the personal information page', () => {
  let home: HomeFixture;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    home = await setUpHome();
  });
  // Pages pushed by one test must not lie on the stack of the next, where they would count as
  // pages above.
  afterEach(() => {
    resetNavigationForTests();
    jest.restoreAllMocks();
  });

  it('loads the record once when it opens, not again when it is drawn again', async () => {
    home.http.on(INFO, answer(ALICE));
    await mountPage(<PersonalInformationWidget />);
    expect(await screen.findByTestId('personal-row-email')).toHaveTextContent(/alice@demo\.quorbell\.test/);
    expect(screen.getByTestId('personal-row-address')).toHaveTextContent(
      /10 High Street, CT1 1AA, Canterbury, GBR/,
    );
    expect(screen.getByTestId('personal-full-name')).toHaveTextContent('Alice Whitmore');
    // Session changes draw the page again (the drawer's too); none of them loads.
    const session = findSessionController();
    // A different id on each turn makes every call a real change of the session.
    for (let i = 0; i < 3; i++) act(() => session.setDeviceId(`device-${i}`));
    // Lets pending promises and effects finish, so a late second request would still be counted
    // below.
    await act(async () => {});
    expect(requestsTo(home.http, INFO)).toBe(1);
    expect(session.cacheState.personalInfo?.email).toBe(ALICE.email);
  });

  it('loads again when a page opened above it closes, not after a message', async () => {
    home.http.on(INFO, answer(ALICE));
    await mountPage(<PersonalInformationWidget />);
    await screen.findByTestId('personal-row-email');
    // The void drops what pushPage returns, so act does not wait on it while the page is still
    // open.
    await act(async () => void pushPage('ChangeSomething', <View testID="change-page" />));
    await screen.findByTestId('change-page');
    await act(() => goBack());
    // One request comes from opening the page, the second from the page above it closing.
    await waitFor(() => expect(requestsTo(home.http, INFO)).toBe(2));
    // A message is a sheet, not a page, so pageAbove stays false in the stack listener and closing
    // it leaves the count at 2.
    await act(async () => void showMessageDialog('Noted'));
    fireEvent.press(await screen.findByTestId('sheet-primary'));
    await waitFor(() => expect(screen.queryByText('Noted')).toBeNull());
    await act(async () => {});
    expect(requestsTo(home.http, INFO)).toBe(2);
  });

  // Each case after the first changes one thing: Brazil adds the CPF row, the development
  // environment adds the device row.
  it.each([
    ['GBR', ApiEnvironment.production, false, false],
    ['BRA', ApiEnvironment.production, true, false],
    ['GBR', ApiEnvironment.development, false, true],
  ])('a customer in %s (%s): CPF row %s, device row %s', async (country, environment, cpf, device) => {
    home.http.on(INFO, answer({ ...ALICE, address: { ...ALICE.address, country } }));
    act(() => {
      findSessionController().setApiEnvironment(environment);
      findSessionController().setDeviceId('device-7');
    });
    await mountPage(<PersonalInformationWidget />);
    await screen.findByTestId('personal-row-name');
    expect(await screen.findByText('+44 7700 900123')).toBeTruthy();
    expect(screen.queryByTestId('personal-row-cpf') !== null).toBe(cpf);
    if (cpf) expect(screen.getByTestId('personal-row-cpf')).toHaveTextContent(/123\.456\.789-09/);
    expect(screen.queryByTestId('personal-row-device') !== null).toBe(device);
    if (device) {
      // A press on the device row copies the id set above to the clipboard.
      fireEvent.press(screen.getByTestId('personal-row-device'));
      await waitFor(() => expect(home.clipboard.writes).toContain('device-7'));
    }
  });

  // Both replies make refreshPersonalInfo bring nothing, the first through its code and the second
  // through its status, so the load falls back on the data it already had.
  it.each([
    ['a refusal', answer({ code: 1000, message: 'No' })],
    ['a failure', answer({ code: 1000, message: 'No' }, { status: 500 })],
  ])('keeps the record shown when a reload brings %s', async (_case, reply) => {
    home.http.on(INFO, answer(ALICE));
    await mountPage(<PersonalInformationWidget />);
    await screen.findByTestId('personal-row-email');
    // The reply is swapped once the first record is on screen, so it is the reload that meets it.
    home.http.on(INFO, reply);
    await act(async () => void pushPage('ChangeSomething', <View testID="change-page" />));
    await act(() => goBack());
    await waitFor(() => expect(requestsTo(home.http, INFO)).toBe(2));
    // The count rises as soon as the request is made; this wait lets the reply be handled before
    // the page is checked.
    await act(async () => {});
    expect(screen.getByTestId('personal-row-email')).toHaveTextContent(/alice@demo\.quorbell\.test/);
    expect(findSessionController().cacheState.personalInfo?.email).toBe(ALICE.email);
  });

  it('shows an empty page and keeps the session when the load fails', async () => {
    home.http.on(INFO, answer({ code: 1000, message: 'No' }, { status: 500 }));
    // Kept by reference: toBe below fails if the load puts another record object into the session,
    // even an equal one.
    const before = findSessionController().cacheState.personalInfo;
    await mountPage(<PersonalInformationWidget />);
    await waitFor(() => expect(requestsTo(home.http, INFO)).toBe(1));
    await act(async () => {});
    // The row needs a record loaded by this page as well as one in the session, so it stays away
    // whatever the session holds.
    expect(screen.queryByTestId('personal-row-name')).toBeNull();
    expect(findSessionController().cacheState.personalInfo).toBe(before);
  });
});
