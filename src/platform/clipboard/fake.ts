/*
 * Keeps the clipboard in memory: the latest text can be read back, and every write stays listed in
 * order.
 */
import type { ClipboardPlatform } from './types';

export class FakeClipboard implements ClipboardPlatform {
  text = '';
  writes: string[] = [];

  async setText(text: string) {
    this.text = text;
    this.writes.push(text);
  }
  async getText() {
    return this.text;
  }
}
