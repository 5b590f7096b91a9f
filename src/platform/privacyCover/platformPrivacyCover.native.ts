// Pages that show card secrets keep them out of screenshots, recordings and the app switcher.
import { Platform } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';
import type { PrivacyCoverPlatform } from './types';

const held = new Set<string>();

export const platformPrivacyCover: PrivacyCoverPlatform = {
  async protect(key) {
    held.add(key);
    await ScreenCapture.preventScreenCaptureAsync(key);
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync();
  },
  async release(key) {
    if (!held.delete(key)) return;
    await ScreenCapture.allowScreenCaptureAsync(key);
    if (Platform.OS === 'ios' && held.size === 0) await ScreenCapture.disableAppSwitcherProtectionAsync();
  },
};
