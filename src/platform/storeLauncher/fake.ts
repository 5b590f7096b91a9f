/*
 * Records each launch with its channel and arguments, in call order, and opens no store page.
 */
import type { StoreLaunchArgs, StoreLauncherPlatform } from './types';

export class FakeStoreLauncher implements StoreLauncherPlatform {
  calls: { channel: string; method: 'launch'; args: StoreLaunchArgs }[] = [];
  async launch(channel: string, args: StoreLaunchArgs) {
    this.calls.push({ channel, method: 'launch', args });
  }
}
