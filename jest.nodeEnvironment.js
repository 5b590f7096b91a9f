// The node project's environment: plain Node, made safe for parallel workers (./jest.environments.js).
const { TestEnvironment } = require('jest-environment-node');
const { forWorkers } = require('./jest.environments');

module.exports = forWorkers(TestEnvironment);
