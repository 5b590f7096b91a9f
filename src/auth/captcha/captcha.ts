// The captcha page: where it lives and how the app starts its check.
import { config } from '../../ground/config';
import type { ChannelWebViewHandle } from '../../platform/webview/ChannelWebView';

export const CAPTCHA_CHANNEL = 'Captcha';
const CAPTCHA_CHECK_FUNCTION = 'checkCaptcha';

/** Absolute address of "captcha.html" on the static web host (a setting). */
export function captchaPageUrl(): string {
  return `${config.captchaHost.replace(/\/+$/, '')}/captcha.html`;
}

/** Runs "checkCaptcha()" in the page; the page answers later on the channel. Errors go to the caller. */
export async function runCaptchaCheck(controller: ChannelWebViewHandle): Promise<void> {
  await controller.call(CAPTCHA_CHECK_FUNCTION);
}
