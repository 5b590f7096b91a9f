/*
 * Shows the page in a native web view and connects it to the app in both directions. A script
 * injected before the page's own defines the channel; what the page posts is checked for origin
 * and channel before onMessage sees it. In the other direction, the ref handle runs a named page
 * function by injecting a short script.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ChannelWebViewHandle, ChannelWebViewProps } from './ChannelWebView';
import { acceptNativeMessage, channelBridgeScript, isCallableName, originOf } from './channelMessages';

export const ChannelWebView = forwardRef<ChannelWebViewHandle, ChannelWebViewProps>(function ChannelWebView(
  { url, channel, onMessage, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  // Holds the latest callback, so a message reaches the current onMessage rather than one from an
  // older render.
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);
  // Throws during render when the channel is not a plain identifier.
  const bridge = useMemo(() => channelBridgeScript(channel), [channel]);
  const origin = originOf(url);

  useEffect(() => {
    // Each new view starts from an empty cache, memory and disk.
    view.current?.clearCache?.(true);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async call(name: string) {
        // The name is pasted into script text on the line below, so this check must come first.
        // "checkCaptcha" becomes "checkCaptcha();true;".
        if (!isCallableName(name)) throw new Error('not a function name');
        if (!view.current) throw new Error('web view not ready');
        view.current.injectJavaScript(`${name}();true;`);
      },
      reload() {
        view.current?.reload();
      },
    }),
    [],
  );

  const handle = (e: WebViewMessageEvent) => {
    const text = acceptNativeMessage({ url: e.nativeEvent.url, data: e.nativeEvent.data }, channel, url);
    // Compared with undefined because an empty text is a valid message.
    if (text !== undefined) onMessageRef.current(text);
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={[{ flex: 1 }, style]}
      source={{ uri: url, method: 'GET' }}
      // The view never leaves the page's own origin.
      originWhitelist={origin ? [origin] : []}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={bridge}
      onMessage={handle}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      webviewDebuggingEnabled={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
    />
  );
});
