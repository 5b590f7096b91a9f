/*
 * Passes clipboard reads and writes straight to expo-clipboard; a failure there rejects the
 * returned promise.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardPlatform } from './types';

export const platformClipboard: ClipboardPlatform = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
  getText() {
    return Clipboard.getStringAsync();
  },
};
