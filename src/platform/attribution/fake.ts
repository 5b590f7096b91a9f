/*
 * Keeps attribution calls in memory for tests. Setup, token and short-link calls share one ordered
 * text list and events have their own, so the order between the two lists is not recorded.
 */
import type { AttributionArgs, AttributionConfig, AttributionPlatform } from './types';

export class FakeAttribution implements AttributionPlatform {
  config?: AttributionConfig;
  calls: string[] = [];
  events: { name: string; args?: AttributionArgs }[] = [];

  start(config: AttributionConfig) {
    this.config = config;
    this.calls.push('start');
  }
  setDeviceToken(token: string) {
    this.calls.push(`deviceToken ${token}`);
  }
  setUninstallToken(token: string) {
    this.calls.push(`uninstallToken ${token}`);
  }
  event(name: string) {
    this.events.push({ name });
  }
  eventWithArgs(name: string, args: AttributionArgs) {
    this.events.push({ name, args });
  }
  /**
   * Keeps only the base link and never calls the configured short-link callback.
   */
  createReferrerShortLink(baseLink: string) {
    this.calls.push(`shortLink ${baseLink}`);
  }
}
