// Adding the card to Apple Wallet: the native side hands over the wallet's certificates and nonce, the
// backend encrypts the card for the wallet, and the pass data goes back to the native side.
import { findApiClient } from '../../core/api/apiClient';
import { log } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { generateApplePayToken } from '../cardsApi';
import { startApplePayProvisioning, type ApplePayProvisioningData } from './walletChannel';

/**
 * The provisioning callback: the backend's encrypted pass. Without an answer, with a refusal or without
 * the pass data it fails, so the native side gets an error answer and its flow ends instead of being
 * handed empty pass data.
 */
export async function fetchApplePayProvisioningData(
  certificates: string[],
  nonce: string,
  nonceSignature: string,
): Promise<ApplePayProvisioningData> {
  const answer = await generateApplePayToken(findApiClient(), { certificates, nonce, nonceSignature });
  if (!answer || answer.code !== 0) {
    await showMessageDialog(tr('Failed to generate token for Apple Pay'));
    throw new Error(
      answer ? `the token request was refused (code ${answer.code ?? 'none'})` : 'no token answer',
    );
  }
  if (!answer.encryptedData || !answer.activationData) {
    const missing = !answer.encryptedData ? 'encryptedData' : 'activationData';
    log(`Error in parsing json ex the answer has no ${missing}`);
    throw new Error(`the token answer has no ${missing}`);
  }
  return {
    encryptedPassData: answer.encryptedData,
    activationData: answer.activationData,
    ephemeralPublicKey: answer.ephemeralPublicKey ?? null,
  };
}

/**
 * The add-to-Apple-Wallet button's action. Starts the flow without waiting for it; `onFinished` runs when
 * the flow has ended (the tab then asks the wallet again). A platform error is logged, nothing more.
 */
export async function addCardToAppleWallet(lastFourDigits: string, onFinished: () => void): Promise<void> {
  log('addToAppleWalletButtonPressed');
  const info = await getPersonalInfo(findApiClient());
  if (!info) return;
  const cardholderName = [info.firstName, info.lastName].filter(Boolean).join(' ');
  const identifier = findSessionController().cacheState.personalInfo?.id;
  const primaryAccountIdentifier = identifier == null ? '0' : String(identifier);
  startApplePayProvisioning(
    cardholderName,
    fetchApplePayProvisioningData,
    primaryAccountIdentifier,
    lastFourDigits,
  )
    .then(onFinished)
    .catch((e: unknown) => log(`failed to invoke addToWallet ${e instanceof Error ? e.message : String(e)}`));
}
