// The captcha page in a web view. The host starts the check through the view's state and receives every
// token the page posts on the "Captcha" channel.
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { logError } from '../../ground/log';
import { ChannelWebView, type ChannelWebViewHandle } from '../../platform/webview/ChannelWebView';
import { CAPTCHA_CHANNEL, captchaPageUrl, runCaptchaCheck } from './captcha';

export interface CaptchaWebViewState {
  /** Starts the page's check; a failure (page not loaded, no function) is logged and goes no further. */
  runCaptchaFromState(): Promise<void>;
  /** Loads the page again in place, e.g. after the server refused a token. */
  reloadCaptcha(): void;
}

interface CaptchaWebViewProps {
  onCaptchaToken: (token: string) => void;
  testID?: string;
}

export const CaptchaWebView = forwardRef<CaptchaWebViewState, CaptchaWebViewProps>(function CaptchaWebView(
  { onCaptchaToken, testID },
  ref,
) {
  const controller = useRef<ChannelWebViewHandle>(null);
  // Read once: each new view loads the page afresh; a reload keeps the view and its channel.
  const [url] = useState(captchaPageUrl);
  const state = useMemo<CaptchaWebViewState>(
    () => ({
      async runCaptchaFromState() {
        try {
          if (!controller.current) throw new Error('captcha view not ready');
          await runCaptchaCheck(controller.current);
        } catch (e) {
          logError(e);
        }
      },
      reloadCaptcha() {
        controller.current?.reload();
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => state, [state]);

  return (
    <ChannelWebView
      ref={controller}
      url={url}
      channel={CAPTCHA_CHANNEL}
      onMessage={onCaptchaToken}
      testID={testID ?? 'captcha-web-view'}
    />
  );
});
