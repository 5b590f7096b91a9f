import type { BiometricPromptOptions, BiometricType, BiometricsPlatform } from './index';

/** Scriptable biometrics for tests: set `types` and `answers`, read `prompts` and `typeQueries`. */
export class FakeBiometrics implements BiometricsPlatform {
  types: BiometricType[] = [];
  /** Answers of the next prompts, in order; when empty the prompt answers `defaultAnswer`. */
  answers: (boolean | Error)[] = [];
  defaultAnswer = false;
  typeQueries = 0;
  readonly prompts: BiometricPromptOptions[] = [];

  constructor(types: BiometricType[] = []) {
    this.types = types;
  }

  async enrolledTypes(): Promise<BiometricType[]> {
    this.typeQueries++;
    return [...this.types];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    const next = this.answers.length ? this.answers.shift()! : this.defaultAnswer;
    if (next instanceof Error) throw next;
    return next;
  }
}
