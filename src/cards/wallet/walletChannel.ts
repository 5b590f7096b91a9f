// The app's side of the wallet calls: the answerer of the native side's calls (one per process,
// installed when the first add-to-wallet button shows), the registry of button handlers, and the
// provisioning callback that is set only while an add-card flow runs.
import { log } from '../../ground/log';
import { walletPlatform, WalletError, type WalletCall } from '../../platform/wallet';

/** The pass data the wallet gets back: the card encrypted for it by the backend. */
export interface ApplePayProvisioningData {
  encryptedPassData: string;
  activationData: string;
  ephemeralPublicKey?: string | null;
}

type ProvisioningCallback = (
  certificates: string[],
  nonce: string,
  nonceSignature: string,
) => Promise<ApplePayProvisioningData>;

type ButtonHandler = (call: WalletCall) => Promise<unknown> | unknown;

const buttonHandlers = new Map<string, ButtonHandler>();
let walletProvisioningCallback: ProvisioningCallback | undefined;
let installed = false;

function argumentMap(call: WalletCall): Record<string, unknown> | undefined {
  const a = call.arguments;
  return a && typeof a === 'object' && !Array.isArray(a) ? (a as Record<string, unknown>) : undefined;
}

/** Answers one call of the native side. Arguments are never logged: they carry wallet payloads. */
export async function handleWalletCall(call: WalletCall): Promise<unknown> {
  log(`_handleCalls: Method called: ${call.method}`);
  const args = argumentMap(call);
  const callback = walletProvisioningCallback;
  if (call.method === 'onApplePayDataReceived' && args && callback) {
    const certificates = Array.isArray(args.certificatesBase64) ? args.certificatesBase64.map(String) : [];
    let data: ApplePayProvisioningData;
    try {
      data = await callback(certificates, String(args.nonceBase64), String(args.nonceSignatureBase64));
    } catch (e) {
      throw new WalletError(
        'provisioning',
        `Failed while obtaining data from the third-party server: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    log('returning data');
    return {
      encryptedPassData: data.encryptedPassData,
      activationData: data.activationData,
      ephemeralPublicKey: data.ephemeralPublicKey ?? null,
    };
  }
  if (call.method === 'onApplePayFinished' && args && args.error != null) {
    throw new WalletError('finished', String(args.error));
  }
  const key = args?.key;
  const handler = typeof key === 'string' ? buttonHandlers.get(key) : undefined;
  return handler ? await handler(call) : null;
}

/** Installs the answerer of native calls once per process. */
export function ensureWalletHandler(): void {
  if (installed) return;
  installed = true;
  walletPlatform().setMethodCallHandler(handleWalletCall);
}

export function registerWalletHandler(key: string, handler: ButtonHandler): void {
  buttonHandlers.set(key, handler);
}

export function removeWalletHandler(key: string): void {
  buttonHandlers.delete(key);
}

/** Whether a card with these last four digits is in the wallet; any answer but a boolean is an error. */
export async function queryCardInWallet(last4Digits: string): Promise<boolean> {
  const answer = await walletPlatform().invokeMethod('isCardInWallet', { last4Digits });
  if (typeof answer !== 'boolean')
    throw new WalletError('badAnswer', 'isCardInWallet did not answer a boolean');
  return answer;
}

/** Runs the native add-card flow; the callback serves its data request and is cleared when it ends. */
export async function startApplePayProvisioning(
  cardholderName: string,
  callback: ProvisioningCallback,
  primaryAccountIdentifier: string,
  primaryAccountSuffix: string,
): Promise<unknown> {
  walletProvisioningCallback = callback;
  try {
    return await walletPlatform().invokeMethod('initiateAddPaymentPassFlow', {
      cardholderName,
      primaryAccountSuffix,
      localizedDescription: 'Quorbell Card',
      primaryAccountIdentifier,
      paymentNetwork: 'masterCard',
    });
  } finally {
    walletProvisioningCallback = undefined;
  }
}

export function hasProvisioningCallback(): boolean {
  return walletProvisioningCallback !== undefined;
}

/** Tests only. */
export function resetWalletChannelForTests(): void {
  buttonHandlers.clear();
  walletProvisioningCallback = undefined;
  installed = false;
}
