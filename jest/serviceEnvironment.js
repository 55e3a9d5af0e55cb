// A React Native test environment with its own local Tirlo service on a free port,
// started before the test file loads, so that the app's build settings point at it.
// Opt in with the docblock  @jest-environment ./jest/serviceEnvironment.js
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { register } = require('tsx/cjs/api');

module.exports = class ServiceEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // The preset replaces fetch with a stub; these tests speak real HTTP (see jest.setup.js).
    this.global.__TIRLO_NODE_FETCH__ = { fetch, Headers, Request, Response, FormData, Blob };
  }

  async setup() {
    await super.setup();
    this.unregister = register();
    const { startServer } = require('../server/start-server');
    this.service = await startServer({ port: 0, db: ':memory:', seed: true, mode: 'test' });
    this.global.__TIRLO_BUILD_SETTINGS__ = this.service.settings;
    this.global.__TIRLO_SERVICE__ = { baseUrl: this.service.baseUrl, apiUrl: this.service.apiUrl, testUrl: this.service.testUrl };
  }

  async teardown() {
    await this.service?.close();
    this.unregister?.();
    await super.teardown();
  }
};
