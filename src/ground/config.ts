// Settings. Each value comes from an EXPO_PUBLIC_* variable at build time (Expo inlines them, so every
// variable is named literally here); without one, a local build talks to the stand-in backend on loopback
// and uses its test values. No real value is committed.

function positiveNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
}

function list(text: string | undefined): string[] | undefined {
  const items = (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items.length ? items : undefined;
}

const sandboxPort = process.env.EXPO_PUBLIC_SANDBOX_PORT ?? '8787';
const localBase = `http://127.0.0.1:${sandboxPort}`;

export const config = {
  productName: 'Quorbell',
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  build: process.env.EXPO_PUBLIC_APP_BUILD ?? '1',

  // Base URLs per environment: production, development, staging.
  authBaseUrls: [
    process.env.EXPO_PUBLIC_AUTH_BASE_URL_PRODUCTION ?? localBase,
    process.env.EXPO_PUBLIC_AUTH_BASE_URL_DEVELOPMENT ?? localBase,
    process.env.EXPO_PUBLIC_AUTH_BASE_URL_STAGING ?? localBase,
  ] as const,
  apiBaseUrls: [
    process.env.EXPO_PUBLIC_API_BASE_URL_PRODUCTION ?? localBase,
    process.env.EXPO_PUBLIC_API_BASE_URL_DEVELOPMENT ?? localBase,
    process.env.EXPO_PUBLIC_API_BASE_URL_STAGING ?? localBase,
  ] as const,

  // Client identity assets: AES-256 key (32 characters) and one IV per asset (16 bytes, base64): the
  // certificate's and the private key's. Counter mode with one key must never reuse an IV, or XOR-ing
  // the two files with the public certificate gives the key. Defaults are the stand-in's test values,
  // matching the test certificates generated under sandbox/certs.
  clientIdentityAesKey: process.env.EXPO_PUBLIC_CLIENT_IDENTITY_AES_KEY ?? 'quorbell-TEST-ONLY-aes-key-32chr',
  clientIdentityAesIv: process.env.EXPO_PUBLIC_CLIENT_IDENTITY_AES_IV ?? 'VEVTVC1PTkxZLWl2LTE2Qg==',
  clientIdentityKeyAesIv: process.env.EXPO_PUBLIC_CLIENT_IDENTITY_KEY_AES_IV ?? 'VEVTVC1PTkxZLWl2LUtFWQ==',

  // Every backend call ends after this long without a full answer (handled as a connection failure), and an
  // answer larger than this is refused (handled as a malformed answer).
  apiTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 30_000),
  apiMaxAnswerBytes: positiveNumber(process.env.EXPO_PUBLIC_API_MAX_ANSWER_BYTES, 8 * 1024 * 1024),
  // A crypto quote older than this is fetched again before the trade button acts (seconds).
  cryptoQuoteMaxAgeMs: positiveNumber(process.env.EXPO_PUBLIC_CRYPTO_QUOTE_MAX_AGE_S, 20) * 1000,

  // Login links are taken only from the app's own scheme and these origins (scheme, host and port, comma
  // separated). Default: where the stand-in's links point (the browser build on the web server) and the
  // verified link host declared in app.json.
  appScheme: 'quorbell',
  appLinkOrigins: list(process.env.EXPO_PUBLIC_APP_LINK_ORIGINS) ?? [
    `http://127.0.0.1:${process.env.EXPO_PUBLIC_WEB_PORT ?? '8081'}`,
    'https://app.quorbell.test',
  ],

  ipGeolocationUrl: process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL ?? `${localBase}/sandbox/ipgeo`,
  captchaHost: process.env.EXPO_PUBLIC_CAPTCHA_HOST ?? `${localBase}/static`,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@quorbell.test',
  // The product web site (ends with "/"): the legal documents. A local build opens the stand-in's copies of
  // its pages, since the real site is not reachable from it.
  productWebsite: process.env.EXPO_PUBLIC_PRODUCT_WEBSITE ?? `${localBase}/static/site/`,
  // The identity-verification vendor's project (settings of the build; empty: the SDK is not set up).
  identitySdk: {
    projectNumber: process.env.EXPO_PUBLIC_IDENTITY_SDK_PROJECT_NUMBER ?? '',
    bundleIdentifier: process.env.EXPO_PUBLIC_IDENTITY_SDK_BUNDLE_IDENTIFIER ?? '',
    androidAppId: process.env.EXPO_PUBLIC_IDENTITY_SDK_ANDROID_APP_ID ?? '',
    iosAppId: process.env.EXPO_PUBLIC_IDENTITY_SDK_IOS_APP_ID ?? '',
    hostInfo: process.env.EXPO_PUBLIC_IDENTITY_SDK_HOST_INFO ?? '',
    hostKey: process.env.EXPO_PUBLIC_IDENTITY_SDK_HOST_KEY ?? '',
  },
  // The store-review login address (switches to the development servers); empty: no such address.
  storeReviewEmail: process.env.EXPO_PUBLIC_STORE_REVIEW_EMAIL ?? '',
  // Browser journeys only: a window-level hook to play a push notification. Never set in a release build.
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',

  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  // Firebase options of the Android app; empty in a local build (crash reporting then stays off).
  firebaseOptions: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
  // Stand-in service keys in the services' own formats; real ones come from the build's settings.
  oneSignalAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '00000000-0000-4000-8000-000000000000',
  singularApiKey: process.env.EXPO_PUBLIC_SINGULAR_API_KEY ?? 'quorbell_00000000',
  singularSecret: process.env.EXPO_PUBLIC_SINGULAR_SECRET ?? '00000000000000000000000000000000',
  storeChannelName: process.env.EXPO_PUBLIC_STORE_CHANNEL ?? 'quorbell/store',
  androidStoreId: process.env.EXPO_PUBLIC_ANDROID_STORE_ID ?? 'com.quorbell.app',
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID ?? '',
  // SHA-256 digests of developer devices' ids, comma separated.
  developerDeviceDigests: (process.env.EXPO_PUBLIC_DEVELOPER_DEVICE_DIGESTS ?? '').split(',').filter(Boolean),
};

export type AppConfig = typeof config;
