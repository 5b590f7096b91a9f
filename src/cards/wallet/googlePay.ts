// Adding the card to Google Wallet (Brazilian customers): the backend prepares the opaque card data and
// the billing address, the native side runs the wallet's push-provisioning flow.
import { findApiClient } from '../../core/api/apiClient';
import { log } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { installedAppsPlatform } from '../../platform/installedApps';
import { walletPlatform, WalletError } from '../../platform/wallet';
import type { GooglePayRes } from '../../records/card';
import type { PersonalInfo } from '../../records/shared';
import { showAppBottomSheet, showMessageDialog } from '../../ui_kit/sheets/sheets';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { tr } from '../../ground/translate';
import { generateGooglePayToken } from '../cardsApi';

const GOOGLE_WALLET_APP_ID = 'com.google.android.apps.walletnfcrel';

interface GooglePayUserAddress {
  addressLine1: string;
  addressLine2: string;
  city: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
}

interface GooglePayProvisioningRequest {
  userAddress: GooglePayUserAddress;
  lastFourDigits: string;
  opaquePaymentCard: string;
}

type GooglePayRequestBuilder = (walletId: string, hardwareId: string) => GooglePayProvisioningRequest;

/** True when an installed app's identifier contains Google Wallet's. */
export async function checkGoogleWalletInstalled(): Promise<boolean> {
  const apps = await installedAppsPlatform().getInstalledApps([GOOGLE_WALLET_APP_ID]);
  return apps.some((a) => a.appIdentifier.includes(GOOGLE_WALLET_APP_ID));
}

/** First and last name with one blank; a missing part is left out. */
function cardholderDisplayName(info: PersonalInfo | undefined): string {
  return [info?.firstName, info?.lastName].filter((p): p is string => !!p).join(' ');
}

/** The wallet's request from the backend's answer; the address line 1 is the street alone. */
function googlePayRequestBuilder(answer: GooglePayRes): GooglePayRequestBuilder {
  return () => ({
    lastFourDigits: answer.lastFourDigits,
    opaquePaymentCard: answer.data,
    userAddress: {
      addressLine1: answer.address?.address ?? '',
      addressLine2: '',
      city: answer.address?.city ?? '',
      country: answer.address?.country ?? '',
      postalCode: answer.address?.zipCode ?? '',
      administrativeArea: answer.address?.state ?? '',
    },
  });
}

async function textAnswer(method: string): Promise<string> {
  const v = await walletPlatform().invokeMethod(method);
  if (typeof v !== 'string') throw new WalletError('badAnswer', `${method} did not answer a text`);
  return v;
}

/** Asks for the wallet id, then the hardware id, and runs the native add-card flow to its end. */
async function pushGooglePayProvisioning(
  displayName: string,
  build: GooglePayRequestBuilder,
  phoneNumber: string,
): Promise<void> {
  const walletId = await textAnswer('getGooglePayWalletId');
  const hardwareId = await textAnswer('getStableHardwareId');
  const request = build(walletId, hardwareId);
  await walletPlatform().invokeMethod('addCardToGooglePay', {
    displayName,
    last4: request.lastFourDigits,
    opaquePaymentCard: request.opaquePaymentCard,
    phoneNumber,
    address: { ...request.userAddress },
  });
}

/**
 * The add-to-Google-Pay button's action. The token answer must be a success with card data and an
 * address before anything reaches the wallet. `onFinished` runs when the wallet's flow has ended.
 */
export async function addCardToGooglePay(walletInstalled: boolean, onFinished: () => void): Promise<void> {
  if (!walletInstalled) {
    await showAppBottomSheet(
      tr('Ok'),
      tr('You can install Google Wallet from Play Store and add your card to the Wallet'),
      { title: tr('Google Wallet is not installed'), showClose: false },
    );
    return;
  }
  const answer = await runWithLoader(() => generateGooglePayToken(findApiClient()));
  if (!answer) return;
  if (answer.code !== 0 || answer.data === '' || !answer.address) {
    await showMessageDialog(
      answer.code !== 0 && answer.message
        ? tr(answer.message)
        : tr('Failed to generate token for Google Pay'),
    );
    return;
  }
  const info = findSessionController().cacheState.personalInfo;
  pushGooglePayProvisioning(
    cardholderDisplayName(info),
    googlePayRequestBuilder(answer),
    info?.mobilePhone ?? '',
  )
    .then(onFinished)
    .catch((e: unknown) => log(`failed to invoke addToWallet ${e instanceof Error ? e.message : String(e)}`));
}
