import { log } from '../../ground/log';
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
    // Handed to a new browsing context, never to the app's own document: a mail handler that is a web
    // page (a webmail site) would otherwise replace the app, and with it the signed-in session.
    const a = window.document.createElement('a');
    a.href = buildMailtoLink(message);
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    a.click();
  },
};
