// A new message to customer support in the device's mail app.
import { config } from '../../ground/config';
import { logError } from '../../ground/log';
import { mailOpener } from '../../platform/mail/mail';
import { tr } from '../../ground/translate';

/** Opens the message and returns at once; the mail app's outcome is not reported. */
export function openSupportEmail(): void {
  openSupportEmailAsync().catch(logError);
}

export async function openSupportEmailAsync(): Promise<void> {
  // The address may differ per language, so it goes through the translation table like any text.
  await mailOpener().compose({ to: tr(config.supportEmail), subject: tr('Support') });
}
