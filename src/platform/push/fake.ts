/*
 * Plays the push service in memory. Requests are appended to `calls` as short texts, so a test can
 * compare both their order and their arguments, while `canRequest` and `token` script the answers
 * the app gets. Listeners are kept in two lists, one for taps and one for foreground display, and
 * run synchronously in the order they were added; a notification played before a listener is
 * registered does not reach it later.
 */
import type { PushListener, PushNotification, PushPlatform } from './types';

/** Records calls; `deliver` and `tap` play notifications to the registered listeners. */
export class FakePush implements PushPlatform {
  calls: string[] = [];
  canRequest = true;
  /**
   * Set to null to play a device that has no messaging token.
   */
  token: string | null = 'fcm-test-token';
  private clickListeners: PushListener[] = [];
  private displayListeners: PushListener[] = [];

  initialize(appId: string) {
    this.calls.push(`initialize ${appId}`);
  }
  async setLogLevel(level: number) {
    this.calls.push(`logLevel ${level}`);
  }
  async setAlertLevel(level: number) {
    this.calls.push(`alertLevel ${level}`);
  }
  addClickListener(listener: PushListener) {
    this.calls.push('clickListener');
    this.clickListeners.push(listener);
  }
  addForegroundWillDisplayListener(listener: PushListener) {
    this.calls.push('displayListener');
    this.displayListeners.push(listener);
  }
  async setConsentRequired(required: boolean) {
    this.calls.push(`consentRequired ${required}`);
  }
  async canRequestPermission() {
    this.calls.push('canRequestPermission');
    return this.canRequest;
  }
  async requestPermission(fallbackToSettings: boolean) {
    // Grants permission whatever `canRequest` says; the entry reads, for example,
    // "requestPermission true".
    this.calls.push(`requestPermission ${fallbackToSettings}`);
    return true;
  }
  async login(externalId: string) {
    this.calls.push(`login ${externalId}`);
  }
  async logout() {
    this.calls.push('logout');
  }
  /**
   * Leaves no entry in `calls`, so an expected call list must not count token reads.
   */
  async messagingToken() {
    return this.token;
  }
  deliver(notification: PushNotification) {
    for (const l of this.displayListeners) l(notification);
  }
  tap(notification: PushNotification) {
    for (const l of this.clickListeners) l(notification);
  }
}
