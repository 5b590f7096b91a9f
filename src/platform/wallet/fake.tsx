// A wallet for tests: records the app's calls, answers them from a script, and plays the native side's
// calls into the app's handler.
import React from 'react';
import { Pressable, Text } from 'react-native';
import {
  WalletError,
  type AddPassButtonProps,
  type WalletCall,
  type WalletCallHandler,
  type WalletPlatform,
} from './types';

type Answer = unknown | Error | ((args: Record<string, unknown> | undefined) => unknown);

export class FakeWallet implements WalletPlatform {
  supported = true;
  readonly calls: WalletCall[] = [];
  private readonly answers = new Map<string, Answer>();
  handler?: WalletCallHandler;

  /** The answer (a value, an Error to throw, or a function of the arguments) of an app call. */
  answer(method: string, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>) {
    this.calls.push({ method, arguments: args });
    const a = this.answers.get(method);
    const result = typeof a === 'function' ? await (a as (x: typeof args) => unknown)(args) : a;
    if (result instanceof Error) throw result;
    return result;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  setMethodCallHandler(handler: WalletCallHandler | undefined) {
    this.handler = handler;
  }

  /** A call of the native side; yields the app's answer or throws its error answer. */
  async nativeCall(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) throw new WalletError('unanswered', 'no handler installed');
    return this.handler({ method, arguments: args });
  }

  dataReceived(certificatesBase64: unknown[], nonceBase64: unknown, nonceSignatureBase64: unknown) {
    return this.nativeCall('onApplePayDataReceived', {
      certificatesBase64,
      nonceBase64,
      nonceSignatureBase64,
    });
  }

  finished(error?: string) {
    return this.nativeCall('onApplePayFinished', error === undefined ? {} : { error });
  }

  buttonPressed(key: string) {
    return this.nativeCall('onApplePayButtonPressed', { key });
  }

  readonly AddPassButton = ({ buttonKey, testID }: AddPassButtonProps) => (
    <Pressable
      testID={testID ?? 'wallet-add-pass-button'}
      accessibilityRole="button"
      onPress={() => void this.buttonPressed(buttonKey).catch(() => undefined)}
    >
      <Text>{`Add to Apple Wallet ${buttonKey}`}</Text>
    </Pressable>
  );
}
