// A scriptable stand-in for component tests: records calls and lets the test post page messages.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ChannelWebViewHandle, ChannelWebViewProps } from './ChannelWebView';

/**
 * What a test holds: the names called in the page, the reload count and the props of the latest
 * render.
 */
export interface FakeWebViewControl {
  calls: string[];
  reloads: number;
  props?: ChannelWebViewProps;
  /** Fails the next `call` with this error. */
  failNextCall?: Error;
  post(text: string): void;
}

export function createFakeWebView() {
  const control: FakeWebViewControl = {
    calls: [],
    reloads: 0,
    // Reads the props at the time of posting, so the newest onMessage gets the text. Before the
    // first render nothing happens.
    post(text) {
      control.props?.onMessage(text);
    },
  };
  const FakeChannelWebView = forwardRef<ChannelWebViewHandle, ChannelWebViewProps>(
    function FakeChannelWebView(props, ref) {
      control.props = props;
      useImperativeHandle(ref, () => ({
        async call(name) {
          // The error is cleared before it is thrown, so one call fails and the next succeeds. A
          // failed call is not added to calls.
          const err = control.failNextCall;
          control.failNextCall = undefined;
          if (err) throw err;
          control.calls.push(name);
        },
        reload() {
          control.reloads++;
        },
      }));
      return <View testID={props.testID ?? 'fake-web-view'} />;
    },
  );
  return { control, FakeChannelWebView };
}
