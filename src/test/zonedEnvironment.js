// The app project's test environment with its worker's clock in Asia/Amman, three hours ahead of
// UTC all year: for three hours each night the local date is not the UTC one, so a rule that reads
// local time where it must read UTC fails here, which it cannot under the suite's pinned UTC.
//
// Jest hands each test file a copy of process.env, so a zone set inside a test never reaches
// Date. Set here, on the worker's own process, it does: Node reads the zone again on assignment.
// A worker runs one file at a time, so the zone is put back for the next file, which may be one
// of another project.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const TEST_ZONE = 'Asia/Amman';

module.exports = class ZonedEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.zoneBefore = process.env.TZ;
    process.env.TZ = TEST_ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
