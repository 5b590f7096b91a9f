// Records what the app asked of the mail opener.
import type { MailMessage, MailOpener } from './mail';

export class FakeMailOpener implements MailOpener {
  readonly opened: (string | undefined)[] = [];
  readonly composed: MailMessage[] = [];
  canOpenMailApp = true;
  async openMailApp(chooserTitle?: string) {
    this.opened.push(chooserTitle);
  }
  async compose(message: MailMessage) {
    this.composed.push(message);
  }
}
