// Moves this process's clock to TEST_TODAY before anything reads it: loaded
// with `node --require` (e2e/run.mjs does so for every test file) or as the
// first import of a script. Does nothing when TEST_TODAY is unset.
require('../test/shifted_clock.js').shiftThisProcess();
