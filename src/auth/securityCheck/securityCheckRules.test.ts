/*
 * Checks the security check's rules without rendering a page. Tables cover the choice of view, the
 * need for a biometric lookup and the way back after a code change; the gate is driven with
 * attempts that the tests settle themselves.
 */
import {
  ConfirmationGate,
  chooseCheckView,
  needsBiometricDetection,
  planReturnTo,
} from './securityCheckRules';

describe('security check view', () => {
  // The first two rows show the card PIN winning over biometrics; the last shows that a known kind
  // counts for nothing when biometrics are not allowed.
  it.each([
    [true, true, 'fingerprint', 'cardPin'],
    [true, false, undefined, 'cardPin'],
    [false, true, 'fingerprint', 'biometric'],
    [false, true, 'face', 'biometric'],
    [false, true, undefined, 'appCode'],
    [false, false, 'fingerprint', 'appCode'],
  ] as const)('card PIN %s, biometrics %s, kind %s -> %s', (useCardPin, allowBiometrics, kind, view) => {
    expect(chooseCheckView({ useCardPin, allowBiometrics, kind })).toBe(view);
  });

  it.each([
    [true, true, false],
    [false, true, true],
    [false, false, false],
  ])('card PIN %s, biometrics %s: detection %s', (useCardPin, allowBiometrics, detect) => {
    expect(needsBiometricDetection({ useCardPin, allowBiometrics })).toBe(detect);
  });
});

describe('confirmation gate', () => {
  it('lets only one of two overlapping attempts run and confirms once', async () => {
    const gate = new ConfirmationGate();
    let release!: (ok: boolean) => void;
    // `run` calls the attempt synchronously, so `release` is already assigned when the test uses
    // it.
    const attempt = jest.fn(() => new Promise<boolean>((r) => (release = r)));
    const onConfirmed = jest.fn();
    const first = gate.run(attempt, onConfirmed);
    const second = gate.run(attempt, onConfirmed);
    release(true);
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(attempt).toHaveBeenCalledTimes(1);
    // Refused by the done flag this time, not the running one, so the attempt is not called again.
    expect(await gate.run(attempt, onConfirmed)).toBe(false);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(gate.confirmed).toBe(true);
  });

  it('allows another try after a refusal or a failure', async () => {
    const gate = new ConfirmationGate();
    const onConfirmed = jest.fn();
    expect(await gate.run(async () => false, onConfirmed)).toBe(false);
    // The error reaches the caller, yet the gate clears its running flag, which lets the next try
    // succeed.
    await expect(gate.run(async () => Promise.reject(new Error('x')), onConfirmed)).rejects.toThrow('x');
    expect(await gate.run(async () => true, onConfirmed)).toBe(true);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });
});

describe('return after the code change', () => {
  // In the first row the target has index 1 of 4 pages, so 4 - 1 - 1 = 2 pages are popped.
  it.each([
    [
      ['/', '/SecuritySettingsWidget', '/ChangeAppPassCodeWidget', '/AppPassCodeChangedWidget'],
      { kind: 'pop', count: 2 },
    ],
    [['/SecuritySettingsWidget'], { kind: 'pop', count: 0 }],
    [['/ChangeAppPassCodeWidget', '/AppPassCodeChangedWidget'], { kind: 'reset' }],
    [[], { kind: 'reset' }],
  ])('stack %j -> %j', (stack, plan) => {
    expect(planReturnTo(stack, '/SecuritySettingsWidget')).toEqual(plan);
  });
});
