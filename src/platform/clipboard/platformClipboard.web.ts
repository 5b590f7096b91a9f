// The browser's asynchronous clipboard; pages that may not use it (insecure origin, no permission)
// fall back to a hidden text area and the copy command, and read nothing.
import type { ClipboardPlatform } from './types';

function copyWithTextArea(text: string): void {
  if (typeof document === 'undefined') return;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    document.body.removeChild(area);
  }
}

export const platformClipboard: ClipboardPlatform = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithTextArea(text);
    }
  },
  async getText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },
};
