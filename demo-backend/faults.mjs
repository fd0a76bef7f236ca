// Faults the demo back-end can be told to commit on a given load, so browser
// tests can watch the app meet what a worker's phone meets: a dropped
// connection, an answer that never comes, a server error page, a body of the
// wrong shape, an ended session.
//
//   POST /__control/fault { method: 'GET', path: '^/api/v1/serviceman/config$', fault: 'drop', times: 2 }
//   DELETE /__control/fault   forgets every fault (so does the back-end's reset)
//   GET /__control/fault      the faults still armed, and those committed
//
// `path` is a regular expression over the path (without the query), and
// `query`, when given, one over the query as sent (without its "?"), for loads
// that share a path; `method` may be left out for any method. `times` (default 1) is how many matching
// requests get the fault; later ones get the normal answer. The kinds:
//   drop         the connection closes without an answer
//   hang         no answer: held until the client gives up (or `holdMs`, default 120 s, then dropped)
//   html500      500 with an HTML error page
//   wrong_shape  200 with `body` (default: a JSON object whose members all have the wrong types)
//   unauthorized 401 with the back-end's "Unauthenticated." body
// and, not a fault but a slow line: `slow` answers normally after `holdMs`
// (default 1500 ms), so a test can tap twice while a request runs.
import { unauthorized } from './respond.mjs';

export const FAULT_KINDS = ['drop', 'hang', 'html500', 'wrong_shape', 'unauthorized'];

export const SERVER_ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 Internal Server Error</title></head>
<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>`;

/** Every member the app's answers have, each of another type than the app reads. */
export const WRONG_SHAPE_BODY = {
  response_code: 200,
  message: ['not', 'a', 'text'],
  content: 'not an object',
  errors: { code: 'not a list' },
};

let armed = [];
let committed = [];

export function armFault({ method, path, query, fault, times = 1, body, holdMs = fault === 'slow' ? 1500 : 120_000 } = {}) {
  if (!FAULT_KINDS.includes(fault) && fault !== 'slow') throw new Error(`unknown fault "${fault}"; one of ${FAULT_KINDS.join(', ')}`);
  if (typeof path !== 'string' || !path) throw new Error('a fault needs the path pattern it applies to');
  const rule = {
    method: method?.toUpperCase(),
    path,
    pattern: new RegExp(path),
    query: query ? new RegExp(query) : undefined,
    fault,
    left: Number(times),
    body,
    holdMs: Number(holdMs),
  };
  armed.push(rule);
  return { method: rule.method, path, query, fault, times: rule.left };
}

export function clearFaults() {
  armed = [];
  committed = [];
}

export function faultState() {
  return {
    armed: armed.filter((r) => r.left > 0).map(({ method, path, fault, left }) => ({ method, path, fault, left })),
    committed,
  };
}

/** Waits until the client hangs up (or the hold ends), then drops the connection. */
function holdUntilGone(req, holdMs) {
  return new Promise((resolve) => {
    const timer = setTimeout(done, holdMs);
    function done() {
      clearTimeout(timer);
      resolve({ destroySocket: true });
    }
    req.socket.once('close', done);
  });
}

/**
 * The faulty answer for this request, when an armed fault matches it (and
 * uses up one of its times); undefined for the normal answer.
 */
export function takeFault(req, record) {
  const search = record.url.includes('?') ? record.url.slice(record.url.indexOf('?') + 1) : '';
  const rule = armed.find(
    (r) => r.left > 0 && (!r.method || r.method === record.method) && r.pattern.test(record.path) && (!r.query || r.query.test(search)),
  );
  if (!rule) return undefined;
  rule.left -= 1;
  committed.push({ method: record.method, path: record.path, fault: rule.fault });
  switch (rule.fault) {
    case 'slow':
      return new Promise((resolve) => setTimeout(() => resolve(undefined), rule.holdMs));
    case 'drop':
      return { destroySocket: true };
    case 'hang':
      return holdUntilGone(req, rule.holdMs);
    case 'html500':
      return { status: 500, body: SERVER_ERROR_PAGE, headers: { 'content-type': 'text/html; charset=UTF-8' } };
    case 'wrong_shape':
      return { status: 200, body: rule.body ?? WRONG_SHAPE_BODY };
    case 'unauthorized':
      return unauthorized();
  }
  return undefined;
}
