import { mailOpener } from '../../platform/mail/mail';

/** Whether "Open email" can do anything here (not in the browser, which has no mail app to open). */
export function canOpenEmailApp(): boolean {
  return mailOpener().canOpenMailApp;
}

/** "Open email": the device's mail app. */
export async function openEmailApp(): Promise<void> {
  await mailOpener().openMailApp('');
}
