/*
 * Plays both ends of the wallet channel. The fake wallet stands for the native side and calls in
 * through the installed handler, while the tests call out through the channel's own functions and
 * the Apple Pay code built on them. A full run goes from a button press through the native flow's
 * data request and the backend's token answer to the end of the flow. The channel keeps its button
 * registry and provisioning callback at module level, so several tests check that nothing stays
 * behind when a flow or a button ends.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { findSessionController } from '../../core/session/session';
import { PersonalInfo } from '../../records/shared';
import { WalletError } from '../../platform/wallet';
import { addCardToAppleWallet, fetchApplePayProvisioningData } from './applePay';
import { PKAddPassButton } from './PKAddPassButton';
import {
  ensureWalletHandler,
  handleWalletCall,
  hasProvisioningCallback,
  queryCardInWallet,
  registerWalletHandler,
  removeWalletHandler,
  startApplePayProvisioning,
} from './walletChannel';
import {
  answerSheet,
  bodiesTo,
  mountNavigator,
  script,
  setUpCards,
  tearDownCards,
  type CardsFixture,
} from '../testing/cardsTestKit';

// With a fixed UUID the key under which PKAddPassButton registers is known, so a test can press
// that button through the fake wallet.
jest.mock('expo-crypto', () => ({ randomUUID: () => '3b241101-e2bb-4255-8caf-4136c566a962' }));

const CERTS = ['Q0VSVC0x', 'Q0VSVC0y'];
const NONCE = 'Tk9OQ0U=';
const SIGNATURE = 'U0lHTkFUVVJF';

let f: CardsFixture;
beforeEach(async () => {
  f = await setUpCards('GBR', { applePay: true });
  // Called by hand for the tests that render no button, since the button's effect is what
  // otherwise installs the answerer. A later call from a rendered button returns at the installed
  // flag.
  ensureWalletHandler();
});
afterEach(tearDownCards);

/** The wallet's add-card flow as the native side plays it: data request, then the end of the flow. */
function nativeFlow(result: { answer?: unknown; error?: unknown }) {
  // The data request is made while the flow call is still pending, which is the only time the
  // provisioning callback is set. An error is kept in the result and not rethrown, so the flow
  // itself still ends normally.
  f.wallet.answer('initiateAddPaymentPassFlow', async () => {
    try {
      result.answer = await f.wallet.dataReceived(CERTS, NONCE, SIGNATURE);
    } catch (e) {
      result.error = e;
    }
    return 'done';
  });
}

describe('the native side’s calls', () => {
  it('a button press runs only a registered button; a stale key is answered null', async () => {
    const pressed = jest.fn(() => 'handled');
    registerWalletHandler('k1', pressed);
    expect(await f.wallet.buttonPressed('k1')).toBe('handled');
    removeWalletHandler('k1');
    // With the key removed the lookup finds no handler and the call falls through to null, which
    // keeps a press that arrives after unmount harmless.
    expect(await f.wallet.buttonPressed('k1')).toBeNull();
    expect(await f.wallet.nativeCall('somethingElse', { key: 'nobody' })).toBeNull();
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('"onApplePayFinished" with an error is answered with that error; data outside a flow gets null', async () => {
    await expect(f.wallet.finished('user cancelled')).rejects.toThrow('user cancelled');
    // Without an error value the call is treated like any other: it looks for a button handler,
    // finds none and is answered null.
    expect(await f.wallet.finished()).toBeNull();
    // No flow is running, so no callback is set and the data request is not served.
    expect(await f.wallet.dataReceived(CERTS, NONCE, SIGNATURE)).toBeNull();
  });

  it('"isCardInWallet" must answer a boolean', async () => {
    // A truthy text is not taken for true; queryCardInWallet accepts a real boolean only.
    f.wallet.answer('isCardInWallet', 'yes');
    await expect(queryCardInWallet('4821')).rejects.toThrow(WalletError);
    f.wallet.answer('isCardInWallet', true);
    expect(await queryCardInWallet('4821')).toBe(true);
    expect(f.wallet.calls.at(-1)).toEqual({ method: 'isCardInWallet', arguments: { last4Digits: '4821' } });
  });
});

describe('Apple Pay provisioning', () => {
  it('passes the wallet’s values to the backend unchanged and a missing ephemeral key as null', async () => {
    // The answer leaves out the ephemeral key on purpose. The native side must then get an
    // explicit null for it, not a missing field.
    script(f.http, '/card/generateTokenForApplePay', {
      code: 0,
      encryptedData: 'ENC',
      activationData: 'ACT',
    });
    const result: { answer?: unknown } = {};
    nativeFlow(result);
    await mountNavigator();
    await startApplePayProvisioning('Alice Whitmore', fetchApplePayProvisioningData, 'demo-uk-alice', '4821');
    expect(bodiesTo(f.http, '/card/generateTokenForApplePay')).toEqual([
      { certificates: CERTS, nonce: NONCE, nonceSignature: SIGNATURE },
    ]);
    expect(result.answer).toEqual({
      encryptedPassData: 'ENC',
      activationData: 'ACT',
      ephemeralPublicKey: null,
    });
    // The name, identifier and last digits come from the arguments; the description and the
    // payment network are fixed in startApplePayProvisioning.
    expect(f.wallet.calls[0]).toEqual({
      method: 'initiateAddPaymentPassFlow',
      arguments: {
        cardholderName: 'Alice Whitmore',
        primaryAccountSuffix: '4821',
        localizedDescription: 'Quorbell Card',
        primaryAccountIdentifier: 'demo-uk-alice',
        paymentNetwork: 'masterCard',
      },
    });
    expect(hasProvisioningCallback()).toBe(false);
  });

  // The last column tells whether a dialog is shown. A missing or refused answer opens one before
  // the callback throws, while missing pass data is only logged and thrown.
  it.each([
    ['no answer', { code: 'bad' }, true],
    ['a refusal', { code: 5, message: 'No', encryptedData: 'ENC', activationData: 'ACT' }, true],
    ['no pass data', { code: 0, encryptedData: 'ENC' }, false],
  ])('%s ends the native flow with an error answer, never with empty pass data', async (_, token, told) => {
    script(f.http, '/card/generateTokenForApplePay', token);
    const result: { answer?: unknown; error?: unknown } = {};
    await mountNavigator();
    const callback = jest.fn(fetchApplePayProvisioningData);
    f.wallet.answer('initiateAddPaymentPassFlow', async () => {
      // Started but not awaited, because in the first two cases the callback stays in its dialog
      // until the sheet is answered. Awaiting it here would block the step that answers it.
      const pending = f.wallet.dataReceived(CERTS, NONCE, SIGNATURE).then(
        (a) => (result.answer = a),
        (e) => (result.error = e),
      );
      if (told) await answerSheet('Failed to generate token for Apple Pay');
      await pending;
      return 'ended';
    });
    await act(() => startApplePayProvisioning('Alice Whitmore', callback, 'id', '4821'));
    expect(result.answer).toBeUndefined();
    // handleWalletCall puts this prefix before the callback's own message, so the match shows that
    // the error came back through the channel.
    expect(String((result.error as Error).message)).toMatch(
      /^Failed while obtaining data from the third-party server: /,
    );
    expect(hasProvisioningCallback()).toBe(false);
  });

  it('the callback is cleared after a failed flow too', async () => {
    // The native call rejects without ever asking for data. The finally block must still clear the
    // callback, or a later data request would be served outside a flow.
    f.wallet.answer('initiateAddPaymentPassFlow', new WalletError('PKError', 'not available'));
    await expect(startApplePayProvisioning('A', jest.fn(), 'id', '4821')).rejects.toThrow('not available');
    expect(hasProvisioningCallback()).toBe(false);
  });

  it('a customer record without id sends "0"; the button runs the flow and the tab is told at its end', async () => {
    // The session's record supplies the identifier and has no id here, hence "0". The cardholder
    // name is taken from the scripted personal info answer below.
    findSessionController().setPersonalInfo(
      PersonalInfo.fromJson({ firstName: 'Alice', lastName: 'Whitmore' }),
    );
    script(f.http, '/user/personalInfo', { code: 0, firstName: 'Alice', lastName: 'Whitmore' });
    f.wallet.answer('initiateAddPaymentPassFlow', 'done');
    const finished = jest.fn();
    render(<PKAddPassButton onPressed={() => void addCardToAppleWallet('4821', finished)} />);
    await act(() => f.wallet.buttonPressed('3b241101-e2bb-4255-8caf-4136c566a962'));
    // The press is answered before the flow is over, because the button's handler starts the
    // action without waiting for it; hence the polling.
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    expect(f.wallet.calls[0].arguments).toMatchObject({
      cardholderName: 'Alice Whitmore',
      primaryAccountIdentifier: '0',
    });
    screen.unmount();
    // Unmounting ran the effect's cleanup, so the same key now finds no handler.
    expect(await f.wallet.buttonPressed('3b241101-e2bb-4255-8caf-4136c566a962')).toBeNull();
  });

  it('a platform error of the flow is logged and the tab is not told', async () => {
    script(f.http, '/user/personalInfo', { code: 0, firstName: 'Alice', lastName: 'Whitmore' });
    f.wallet.answer('initiateAddPaymentPassFlow', new WalletError('PKError', 'wallet unavailable'));
    const finished = jest.fn();
    await addCardToAppleWallet('4821', finished);
    // addCardToAppleWallet resolves once it has started the flow, so the failure is logged some
    // time after the await above.
    await waitFor(() =>
      expect((console.log as jest.Mock).mock.calls.flat().join('\n')).toContain(
        'failed to invoke addToWallet wallet unavailable',
      ),
    );
    expect(finished).not.toHaveBeenCalled();
  });
});

it('handleWalletCall never logs the arguments', async () => {
  const lines: string[] = [];
  (console.log as jest.Mock).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  // No flow is running, so this call ends in null; the method name is logged before that is
  // decided.
  await handleWalletCall({ method: 'onApplePayDataReceived', arguments: { nonceBase64: NONCE } });
  expect(lines.join('\n')).toContain('_handleCalls: Method called: onApplePayDataReceived');
  expect(lines.join('\n')).not.toContain(NONCE);
});
