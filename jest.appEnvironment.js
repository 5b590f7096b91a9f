// The app project's environment: React Native's own, with failures made plain for the worker's report.
const Base = require(require('jest-expo/jest-preset').testEnvironment);
const { withPlainFailures } = require('./jest.plainFailures');

module.exports = withPlainFailures(Base);
