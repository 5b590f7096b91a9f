// Two projects: the app under jest-expo (React Native), and plain Node for the stand-in backend and
// transport tests (files under sandbox/ and *.node.test.ts), which need Node's own http, tls and fetch.
const ignored = ['/node_modules/', '/e2e/', '/dist/'];

// The areas' pages load through import(); Node runs jest's modules as CommonJS, so those become
// require calls behind a promise, as the bundler's split files are.
const expoPreset = require('jest-expo/jest-preset');
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const appTransform = {
  ...expoPreset.transform,
  '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest.appEnvironment.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      moduleNameMapper: {
        // Text assets the bundler ships as files (font licence, client identity) are module ids in tests too.
        '\\.(txt|crt|key)$': '<rootDir>/jest.assetStub.js',
        // The browser navigator reads one file of react-navigation's core that its entry does not export.
        '^@react-navigation/core/lib/module/(.*)$': '<rootDir>/node_modules/@react-navigation/core/lib/module/$1',
      },
      testPathIgnorePatterns: [...ignored, '<rootDir>/sandbox/', '\\.node\\.test\\.tsx?$'],
      // The stand-in's demo data (an ES module) and fastify's inject (cookie, ES module only) are read by
      // the app tests that run a login against the stand-in in process.
      transform: {
        ...appTransform,
        '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
      },
      transformIgnorePatterns: [
        'node_modules/(?!(cookie/|(jest-)?react-native|@noble/.*|@scure/.*|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|zustand|i18next|react-i18next))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/jest.nodeEnvironment.js',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/**/*.node.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
      // cookie 2 (used by fastify's inject) and content-disposition (used by @fastify/static) ship only as ES modules, and so does expo/virtual/env,
      // which babel-preset-expo puts in place of process.env.EXPO_PUBLIC_* reads.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition|expo/virtual|@noble|@scure)/)'],
      transform: {
        '\\.[cm]?[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], babelrc: false, configFile: false },
        ],
      },
    },
  ],
};
