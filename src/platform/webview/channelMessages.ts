// Acceptance of messages posted on a page's JavaScript channel. A message counts only when it comes
// from the page we loaded (its origin, and on the web the very frame we embedded) and names our channel.

/** Origin of an absolute http(s) URL, or undefined when it has none. */
export function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined;
    return u.origin;
  } catch {
    return undefined;
  }
}

/** Only plain identifiers may be called in a page: no script text travels from the app. */
export function isCallableName(name: string): boolean {
  return /^[A-Za-z_$][\w$]*$/.test(name);
}

interface ChannelEnvelope {
  channel: string;
  message: string;
}

function readEnvelope(data: unknown, channel: string): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { channel: ch, message } = data as Partial<ChannelEnvelope>;
  if (ch !== channel || typeof message !== 'string') return undefined;
  return message;
}

/** A browser `message` event from the embedded frame. */
interface FrameMessage {
  origin: string;
  data: unknown;
  /** True when the event's source is the content window of our frame. */
  fromOurFrame: boolean;
}

export function acceptFrameMessage(msg: FrameMessage, channel: string, pageUrl: string): string | undefined {
  const expected = originOf(pageUrl);
  if (!expected || msg.origin !== expected || !msg.fromOurFrame) return undefined;
  return readEnvelope(msg.data, channel);
}

/** A native web view message: the URL of the page that posted it and the raw text. */
interface NativeViewMessage {
  url: string;
  data: string;
}

export function acceptNativeMessage(
  msg: NativeViewMessage,
  channel: string,
  pageUrl: string,
): string | undefined {
  const expected = originOf(pageUrl);
  if (!expected || originOf(msg.url) !== expected) return undefined;
  try {
    return readEnvelope(JSON.parse(msg.data), channel);
  } catch {
    return undefined;
  }
}

/**
 * Script injected before the page's own scripts in the native view: defines `window[channel]` with
 * `postMessage(text)`, the channel the page posts on.
 */
export function channelBridgeScript(channel: string): string {
  if (!isCallableName(channel)) throw new Error('bad channel name');
  return `(function(){var c=${JSON.stringify(channel)};window[c]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:c,message:String(m)}));}};})();true;`;
}
