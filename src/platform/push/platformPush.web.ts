import type { PushPlatform } from './types';

// The browser build has no push service: everything is a quiet no-op.
export const platformPush: PushPlatform = {
  initialize() {},
  async setLogLevel() {},
  async setAlertLevel() {},
  addClickListener() {},
  addForegroundWillDisplayListener() {},
  async setConsentRequired() {},
  async canRequestPermission() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  async login() {},
  async logout() {},
  async messagingToken() {
    return null;
  },
};
