// A Node test environment that runs one test file in the time zone named by its
// `@timeZone` docblock pragma. The zone is process-wide, so it is set on the worker's
// real environment (Node re-reads TZ on assignment) and put back when the file ends.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = context.docblockPragmas.timeZone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('A test file using this environment names its zone with a @timeZone pragma.');
    }
    this.zone = zone;
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
