// A web view showing one page and relaying the messages it posts on a named JavaScript channel.
// App code imports this module only; the implementation is picked by file suffix.
//
// Page contract: the page posts with `window[channel].postMessage(text)`. In the browser build the page
// is embedded in a frame from its own origin, so it posts instead to its parent
// (`parent.postMessage({channel, message}, …)`) and answers `{channel, call: name}` messages from the app
// by calling its global function `name`.
import type { StyleProp, ViewStyle } from 'react-native';

export interface ChannelWebViewHandle {
  /** Calls the page's global function `name()`; resolves once it has been handed to the page. */
  call(name: string): Promise<void>;
  /** Loads the page again in place; the channel stays. */
  reload(): void;
}

export interface ChannelWebViewProps {
  url: string;
  channel: string;
  /** Each accepted message text, unchanged, in order of arrival. */
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export { ChannelWebView } from './impl';
