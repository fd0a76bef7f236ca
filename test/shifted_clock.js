// A clock moved to another day, for running the tests as if today were
// TEST_TODAY (2028-02-29, or 2028-02-29T08:30 for a given time; a date alone
// means noon). The date and time are local to the process's time zone unless
// they name one (2028-02-29T08:30Z, …+04:00). The clock is moved, not stopped:
// time goes on from that instant, so timers, time-outs and a test's own fake
// clock work as on any other day. With TEST_TODAY unset nothing changes.
//
// Three users: e2e/today.cjs moves Node's clock for the browser tests and the
// demo back-end, e2e/harness.mjs gives each page the same move, and
// test/clock_environment.js moves the clock of every Jest test file.

const TODAY = 'TEST_TODAY';
/** Where a process keeps the move it made, so that the processes it starts make the same one. */
const SHARED = 'TEST_TODAY_SHIFT';

/** The instant that `text` names (a date alone: its noon); throws on anything but a real date (2027-02-29 is none). */
function parseToday(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?(Z|[+-]\d{2}:\d{2})?$/.exec(text);
  if (!m) throw new Error(`${TODAY} must be a date (2028-02-29) or a date and time (2028-02-29T08:30, …Z, …+04:00), not "${text}"`);
  const [, year, month, day, hour = '12', minute = '00', second = '00', zone] = m;
  const fields = [year, month, day, hour, minute, second].map(Number);
  // Date rolls a day or an hour that does not exist over into the next one; the round trip catches that.
  const probe = zone ? new Date(Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5])) : null;
  const local = zone ? null : new Date(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]);
  const read = zone
    ? [
        probe.getUTCFullYear(),
        probe.getUTCMonth() + 1,
        probe.getUTCDate(),
        probe.getUTCHours(),
        probe.getUTCMinutes(),
        probe.getUTCSeconds(),
      ]
    : [local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours(), local.getMinutes(), local.getSeconds()];
  if (read.some((v, i) => v !== fields[i])) throw new Error(`${TODAY}=${text} is not a date and time that exists here`);
  if (!zone) return local.getTime();
  return Date.parse(`${year}-${month}-${day}T${hour}:${minute}:${second}${zone}`);
}

/** How far TEST_TODAY moves the clock from `realNow` (null when it is unset). */
function offsetFromEnv(env = process.env, realNow = Date.now()) {
  const text = env[TODAY]?.trim();
  if (!text) return null;
  return parseToday(text) - realNow;
}

/**
 * Gives `scope` (a global object: Node's, a Jest test file's, a page's) a
 * Date whose now is `offsetMs` later than the real one. Dates made from a
 * value, and everything else about Date, stay as they are. Self-contained, so
 * a page can run its source as an init script.
 */
function shiftDate(scope, offsetMs) {
  const RealDate = scope.Date;
  const now = () => RealDate.now() + offsetMs;
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length ? args : [now()], new.target);
  }
  Object.setPrototypeOf(ShiftedDate, RealDate);
  // Not enumerable, like Date's own: fake clocks (Jest's, Playwright's) copy a
  // Date's enumerable properties onto theirs, and must keep their own `now`.
  Object.defineProperties(ShiftedDate, {
    name: { value: 'Date' },
    length: { value: 7 },
    prototype: { value: RealDate.prototype },
    now: { value: now, writable: true, configurable: true },
  });
  Object.defineProperty(RealDate.prototype, 'constructor', { value: ShiftedDate, writable: true, configurable: true });
  scope.Date = ShiftedDate;
}

let processOffset = null;

/**
 * Moves this Node process's clock by TEST_TODAY, once. The move is kept in the
 * environment, so the processes this one starts (a test file's) move by the
 * same amount and all their clocks agree, as on one machine.
 */
function shiftThisProcess() {
  if (processOffset !== null) return processOffset;
  const text = process.env[TODAY]?.trim();
  if (!text) return null;
  const [forText, shared] = (process.env[SHARED] ?? '').split('|');
  const offset = forText === text && shared !== undefined && Number.isFinite(Number(shared)) ? Number(shared) : offsetFromEnv();
  process.env[SHARED] = `${text}|${offset}`;
  shiftDate(globalThis, offset);
  processOffset = offset;
  return offset;
}

/** The move shiftThisProcess made (null when it made none). */
function thisProcessOffset() {
  return processOffset;
}

module.exports = { TODAY, offsetFromEnv, parseToday, shiftDate, shiftThisProcess, thisProcessOffset };
