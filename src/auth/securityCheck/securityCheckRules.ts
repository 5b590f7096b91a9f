// Decisions of the security check page, kept apart from the page so they are tested directly.
import { APP_CODE_LENGTH, CARD_PIN_LENGTH } from '../appCode/appCodeRules';

export type BiometricKind = 'face' | 'fingerprint';
type CheckView = 'cardPin' | 'biometric' | 'appCode';

export function chooseCheckView(opts: {
  useCardPin: boolean;
  allowBiometrics: boolean;
  kind: BiometricKind | undefined;
}): CheckView {
  if (opts.useCardPin) return 'cardPin';
  if (opts.allowBiometrics && opts.kind) return 'biometric';
  return 'appCode';
}

/** The biometric kind is looked up only when biometrics are offered and the card PIN is not asked. */
export function needsBiometricDetection(opts: { useCardPin: boolean; allowBiometrics: boolean }): boolean {
  return opts.allowBiometrics && !opts.useCardPin;
}

export function isCompleteAppCode(code: string | undefined): code is string {
  return !!code && code.length >= APP_CODE_LENGTH;
}

export function isCompleteCardPin(pin: string | undefined): pin is string {
  return !!pin && pin.length === CARD_PIN_LENGTH;
}

/**
 * One confirmation per check. The fifth digit and "Confirm" (or a second tap) may both try to verify:
 * only one attempt runs at a time, and once one succeeded nothing runs again.
 */
export class ConfirmationGate {
  private running = false;
  private done = false;

  get confirmed(): boolean {
    return this.done;
  }

  /**
   * Runs `attempt` unless one is running or the check is already confirmed. `attempt` answers whether it
   * confirmed the check; `onConfirmed` then runs, once for the life of the gate.
   */
  async run(attempt: () => Promise<boolean>, onConfirmed: () => Promise<void> | void): Promise<boolean> {
    if (this.running || this.done) return false;
    this.running = true;
    let ok = false;
    try {
      ok = await attempt();
    } finally {
      this.running = false;
    }
    if (!ok || this.done) return false;
    this.done = true;
    await onConfirmed();
    return true;
  }
}

/**
 * How "Next" on the code-changed page gets back to the security settings page: the number of pages
 * to pop when that page is on the stack (route names bottom to top), or a reset when it is not.
 */
type ReturnPlan = { kind: 'pop'; count: number } | { kind: 'reset' };

export function planReturnTo(stack: readonly string[], target: string): ReturnPlan {
  const index = stack.lastIndexOf(target);
  if (index < 0) return { kind: 'reset' };
  return { kind: 'pop', count: stack.length - 1 - index };
}
