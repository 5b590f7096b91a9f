import { mailOpener } from '../platform/mail/mail';

/** "Open email": the device's mail app. */
export async function openEmailApp(): Promise<void> {
  await mailOpener().openMailApp('');
}
