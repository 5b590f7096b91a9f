// The app project's environment: React Native's own, made safe for parallel workers (./jest.environments.js).
const Base = require(require('jest-expo/jest-preset').testEnvironment);
const { forWorkers } = require('./jest.environments');

module.exports = forWorkers(Base);
