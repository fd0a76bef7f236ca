// The demo back-end: a small HTTP server that answers the app's REST calls
// from seeded data, for the browser demo and the browser tests.
//
// Routes live in routes/*.mjs. Each file exports `routes`, a list of
//   { method: 'GET', path: '/api/v1/serviceman/booking/detail/:id', handler }
// where `handler(req)` gets { method, path, params, query, headers, body,
// files, bearer, baseUrl } and returns (or resolves to) an answer:
//   { status = 200, body, headers } with body a JSON value, a string (text) or
//   a Buffer/Uint8Array (raw bytes, give 'content-type' in headers),
// or a plain JSON value for a 200 answer; `{ destroySocket: true }` drops the
// connection without an answer (a transport failure). Throw `httpError(...)` from
// respond.mjs to answer with an error. faults.mjs can be told to answer a load
// wrongly in place of its route (POST /__control/fault).
//
// Seeded data lives in data/*.mjs. A data module may export `reset` or
// functions named reset<Something> (resetBookings); a route module may export
// `reset`. `reset()` calls them all, so every test starts from the seed.
import http from 'node:http';
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import busboy from 'busboy';

import { takeFault } from './faults.mjs';
import { HttpError, errorBody } from './respond.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const MAX_BODY = 25 * 1024 * 1024;

async function importAll(folder) {
  let names;
  try {
    names = (await readdir(join(here, folder))).filter((n) => n.endsWith('.mjs') && !n.endsWith('.test.mjs')).sort();
  } catch (e) {
    if (e.code === 'ENOENT') return [];
    throw e;
  }
  const modules = [];
  for (const name of names) modules.push({ name, module: await import(pathToFileURL(join(here, folder, name)).href) });
  return modules;
}

/** Compiles "/a/:id/b" into a matcher that returns the params, or null. */
function compilePath(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${source}/?$`);
  return (path) => {
    const m = regex.exec(path);
    if (!m) return null;
    const params = {};
    names.forEach((n, i) => {
      try {
        params[n] = decodeURIComponent(m[i + 1]);
      } catch {
        params[n] = m[i + 1];
      }
    });
    return params;
  };
}

export async function loadRoutes() {
  const table = [];
  for (const { name, module } of await importAll('routes')) {
    const list = module.routes ?? module.default ?? [];
    if (!Array.isArray(list)) throw new Error(`routes/${name} must export a list named "routes"`);
    for (const route of list) {
      if (!route?.method || !route?.path || typeof route.handler !== 'function') {
        throw new Error(`routes/${name}: every route needs method, path and handler`);
      }
      table.push({
        ...route,
        method: route.method.toUpperCase(),
        match: compilePath(route.path),
        source: name,
        fixed: !route.path.includes(':'),
      });
    }
  }
  // A fixed path wins over a pattern that would also match it.
  table.sort((a, b) => Number(b.fixed) - Number(a.fixed));
  return table;
}

function parseQuery(searchParams) {
  const query = {};
  for (const [key, value] of searchParams) {
    if (key in query) query[key] = [].concat(query[key], value);
    else query[key] = value;
  }
  return query;
}

function addField(fields, name, value) {
  if (name in fields) fields[name] = [].concat(fields[name], value);
  else fields[name] = value;
}

function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, errorBody('body_too_large', 'The request body is too large')));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req) {
  return new Promise((resolve, reject) => {
    const fields = {};
    const files = [];
    let bb;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY }, defParamCharset: 'utf8' });
    } catch (e) {
      reject(new HttpError(400, errorBody('bad_multipart', e.message)));
      return;
    }
    bb.on('field', (name, value) => addField(fields, name, value));
    bb.on('file', (field, stream, info) => {
      const chunks = [];
      stream.on('data', (c) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({ field, name: info.filename, mimeType: info.mimeType, size: data.length, data });
      });
    });
    bb.on('close', () => resolve({ body: fields, files }));
    bb.on('error', (e) => reject(new HttpError(400, errorBody('bad_multipart', e.message))));
    req.pipe(bb);
  });
}

async function readBody(req) {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readRaw(req);
  if (raw.length === 0) return { body: null, files: [] };
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return { body: JSON.parse(text), files: [] };
    } catch {
      throw new HttpError(400, errorBody('bad_json', 'The request body is not valid JSON'));
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) return { body: parseQuery(new URLSearchParams(text)), files: [] };
  return { body: text, files: [] };
}

function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, X-localization, zoneId',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function send(res, req, answer) {
  let { status = 200, body, headers = {} } = answer;
  const out = { ...corsHeaders(req), ...Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])) };
  let payload;
  if (body === undefined) {
    payload = Buffer.alloc(0);
    if (status === 200) status = 204;
  } else if (Buffer.isBuffer(body) || body instanceof Uint8Array) {
    payload = Buffer.from(body);
    out['content-type'] ??= 'application/octet-stream';
  } else if (typeof body === 'string') {
    payload = Buffer.from(body, 'utf8');
    out['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    // The app decodes an answer without a charset as Latin-1: always name it.
    out['content-type'] ??= 'application/json; charset=utf-8';
  }
  out['content-length'] = String(payload.length);
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

function isAnswer(value) {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !Buffer.isBuffer(value) &&
    ('status' in value || 'body' in value || 'headers' in value || 'destroySocket' in value)
  );
}

/** Starts the server on 127.0.0.1; port 0 picks a free port. */
export async function startDemoBackend({ port = 0, host = '127.0.0.1', log = process.env.DEMO_BACKEND_LOG === '1' } = {}) {
  const routes = await loadRoutes();
  const resetters = [];
  for (const folder of ['data', 'routes']) {
    for (const { module } of await importAll(folder)) {
      for (const [name, value] of Object.entries(module)) {
        const isReset = name === 'reset' || (folder === 'data' && /^reset[A-Z]/.test(name));
        if (isReset && typeof value === 'function') resetters.push(value);
      }
    }
  }
  const write = typeof log === 'function' ? log : log ? (line) => console.log(line) : () => {};
  const requests = [];
  let baseUrl = '';

  const server = http.createServer(async (req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    let answer;
    try {
      const { body, files } = await readBody(req);
      const auth = req.headers.authorization ?? '';
      const record = {
        method: req.method,
        path: url.pathname,
        /** Path and query exactly as sent, before any decoding. */
        url: req.url ?? '/',
        query: parseQuery(url.searchParams),
        headers: { ...req.headers },
        body,
        files,
      };
      requests.push(record);
      const method = req.method === 'HEAD' ? 'GET' : req.method;
      let params = null;
      const route = routes.find((r) => r.method === method && (params = r.match(url.pathname)) !== null);
      // A fault armed by a test (POST /__control/fault) answers in place of the route.
      const fault = url.pathname.startsWith('/__control/') ? undefined : await takeFault(req, record);
      if (fault) {
        answer = fault;
      } else if (!route) {
        answer = { status: 404, body: errorBody('route_not_found', `No route for ${req.method} ${url.pathname}`) };
      } else {
        const result = await route.handler({
          ...record,
          params,
          bearer: auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : null,
          baseUrl,
        });
        answer = isAnswer(result) ? result : { status: 200, body: result };
      }
    } catch (e) {
      if (e instanceof HttpError) answer = { status: e.status, body: e.body };
      else {
        console.error(`[demo-backend] ${req.method} ${url.pathname} failed:`, e);
        answer = { status: 500, body: errorBody('server_error', 'The demo back-end failed on this request') };
      }
    }
    if (answer.destroySocket) {
      req.socket.destroy();
      write(`[demo-backend] ${req.method} ${url.pathname}${url.search} → connection dropped`);
      return;
    }
    try {
      send(res, req, answer);
    } catch (e) {
      console.error('[demo-backend] could not send the answer:', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
    write(`[demo-backend] ${req.method} ${url.pathname}${url.search} → ${answer.status ?? 200} (${Date.now() - started} ms)`);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  baseUrl = `http://${host}:${address.port}`;

  return {
    url: baseUrl,
    port: address.port,
    requests,
    /** Forgets the recorded requests and seeds every data module afresh. */
    async reset() {
      requests.length = 0;
      for (const r of resetters) await r();
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      });
    },
  };
}

// Run on its own: `node demo-backend/server.mjs [port]`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 28730);
  const backend = await startDemoBackend({ port, log: true });
  console.log(`Demo back-end on ${backend.url}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
