/*
 * Checks which page messages get through to the app and what the injected bridge posts. The frame
 * and native cases share one page address, so each row changes a single fact about the sender or
 * the data and expects either the text or undefined.
 */
import {
  acceptFrameMessage,
  acceptNativeMessage,
  channelBridgeScript,
  isCallableName,
  originOf,
} from './channelMessages';

const PAGE = 'http://127.0.0.1:8831/static/captcha.html';

describe('acceptFrameMessage', () => {
  it.each([
    ['the page, our frame', { origin: 'http://127.0.0.1:8831', fromOurFrame: true }, 'tok-1'],
    ['another origin', { origin: 'http://127.0.0.1:8833', fromOurFrame: true }, undefined],
    ['another port of the same host', { origin: 'http://127.0.0.1:9999', fromOurFrame: true }, undefined],
    ['an opaque origin', { origin: 'null', fromOurFrame: true }, undefined],
    ['https instead of http', { origin: 'https://127.0.0.1:8831', fromOurFrame: true }, undefined],
    [
      'the right origin from another frame',
      { origin: 'http://127.0.0.1:8831', fromOurFrame: false },
      undefined,
    ],
  ])('%s', (_name, from, expected) => {
    // The data is valid in every row, so a refusal here can come from the sender alone.
    expect(
      acceptFrameMessage({ ...from, data: { channel: 'Captcha', message: 'tok-1' } }, 'Captcha', PAGE),
    ).toBe(expected);
  });

  // Here the sender is right and the data varies. An empty text is still a message: it comes back
  // as '', which callers must tell apart from undefined.
  it.each([
    ['another channel', { channel: 'Other', message: 'x' }, undefined],
    ['a message that is not text', { channel: 'Captcha', message: 42 }, undefined],
    ['a bare text', 'tok', undefined],
    ['nothing', null, undefined],
    ['an empty text', { channel: 'Captcha', message: '' }, ''],
  ])('data: %s', (_name, data, expected) => {
    expect(
      acceptFrameMessage({ origin: 'http://127.0.0.1:8831', fromOurFrame: true, data }, 'Captcha', PAGE),
    ).toBe(expected);
  });

  // The URL parser reports the origin of about:blank as the text "null", the same text an opaque
  // sender carries. Without the http(s) check in originOf the two would match and the message
  // would pass.
  it('accepts nothing when the page address has no origin', () => {
    expect(
      acceptFrameMessage(
        { origin: 'null', fromOurFrame: true, data: { channel: 'Captcha', message: 'x' } },
        'Captcha',
        'about:blank',
      ),
    ).toBeUndefined();
  });
});

describe('acceptNativeMessage', () => {
  const data = JSON.stringify({ channel: 'Captcha', message: 'tok-2' });
  // The sender is judged by the origin of its URL, so another path on the same origin passes. Text
  // that is not JSON is dropped without an exception.
  it.each([
    ['the page', PAGE, data, 'tok-2'],
    ['another page of the same origin', 'http://127.0.0.1:8831/other.html', data, 'tok-2'],
    ['a page elsewhere', 'https://evil.example/captcha.html', data, undefined],
    ['a file page', 'file:///sdcard/captcha.html', data, undefined],
    ['text that is not JSON', PAGE, 'tok-2', undefined],
    ['another channel', PAGE, JSON.stringify({ channel: 'X', message: 'tok-2' }), undefined],
  ])('%s', (_name, url, raw, expected) => {
    expect(acceptNativeMessage({ url, data: raw }, 'Captcha', PAGE)).toBe(expected);
  });
});

describe('helpers', () => {
  // The name ends up in script text in the native view, so parentheses, semicolons and an empty
  // name must fail.
  it.each([
    ['checkCaptcha', true],
    ['$x_1', true],
    ['checkCaptcha()', false],
    ['a;alert(1)', false],
    ['', false],
  ])('isCallableName(%j) is %s', (name, ok) => expect(isCallableName(name)).toBe(ok));

  it('gives origins of http(s) URLs only', () => {
    expect(originOf(PAGE)).toBe('http://127.0.0.1:8831');
    // This one parses as a URL and is dropped for its scheme; the next makes the URL constructor
    // throw, which is caught.
    expect(originOf('javascript:alert(1)')).toBeUndefined();
    expect(originOf('not a url')).toBeUndefined();
  });

  it('bridge script posts the channel envelope', () => {
    const posted: string[] = [];
    const win: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    };
    // The script gets win as its parameter named window, so it defines the channel there and
    // leaves the test's globals alone.
    new Function('window', channelBridgeScript('Captcha'))(win);
    (win.Captcha as { postMessage: (m: unknown) => void }).postMessage('abc');
    expect(posted.map((p) => JSON.parse(p))).toEqual([{ channel: 'Captcha', message: 'abc' }]);
    // The quote makes the name fail the identifier check, so no script is built.
    expect(() => channelBridgeScript('a"b')).toThrow();
  });
});
