/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JS implementation under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Phone SDKs with no JS implementation: app code reaches them only through src/platform, and tests
// install fakes there; these stubs only let the native layer modules load.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    setConsentRequired: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Notifications: {
      addEventListener: jest.fn(),
      canRequestPermission: jest.fn(async () => false),
      requestPermission: jest.fn(async () => false),
    },
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(async () => ''),
}));
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));
// Importing the real Sentry SDK leaves timers running under jest.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  getIsolationScope: jest.fn(() => ({ setExtra: jest.fn(), setUser: jest.fn(), addAttachment: jest.fn() })),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  logAppOpen: jest.fn(async () => undefined),
}));
jest.mock('singular-react-native', () => ({
  Singular: {
    init: jest.fn(),
    event: jest.fn(),
    eventWithArgs: jest.fn(),
    setUninstallToken: jest.fn(),
    createReferrerShortLink: jest.fn(),
  },
  SingularConfig: jest.fn(),
}));
// The address book's native module; tests install the contacts fake in src/platform.
jest.mock('expo-contacts', () => {
  const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  return {
    Contact: { getAllDetails: jest.fn(async () => []) },
    ContactField: { PHONES: 'phones' },
    getPermissionsAsync: jest.fn(async () => denied),
    requestPermissionsAsync: jest.fn(async () => denied),
  };
});
// Core opens the areas' pages by name and calls their services, as in the app. The auth area is
// required on first use, so that a test's mocks of modules it uses still apply.
require('./src/app/appRoutes').registerAppRoutes();
require('./src/core/runtime/appServices').provideAppServices(
  require('./src/app/appServices').areaServices(() => require('./src/auth/services')),
);
// Every shipped table is loaded, as the app holds them once a language is in use; the tests of the
// loading itself start again from English alone (resetTranslationsForTests).
require('./src/ground/translate').installTranslations({
  es_ES: require('./assets/locale/es_ES.json'),
  pt_BR: require('./assets/locale/pt_BR.json'),
});
