import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppEvents, emitAppEvent } from '../../ground/events';
import * as navigation from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import * as sheets from '../../ui_kit/sheets/sheets';
import { CheckYourEmailWidget } from './CheckYourEmailWidget';
import { CheckYourSMSWidget } from './CheckYourSMSWidget';
import { CheckYourEmailVariant } from '../../flows/routes';
import { LoginWithSMSWidget } from './LoginWithSMSWidget';
import { initSmsLoginPhoneCodes, onSendSmsLink } from './smsLogin';
import { answer, bodyOf, setUpLogin, type LoginFixture } from './loginTesting';

let f: LoginFixture;
let reset: jest.SpyInstance;
let dialog: jest.SpyInstance;

beforeEach(async () => {
  f = await setUpLogin();
  reset = jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
  dialog = jest.spyOn(sheets, 'showMessageDialog').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('onSendSmsLink', () => {
  it('sends the full number and leaves only the check-your-SMS page on the stack', async () => {
    f.http.on('/user/sendMagicLinkViaSMS', answer({ code: 0, refreshToken: 'ignored' }));
    await onSendSmsLink('+447400123456');
    expect(bodyOf(f.http, '/user/sendMagicLinkViaSMS')).toEqual({ mobilePhone: '+447400123456' });
    expect(reset).toHaveBeenCalledWith(
      'CheckYourSMSWidget',
      expect.objectContaining({ props: { phoneNumber: '+447400123456' } }),
    );
    expect(f.analytics.events).toContainEqual({ name: 'login_with_sms', params: undefined });
    // The SMS answer's refresh token is not used.
    expect(findSessionController().cacheState.refreshToken).toBeUndefined();
  });

  it.each([
    [
      'a refusal with a message',
      answer({ code: 1014, message: 'Phone number not found' }),
      'Phone number not found',
      'Phone number not found',
    ],
    ['a refusal without a message', answer({ code: 1014 }), '', ''],
  ])('%s stays on the page', async (_name, reply, shown, logged) => {
    f.http.on('/user/sendMagicLinkViaSMS', reply);
    await onSendSmsLink('+447400123456');
    expect(dialog).toHaveBeenCalledWith(shown);
    expect(f.analytics.events).toContainEqual({ name: 'login_with_sms_error', params: { error: logged } });
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('initSmsLoginPhoneCodes', () => {
  it.each([
    ['GBR', '+44'],
    ['BRA', '+55'],
    ['XXX', undefined],
    [undefined, undefined],
  ])('with the IP country %s preselects %s', async (ip, prefix) => {
    findSessionController().setIpCountry(ip);
    const loaded = await initSmsLoginPhoneCodes();
    expect(loaded.selectedPrefix).toBe(prefix);
    expect(loaded.items.length).toBeGreaterThan(200);
    expect(loaded.items.find((i) => i.data.iSOCode3 === 'ASM')?.label).toBe('+1684 American Samoa');
  });
});

describe('LoginWithSMSWidget', () => {
  it('validates the number before sending', async () => {
    findSessionController().setIpCountry('GBR');
    render(<LoginWithSMSWidget />);
    await waitFor(() => expect(screen.getByTestId('sms-send')).toBeTruthy());
    fireEvent.press(screen.getByTestId('sms-send'));
    await waitFor(() => expect(screen.getByText('Field is required')).toBeTruthy());
    expect(f.http.requests.map((r) => r.path)).not.toContain('/user/sendMagicLinkViaSMS');
  });

  it('sends the prefix of the IP country with the typed digits', async () => {
    findSessionController().setIpCountry('BRA');
    f.http.on('/user/sendMagicLinkViaSMS', answer({ code: 0 }));
    render(<LoginWithSMSWidget />);
    await waitFor(() => expect(screen.getByTestId('sms-phone-input')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('sms-phone-input'), '11987654321');
    fireEvent.press(screen.getByTestId('sms-send'));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    expect(bodyOf(f.http, '/user/sendMagicLinkViaSMS')).toEqual({ mobilePhone: '+5511987654321' });
  });
});

describe('CheckYourSMSWidget', () => {
  it('closes to the start screen in register mode', () => {
    const replace = jest.spyOn(navigation, 'replacePage').mockResolvedValue(undefined);
    render(<CheckYourSMSWidget phoneNumber="+447400123456" />);
    fireEvent.press(screen.getByTestId('close-button'));
    expect(replace).toHaveBeenCalledWith(
      'StartWidget',
      expect.objectContaining({ props: { variant: 'register' } }),
    );
  });
});

describe('CheckYourEmailWidget', () => {
  it.each([
    [CheckYourEmailVariant.login, true],
    [CheckYourEmailVariant.update, false],
  ])('%s variant offers the SMS way: %s', (variant, offered) => {
    render(<CheckYourEmailWidget email="a@b.test" onClose={() => {}} variant={variant} />);
    expect(screen.getByText("We've just sent an email to \na@b.test")).toBeTruthy();
    expect(screen.queryByTestId('check-email-no-access') !== null).toBe(offered);
  });

  it('opens the mail app', async () => {
    render(
      <CheckYourEmailWidget email="a@b.test" onClose={() => {}} variant={CheckYourEmailVariant.login} />,
    );
    fireEvent.press(screen.getByTestId('check-email-open'));
    await waitFor(() => expect(f.mail.opened).toEqual(['']));
  });

  it('leaves "Open email" out where no mail app can be opened', () => {
    f.mail.canOpenMailApp = false;
    render(
      <CheckYourEmailWidget email="a@b.test" onClose={() => {}} variant={CheckYourEmailVariant.login} />,
    );
    expect(screen.queryByTestId('check-email-open')).toBeNull();
  });

  it('update variant: closes on the verified push and on a return with the new address verified', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockResolvedValue(undefined);
    f.http.on('/user/personalInfo', answer({ code: 0, id: 'c1', email: 'new@b.test', updateEmail: '' }));
    findSessionController().setRefreshToken('rt');
    const page = render(
      <CheckYourEmailWidget email="new@b.test" onClose={() => {}} variant={CheckYourEmailVariant.update} />,
    );
    emitAppEvent(AppEvents.notificationReceived('email_verified'));
    expect(back).toHaveBeenCalledTimes(1);
    emitAppEvent(AppEvents.lifecycleResumed);
    await waitFor(() => expect(back).toHaveBeenCalledTimes(3));
    expect(findSessionController().cacheState.personalInfo?.email).toBe('new@b.test');
    page.unmount();
    emitAppEvent(AppEvents.notificationReceived('email_verified'));
    emitAppEvent(AppEvents.lifecycleResumed);
    await new Promise((r) => setTimeout(r, 10));
    expect(back).toHaveBeenCalledTimes(3);
  });

  it('update variant: a return whose check is answered after the page went closes nothing', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockResolvedValue(undefined);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const verified = answer({ code: 0, id: 'c1', email: 'new@b.test', updateEmail: '' });
    // The answer waits until the page has gone.
    f.http.on('/user/personalInfo', (async () => {
      await held;
      return verified;
    }) as unknown as typeof verified);
    findSessionController().setRefreshToken('rt');
    const page = render(
      <CheckYourEmailWidget email="new@b.test" onClose={() => {}} variant={CheckYourEmailVariant.update} />,
    );
    emitAppEvent(AppEvents.lifecycleResumed);
    await waitFor(() => expect(f.http.requests.map((r) => r.path)).toContain('/user/personalInfo'));
    page.unmount();
    release();
    await waitFor(() => expect(findSessionController().cacheState.personalInfo?.email).toBe('new@b.test'));
    await new Promise((r) => setTimeout(r, 20));
    expect(back).not.toHaveBeenCalled();
  });

  it('update variant: stays while the new address is still pending', async () => {
    const back = jest.spyOn(navigation, 'goBack').mockResolvedValue(undefined);
    f.http.on(
      '/user/personalInfo',
      answer({ code: 0, id: 'c1', email: 'old@b.test', updateEmail: 'new@b.test' }),
    );
    findSessionController().setRefreshToken('rt');
    render(
      <CheckYourEmailWidget email="new@b.test" onClose={() => {}} variant={CheckYourEmailVariant.update} />,
    );
    emitAppEvent(AppEvents.lifecycleResumed);
    await new Promise((r) => setTimeout(r, 20));
    expect(back).not.toHaveBeenCalled();
  });
});
