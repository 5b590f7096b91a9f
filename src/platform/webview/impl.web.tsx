/*
 * Embeds the page in an iframe and exchanges window messages with it. Incoming messages pass an
 * origin, frame and channel check before onMessage gets the text; outgoing calls are posted as a
 * channel and function name, which the page itself must act on. Reloading replaces the iframe
 * element.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { ChannelWebViewHandle, ChannelWebViewProps } from './ChannelWebView';
import { acceptFrameMessage, isCallableName, originOf } from './channelMessages';

export const ChannelWebView = forwardRef<ChannelWebViewHandle, ChannelWebViewProps>(function ChannelWebView(
  { url, channel, onMessage, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Used as the iframe's key: a new number makes React discard the old element and mount a fresh
  // one, which loads url again.
  const [loadCount, setLoadCount] = useState(0);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  // The listener sits on the whole window and hears messages from other sources too, so each one
  // is checked. It is installed again when channel or url changes, since it compares against both.
  useEffect(() => {
    const listener = (e: MessageEvent) => {
      // Read when the message arrives, because a reload puts a different iframe in the ref.
      const fromOurFrame = !!frame.current && e.source === frame.current.contentWindow;
      const text = acceptFrameMessage({ origin: e.origin, data: e.data, fromOurFrame }, channel, url);
      if (text !== undefined) onMessageRef.current(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel, url]);

  // Rebuilt when channel or url changes; otherwise call would post under the old channel or to the
  // old origin.
  useImperativeHandle(
    ref,
    () => ({
      async call(name: string) {
        if (!isCallableName(name)) throw new Error('not a function name');
        const target = frame.current?.contentWindow;
        const origin = originOf(url);
        // Rejects before the iframe is mounted, and also when url is not an absolute http(s)
        // address, since there is then no origin to address.
        if (!target || !origin) throw new Error('web view not ready');
        // Addressed to the page's origin only: nothing is delivered if the frame went elsewhere.
        target.postMessage({ channel, call: name }, origin);
      },
      reload() {
        setLoadCount((n) => n + 1);
      },
    }),
    [channel, url],
  );

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={loadCount}
        ref={frame}
        src={url}
        title={channel}
        allow="autoplay"
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
});
