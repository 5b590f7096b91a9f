// Mail-app opener: the inbox (after a login link was sent) or a new message (support).
// App code imports this module only; the platform implementation is picked by file suffix.
import { nativeMailOpener } from './impl';
import type { MailMessage } from './mailto';

export type { MailMessage };

export interface MailOpener {
  /** False where no mail app can be opened (the browser): screens leave that offer out. */
  readonly canOpenMailApp: boolean;
  /** Opens the device's mail app; `chooserTitle` titles the app chooser where the platform shows one. */
  openMailApp(chooserTitle?: string): Promise<void>;
  /** Opens a new message through a mailto link. */
  compose(message: MailMessage): Promise<void>;
}

let current: MailOpener = nativeMailOpener;

export function mailOpener(): MailOpener {
  return current;
}

/** Tests: swap the implementation (see ./fake). Passing nothing restores the platform's. */
export function setMailOpener(opener: MailOpener | undefined): void {
  current = opener ?? nativeMailOpener;
}
