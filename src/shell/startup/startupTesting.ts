// Test support of the start-up: steps where nothing happens and nothing fails (no stored token, no
// update needed), so a test names only the steps it is about.
import type { StartupSteps } from './startupSequence';

const noop = async () => undefined;

export function idleStartupSteps(over: Partial<StartupSteps> = {}): StartupSteps {
  return {
    initSecureStore: noop,
    enableCrashReporting: noop,
    subscribeConnectivity: () => undefined,
    listenLifecycle: noop,
    loadUserLocale: noop,
    collectDeviceInfo: noop,
    initOneSignalHandlers: noop,
    checkDeveloperMode: noop,
    initAttribution: noop,
    loginFromInitialLink: noop,
    checkForceUpdate: async () => false,
    detectCountryFromIp: noop,
    setCountryCode: () => undefined,
    loadRefreshToken: noop,
    deviceId: () => undefined,
    requestActionToken: noop,
    setRefreshToken: () => undefined,
    loginWithToken: noop,
    readMegaSafetyEnabled: noop,
    readBiometricsEnabled: noop,
    deleteRefreshToken: noop,
    onMaintenance: () => () => undefined,
    onConnectionFailure: () => () => undefined,
    ...over,
  };
}
