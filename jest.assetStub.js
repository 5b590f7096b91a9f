// A bundled text asset in tests: an asset module id, as the bundler gives.
module.exports = 1;
