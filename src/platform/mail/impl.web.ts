import { log } from '../../core/glue/log';
import type { MailOpener } from './mail';
import type { MailMessage } from './mailto';
import { buildMailtoLink } from './mailto';

// A browser cannot open a mail inbox; a mailto link hands a new message to the system's mail handler.
export const nativeMailOpener: MailOpener = {
  canOpenMailApp: false,
  async openMailApp() {
    log('no mail app to open in the browser');
  },
  async compose(message: MailMessage) {
    if (typeof window === 'undefined') return;
    const a = window.document.createElement('a');
    a.href = buildMailtoLink(message);
    a.rel = 'noopener';
    a.click();
  },
};
