// A Node test environment on the clock of one time zone, named by the test
// file's `@timeZone` docblock pragma. The zone is set on the worker's real
// process (Jest hands tests a copy of process.env, which Date never reads)
// and put back when the file is done. The zone is set before the clock
// environment reads TEST_TODAY, which is local to the zone.
const ClockEnvironment = require('./clock_environment');

class TimeZoneEnvironment extends ClockEnvironment {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas.timeZone;
    this.timeZone = Array.isArray(pragma) ? pragma[0] : pragma;
  }

  async setup() {
    this.previous = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
