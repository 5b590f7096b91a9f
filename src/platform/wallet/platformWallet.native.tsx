// The wallet calls over @expensify/react-native-wallet (push provisioning into Apple Wallet and Google
// Wallet). The library runs Apple's handshake itself and asks for the encrypted pass through a callback;
// that callback is where the native side's "onApplePayDataReceived" reaches the app. The library needs a
// development build with the issuer's wallet entitlements and the TapAndPay SDK, kept outside this repo.
import React from 'react';
import type * as WalletLibrary from '@expensify/react-native-wallet';
import { WalletError, type AddPassButtonProps, type WalletCallHandler, type WalletPlatform } from './types';

/**
 * One handler for the whole module, shared by the pass flow and the button. It stays undefined
 * until setMethodCallHandler runs, and a later install replaces the earlier one.
 */
let handler: WalletCallHandler | undefined;

// Loaded on first use: the library reaches its native module when it is imported.
function library(): typeof WalletLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@expensify/react-native-wallet') as typeof WalletLibrary;
}

/**
 * Reads one argument as text. A missing map, a missing key or a value of another type gives '', so
 * { last4: 1234 } yields '' and not "1234".
 */
function text(args: Record<string, unknown> | undefined, key: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Carries a native-side event to the app's handler. Without a handler it rejects with
 * "unanswered", so callers that merely notify must catch the rejection themselves.
 */
async function callApp(method: string, args: unknown): Promise<unknown> {
  if (!handler) throw new WalletError('unanswered', `${method}: the app does not answer wallet calls yet`);
  return handler({ method, arguments: args });
}

/**
 * Shapes the app's untyped answer into the three strings the library expects. A null answer gives
 * three empty strings. The first two fields are converted with String(), while a key that is not a
 * string becomes ''.
 */
function asEncryptPayload(answer: unknown): WalletLibrary.IOSEncryptPayload {
  const map = (answer ?? {}) as Record<string, unknown>;
  return {
    encryptedPassData: String(map.encryptedPassData ?? ''),
    activationData: String(map.activationData ?? ''),
    ephemeralPublicKey: typeof map.ephemeralPublicKey === 'string' ? map.ephemeralPublicKey : '',
  };
}

/**
 * Runs one pass request from start to end: the library starts the flow, its callback asks the app
 * for the encrypted pass, and then the app is told how it finished. The finish call comes before
 * this promise settles, on success and on failure alike.
 */
async function initiateAddPaymentPassFlow(args: Record<string, unknown> | undefined): Promise<unknown> {
  let status: WalletLibrary.TokenizationStatus;
  try {
    status = await library().addCardToAppleWallet(
      {
        network: text(args, 'paymentNetwork'),
        cardHolderName: text(args, 'cardholderName'),
        lastDigits: text(args, 'primaryAccountSuffix'),
        cardDescription: text(args, 'localizedDescription'),
      },
      async (nonce, nonceSignature, certificates) =>
        asEncryptPayload(
          await callApp('onApplePayDataReceived', {
            certificatesBase64: certificates,
            nonceBase64: nonce,
            nonceSignatureBase64: nonceSignature,
          }),
        ),
    );
  } catch (e) {
    // The failure is reported before it is rethrown. A rejection from the app's handler is
    // swallowed here so that it can't replace the original error.
    await callApp('onApplePayFinished', { error: e instanceof Error ? e.message : String(e) }).catch(
      () => undefined,
    );
    throw e;
  }
  // This sits outside the try block, so the finish event is not sent a second time from the catch.
  // Status "error" reports { error: 'error' }; any other status reports an empty map, and the
  // caller still receives the status itself.
  await callApp('onApplePayFinished', status === 'error' ? { error: 'error' } : {}).catch(() => undefined);
  return status;
}

/**
 * The library is loaded at render, not at import. A press goes to the app as an event carrying
 * buttonKey, and a missing or failing handler leaves the press without effect.
 */
function AddPassButton({ buttonKey, width, height, testID }: AddPassButtonProps) {
  const { AddToWalletButton } = library();
  return (
    <AddToWalletButton
      style={{ width, height }}
      buttonStyle="black"
      onPress={() => void callApp('onApplePayButtonPressed', { key: buttonKey }).catch(() => undefined)}
      {...(testID ? { testID } : {})}
    />
  );
}

export const platformWallet: WalletPlatform = {
  supported: true,
  // Maps the app's method names onto the library. Loading comes first, so even an unknown method
  // loads the native module before it is refused.
  async invokeMethod(method, args) {
    const wallet = library();
    switch (method) {
      case 'isCardInWallet':
        // Any status other than "not found" counts as being in the wallet, including a card that
        // is present but not yet active.
        return (await wallet.getCardStatusBySuffix(text(args, 'last4Digits'))) !== 'not found';
      case 'initiateAddPaymentPassFlow':
        return initiateAddPaymentPassFlow(args);
      case 'getGooglePayWalletId':
        return (await wallet.getSecureWalletInfo()).walletAccountID;
      case 'getStableHardwareId':
        return (await wallet.getSecureWalletInfo()).deviceID;
      case 'addCardToGooglePay': {
        // A missing address becomes an empty map, so its fields go out as '' and the request is
        // still made. The display name serves as both card holder and addressee.
        const address = (args?.address ?? {}) as Record<string, unknown>;
        const name = text(args, 'displayName');
        return wallet.addCardToGoogleWallet({
          network: 'MASTERCARD',
          opaquePaymentCard: text(args, 'opaquePaymentCard'),
          cardHolderName: name,
          lastDigits: text(args, 'last4'),
          userAddress: {
            name,
            addressOne: text(address, 'addressLine1'),
            addressTwo: text(address, 'addressLine2'),
            locality: text(address, 'city'),
            administrativeArea: text(address, 'administrativeArea'),
            countryCode: text(address, 'country'),
            postalCode: text(address, 'postalCode'),
            phoneNumber: text(args, 'phoneNumber'),
          },
        });
      }
      default:
        throw new WalletError('notImplemented', `${method} is not a wallet method`);
    }
  },
  setMethodCallHandler(next) {
    handler = next;
  },
  AddPassButton,
};
