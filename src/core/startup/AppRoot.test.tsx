import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot } from './AppRoot';
import { resetAppGateForTests } from '../gates/AppGate';
import { apiClientKey, type ApiClient } from '../api/apiClient';
import { lazyPut, resetContainer } from '../session/container';
import { resetAppEvents } from '../glue/events';
import { resetMaintenanceGateForTests } from '../gates/maintenanceGate';
import { currentRouteName, resetNavigationForTests } from '../navigation/navigation';
import { resetRootServicesForTests } from './rootServices';
import type { StartupSteps } from './startupSequence';
import { idleStartupSteps } from './startupTesting';
import { setLocalizationPlatform } from '../../platform/localization';
import { FakeLocalization } from '../../platform/localization/fake';
import { personalInfoFromJson, type PersonalInfo } from '../../records/shared';
import { getLocale, setLocale } from '../../ui_kit/theme/translate';

jest.mock('../../ui_kit/theme/fonts', () => ({
  useAppFonts: () => [true, null],
  loadAppFonts: async () => undefined,
}));

const customer = personalInfoFromJson({ code: 0, id: 'c1', email: 'a@b.test', unCompletedSteps: [] });

function steps(over: Partial<StartupSteps> & { info?: PersonalInfo } = {}): () => StartupSteps {
  return () =>
    idleStartupSteps({
      loadRefreshToken: async () => 'rt-1',
      deviceId: () => 'device-1',
      requestActionToken: async () => ({ code: 0 }),
      loginWithToken: async () => over.info ?? customer,
      ...over,
    });
}

const verify = jest.fn();

beforeEach(() => {
  resetContainer();
  resetAppEvents();
  resetAppGateForTests();
  resetMaintenanceGateForTests();
  resetRootServicesForTests();
  setLocale('en_GB');
  verify.mockReset();
  lazyPut(apiClientKey, () => ({ apiPost: verify }) as unknown as ApiClient);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNavigationForTests();
  setLocalizationPlatform();
  setLocale('en_GB');
  jest.restoreAllMocks();
});

describe('app root', () => {
  it('shows the splash until the sequence ends, then the security check before the dashboard', async () => {
    let finish!: () => void;
    const held = new Promise<void>((r) => (finish = r));
    render(<AppRoot createSteps={steps({ initSecureStore: () => held })} />);
    expect(screen.getByTestId('StartupSplash')).toBeTruthy();
    act(() => finish());
    expect(await screen.findByTestId('SecurityCheckWidget')).toBeTruthy();
    verify.mockResolvedValue({ code: 0 });
    fireEvent.changeText(screen.getByTestId('app-code-input'), '13579');
    fireEvent.press(screen.getByTestId('security-check-confirm'));
    await waitFor(() => expect(currentRouteName()).toBe('/DashboardPageWidget'));
  });

  it('super safety stored off opens the dashboard directly', async () => {
    render(<AppRoot createSteps={steps({ readMegaSafetyEnabled: async () => false })} />);
    expect(await screen.findByTestId('DashboardPageWidget')).toBeTruthy();
    expect(screen.queryByTestId('SecurityCheckWidget')).toBeNull();
  });

  it('maintenance met at start opens the maintenance page', async () => {
    render(<AppRoot createSteps={steps({ requestActionToken: async () => ({ code: 10000 }) })} />);
    expect(await screen.findByTestId('MaintenanceWidget')).toBeTruthy();
  });

  it('nobody signed in: the start screen, in the device language', async () => {
    setLocalizationPlatform(new FakeLocalization('pt'));
    render(<AppRoot createSteps={steps({ loadRefreshToken: async () => undefined })} />);
    expect(await screen.findByTestId('StartWidget')).toBeTruthy();
    expect(getLocale()).toBe('pt_BR');
    expect(currentRouteName()).toBe('/');
  });
});
