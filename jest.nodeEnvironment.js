// The node project's environment: plain Node, with failures made plain for the worker's report.
const { TestEnvironment } = require('jest-environment-node');
const { withPlainFailures } = require('./jest.plainFailures');

module.exports = withPlainFailures(TestEnvironment);
