import type { ComponentType } from 'react';

/** A call between the app and the native wallet side: a method name and its argument map. */
export interface WalletCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** An error answer of either side; its message travels to the other side. */
export class WalletError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'WalletError';
  }
}

/** Answers the native side's calls; a thrown error is the error answer. */
export type WalletCallHandler = (call: WalletCall) => Promise<unknown>;

export interface AddPassButtonProps {
  /** Identifies the button in the native side's "onApplePayButtonPressed" calls. */
  buttonKey: string;
  width: number;
  height: number;
  testID?: string;
}

/**
 * The phone wallets (Apple Wallet, Google Wallet). The app calls "isCardInWallet",
 * "initiateAddPaymentPassFlow", "getGooglePayWalletId", "getStableHardwareId" and "addCardToGooglePay";
 * the native side calls "onApplePayDataReceived", "onApplePayFinished" and "onApplePayButtonPressed".
 */
export interface WalletPlatform {
  /** False where no wallet exists (the browser): nothing offers to add the card. */
  readonly supported: boolean;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Installs the app's answerer of native calls; undefined removes it (calls are then not answered). */
  setMethodCallHandler(handler: WalletCallHandler | undefined): void;
  /** The system's add-to-wallet button; null where there is none. */
  readonly AddPassButton: ComponentType<AddPassButtonProps> | null;
}
