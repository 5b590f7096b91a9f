/*
 * Exercises the captcha view against a fake web view, so no real page is loaded. The mock factory
 * puts the fake in place of the channel web view and hands its control object to the tests, which
 * use it to post page messages, make a call fail and read back props, calls and reloads.
 */
import React, { createRef } from 'react';
import { render } from '@testing-library/react-native';
import type { FakeWebViewControl } from '../../platform/webview/fake';
import { CaptchaWebView, type CaptchaWebViewState } from './CaptchaWebView';

let control: FakeWebViewControl;
jest.mock('../../platform/webview/ChannelWebView', () => {
  const { createFakeWebView } = jest.requireActual('../../platform/webview/fake');
  const fake = createFakeWebView();
  control = fake.control;
  return { ChannelWebView: fake.FakeChannelWebView };
});

// One fake serves the whole run, so its records are cleared before each test; otherwise the reload
// count of 1 and the two-call list below would depend on test order.
beforeEach(() => {
  control.calls.length = 0;
  control.reloads = 0;
});

function renderView() {
  const tokens: string[] = [];
  const ref = createRef<CaptchaWebViewState>();
  render(<CaptchaWebView ref={ref} onCaptchaToken={(t) => tokens.push(t)} />);
  // The ref is read when state() is called, after render has filled it.
  return { tokens, state: () => ref.current! };
}

describe('CaptchaWebView', () => {
  it('loads captcha.html from the static host on the "Captcha" channel', () => {
    renderView();
    expect(control.props?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/captcha\.html$/);
    expect(control.props?.channel).toBe('Captcha');
  });

  it('hands every message to the host, in order, an empty one too', () => {
    const { tokens } = renderView();
    control.post('first');
    control.post('');
    control.post('second');
    expect(tokens).toEqual(['first', '', 'second']);
  });

  it('runs checkCaptcha() each time the host asks', async () => {
    const { state } = renderView();
    await state().runCaptchaFromState();
    await state().runCaptchaFromState();
    expect(control.calls).toEqual(['checkCaptcha', 'checkCaptcha']);
  });

  it('catches a failing check', async () => {
    const { state } = renderView();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The error has to surface through console.error while the promise still resolves.
    control.failNextCall = new Error('page not loaded');
    await expect(state().runCaptchaFromState()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith(expect.stringContaining('page not loaded'));
    spy.mockRestore();
  });

  it('reloads the page in place', () => {
    const { state } = renderView();
    state().reloadCaptcha();
    expect(control.reloads).toBe(1);
  });
});
