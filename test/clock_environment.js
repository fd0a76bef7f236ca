// The Node test environment of every Jest file, on the clock of TEST_TODAY
// when it is set (see shifted_clock.js): the file's Date is moved, and
// `jest.useFakeTimers()` without a `now` starts on the moved clock too (Jest
// would read the real one). Each file moves to TEST_TODAY in its own time
// zone, so a file on Auckland's clock starts at the same local time as one on
// UTC's. Unset, this is Jest's Node environment.
const { TestEnvironment } = require('jest-environment-node');

const { offsetFromEnv, shiftDate } = require('./shifted_clock');

class ClockEnvironment extends TestEnvironment {
  async setup() {
    await super.setup();
    const offset = offsetFromEnv();
    if (offset === null) return;
    shiftDate(this.global, offset);
    const fakeTimers = this.fakeTimersModern;
    const realUseFakeTimers = fakeTimers.useFakeTimers.bind(fakeTimers);
    fakeTimers.useFakeTimers = (config = {}) => realUseFakeTimers({ ...config, now: config.now ?? Date.now() + offset });
  }
}

module.exports = ClockEnvironment;
