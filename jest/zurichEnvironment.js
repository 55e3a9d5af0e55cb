// The app's test environment in the time zone Europe/Zurich, for tests of local times
// across midnight and daylight-saving changes. Opt in with the docblock
//   @jest-environment ./jest/zurichEnvironment.js
// The zone is set on the worker process for the one test file and put back after it.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZurichEnvironment extends ReactNativeEnv {
  async setup() {
    this.zone = process.env.TZ;
    process.env.TZ = 'Europe/Zurich';
    await super.setup();
  }

  async teardown() {
    if (this.zone === undefined) delete process.env.TZ;
    else process.env.TZ = this.zone;
    await super.teardown();
  }
};
