// A scriptable secure store for tests: records every call, can hold writes back or fail them.
import type { SecureStore } from './types';

type SecureStoreCall = ['get' | 'set' | 'delete', string, string?];

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: SecureStoreCall[] = [];
  fail: Partial<Record<'get' | 'set' | 'delete', Error>> = {};
  /** Milliseconds each write and delete takes before it lands. */
  delayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private async settle(op: 'get' | 'set' | 'delete') {
    if (this.delayMs && op !== 'get') await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.fail[op]) throw this.fail[op];
  }

  async get(key: string) {
    this.calls.push(['get', key]);
    await this.settle('get');
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.calls.push(['set', key, value]);
    await this.settle('set');
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.calls.push(['delete', key]);
    await this.settle('delete');
    this.values.delete(key);
  }
}
