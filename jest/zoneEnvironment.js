// The preset's environment, in the time zone a suite asks for with
//   @jest-environment-options {"timezone": "America/Los_Angeles"}
// Node applies a new process.env.TZ at once; a worker runs one suite at a time, and the
// zone it had is put back when the suite ends.
const Base = require(require('jest-expo/jest-preset').testEnvironment);

class ZoneEnvironment extends (Base.default ?? Base) {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions?.timezone;
  }

  async setup() {
    // Node's own fetch, for tests against a loopback server: the preset's global is a stub
    this.global.nodeFetch = fetch;
    if (this.zone) {
      this.previousZone = process.env.TZ;
      process.env.TZ = this.zone;
    }
    await super.setup();
  }

  async teardown() {
    if (this.zone) {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
}

module.exports = ZoneEnvironment;
