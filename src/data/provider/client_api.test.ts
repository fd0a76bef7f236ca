/*
 * Runs the client against an HTTP server on the loopback address, so headers, bodies and reason
 * phrases are checked as they are sent and received. A test either registers an answer in
 * `fixtures` under a path or uses one of the fixed routes, then calls the client and checks the
 * status, text and body it gets back. The server lives for the whole run, while the transport and
 * the fixtures are renewed before each test, so an answer must be registered in the test that asks
 * for it. The stored language and the debug log switch are set on the fake platform.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Readable } from 'node:stream';

import { messages } from '../../core/translation/messages';
import { StorageKeys } from '../../utils/storage_keys';
import { currentFakePlatform } from '../../../test/fake_app';
import { NodeHttpTransport } from '../../../test/node_http_transport';
import { ApiClient, MultipartBody, type ApiResponse } from './client_api';

// busboy ships no types; this is the part of it the upload route uses.
type Busboy = NodeJS.WritableStream & {
  on(event: 'file', cb: (name: string, stream: Readable, info: { filename: string; mimeType: string }) => void): Busboy;
  on(event: 'field', cb: (name: string, value: string) => void): Busboy;
  on(event: 'close', cb: () => void): Busboy;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const busboy = require('busboy') as (options: { headers: http.IncomingHttpHeaders }) => Busboy;

/**
 * Without `reason`, Node sends its standard phrase for the status, such as 'Internal Server Error'
 * for 500. Without `contentType` the header is left out, which the bare text test uses.
 */
interface Fixture {
  status: number;
  reason?: string;
  contentType?: string;
  body: string | Buffer;
}

/**
 * Keyed by the request target as sent, query string included: an answer for '/a?x=1' is not found
 * under '/a'. A target with no entry gets a 404.
 */
const fixtures = new Map<string, Fixture>();
/**
 * Written in lower case because names are lowered before the comparison. Headers the transport
 * adds by itself, such as the host, stay out of the echo.
 */
const ourHeaders = ['content-type', 'zoneid', 'x-localization', 'authorization'];

function readAll(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoded only when all chunks are joined: a character of several bytes can be split between
    // two chunks and would be garbled if each were decoded alone.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

function sendJson(res: http.ServerResponse, value: unknown) {
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
}

async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
  const path = req.url ?? '';
  if (path === '/hang') return; // never answers
  if (path.startsWith('/echo')) {
    // Our headers in the order they came on the wire, with their own spelling.
    const headers: [string, string][] = [];
    // `rawHeaders` is one flat list, name then value, so entries 0 and 1 form the first header and
    // the step is 2. `req.headers` would not do here: it has the names in lower case, and the
    // tests check the spelling of `zoneId`.
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      if (ourHeaders.includes(req.rawHeaders[i].toLowerCase())) headers.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
    }
    return sendJson(res, { method: req.method, path, headers, body: await readAll(req) });
  }
  if (path === '/upload') {
    const parts: unknown[] = [];
    const form = busboy({ headers: req.headers });
    form.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      // Each file stream has to be read to its end; otherwise busboy does not reach `close` and
      // the upload gets no answer.
      stream.on('data', (c: Buffer) => chunks.push(c));
      const part = { name, fileName: info.filename, contentType: info.mimeType, content: '' };
      // The part is listed as soon as it begins and its content is filled in when its stream ends,
      // so `parts` keeps the order in which the parts arrived.
      parts.push(part);
      stream.on('end', () => (part.content = Buffer.concat(chunks).toString('utf8')));
    });
    form.on('field', (name, value) => parts.push({ name, value }));
    form.on('close', () => sendJson(res, { contentType: req.headers['content-type'], authorization: req.headers.authorization, parts }));
    req.pipe(form);
    return;
  }
  await readAll(req);
  const fixture = fixtures.get(path);
  if (!fixture) return res.writeHead(404).end();
  res.statusCode = fixture.status;
  if (fixture.reason) res.statusMessage = fixture.reason;
  if (fixture.contentType) res.setHeader('Content-Type', fixture.contentType);
  res.end(fixture.body);
}

let server: http.Server;
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => void handle(req, res));
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The number is
  // known only once the server listens, which is why the address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for connections that are still open, such as one left unanswered by '/hang', so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  currentFakePlatform().http = new NodeHttpTransport();
  fixtures.clear();
});

/**
 * The default for `url` is evaluated at each call, so it sees the address that `beforeAll` has set
 * by then.
 */
function newClient(token: string | null = null, url = baseUrl) {
  return new ApiClient(url, currentFakePlatform().store, token);
}

async function echoedHeaders(client: ApiClient) {
  const res = await client.getData('/echo');
  // The pairs become an object in the order they arrived, so its keys still show the order of the
  // headers. A name sent twice would leave only its last value.
  return Object.fromEntries((res.body as { headers: [string, string][] }).headers);
}

describe('request headers', () => {
  const json = 'application/json; charset=UTF-8';
  // The zone header has two empty forms: '[]' from construction, and no text at all after an
  // update with null zones. A null token is sent as the words 'Bearer null', so the header is
  // present in all four rows.
  it.each([
    {
      moment: 'construction without token or stored language',
      stored: undefined,
      token: null,
      update: undefined,
      expected: { 'Content-Type': json, zoneId: '[]', 'X-localization': 'en', Authorization: 'Bearer null' },
    },
    {
      moment: 'construction with a token and a stored language',
      stored: 'ar',
      token: 'tok-1',
      update: undefined,
      expected: { 'Content-Type': json, zoneId: '[]', 'X-localization': 'ar', Authorization: 'Bearer tok-1' },
    },
    {
      moment: 'sign-in',
      stored: 'ar',
      token: null,
      update: ['tok-2', null, 'stored'] as const,
      expected: { 'Content-Type': json, zoneId: '', 'X-localization': 'ar', Authorization: 'Bearer tok-2' },
    },
    {
      moment: 'sign-out',
      stored: 'ar',
      token: 'tok-3',
      update: [null, null, null] as const,
      expected: { 'Content-Type': json, zoneId: '', 'X-localization': 'en', Authorization: 'Bearer null' },
    },
  ])('$moment', async ({ stored, token, update, expected }) => {
    const store = currentFakePlatform().store;
    // The language goes into the store before the client is built, because the construction rows
    // expect it in the very first set of headers.
    if (stored) await store.setString(StorageKeys.languageCode, stored);
    const client = newClient(token);
    const before = client.headers;
    if (update) {
      // 'stored' is a marker of the table and is replaced by the language in the store. A null is
      // passed on as it is: the sign-out row expects 'en' although 'ar' is still stored.
      const language = update[2] === 'stored' ? (store.getString(StorageKeys.languageCode) ?? null) : update[2];
      client.updateHeader(update[0], update[1], language);
      expect(client.token).toBe(update[0]);
      // Replaced, never changed in place: a request under way keeps its set.
      expect(before).not.toBe(client.headers);
      expect(before.zoneId).toBe('[]');
    }
    expect(client.headers).toEqual(expected);
    const sent = await echoedHeaders(client);
    // `toEqual` ignores the order of keys, so the order of the headers needs this check of its
    // own.
    expect(Object.keys(sent)).toEqual(['Content-Type', 'zoneId', 'X-localization', 'Authorization']);
    expect(sent).toEqual(expected);
  });

  it('sends zone ids as a JSON list', async () => {
    const client = newClient('t');
    client.updateHeader('t', [3, 14], 'en');
    expect((await echoedHeaders(client)).zoneId).toBe('[3,14]');
  });
});

describe('JSON requests', () => {
  it.each([
    ['getData', 'GET', ''],
    ['deleteData', 'DELETE', ''],
    ['postData', 'POST', '{"name":"Ali","n":[1,2]}'],
    ['putData', 'PUT', '{"name":"Ali","n":[1,2]}'],
  ] as const)('%s sends %s, with the body as JSON text where it has one', async (operation, method, body) => {
    const client = newClient();
    const res =
      operation === 'getData' || operation === 'deleteData'
        ? await client[operation]('/echo?offset=2&limit=10')
        : await client[operation]('/echo?offset=2&limit=10', { name: 'Ali', n: [1, 2] });
    expect(res.statusCode).toBe(200);
    // The echo also returns the headers; `toMatchObject` passes over them. An operation without a
    // body must arrive with an empty one.
    expect(res.body).toMatchObject({ method, path: '/echo?offset=2&limit=10', body });
  });
});

describe('answers', () => {
  // Two entries, so that taking the last message in place of the first would show. The same text
  // is used again with status 200, where it must leave the status text alone.
  const errorList = '{"errors":[{"code":"phone","message":"The phone has already been taken."},{"code":"x","message":"y"}],"content":null}';
  // The leading member decides whether the status text is replaced, but the new text comes from
  // `message`. In `{"message_title":"T","message":"Body"}` the first name begins with 'message'
  // and the result is 'Body'. `{"messages":["a"]}` passes the same test but has no `message`, so
  // the status text becomes undefined and does not fall back to 'Bad Request'.
  it.each([
    {
      rule: 'errors/code first gives the first message',
      status: 422,
      reason: 'Unprocessable Content',
      body: errorList,
      statusText: 'The phone has already been taken.',
    },
    {
      rule: 'message first gives the message',
      status: 400,
      reason: 'Bad Request',
      body: '{"message":"Wrong password","response_code":"auth_401"}',
      statusText: 'Wrong password',
    },
    {
      rule: 'message first in the text, though JS lists integer keys first',
      status: 400,
      reason: 'Bad Request',
      body: '{"message":"Ordered","0":"a"}',
      statusText: 'Ordered',
    },
    {
      rule: 'a member beginning with "message" counts',
      status: 400,
      reason: 'Bad Request',
      body: '{"message_title":"T","message":"Body"}',
      statusText: 'Body',
    },
    {
      rule: 'message-first without a message member gives none',
      status: 400,
      reason: 'Bad Request',
      body: '{"messages":["a"]}',
      statusText: undefined,
    },
    {
      rule: 'message that is not text keeps the reason phrase',
      status: 400,
      reason: 'Really Bad',
      body: '{"message":{"phone":["taken"]}}',
      statusText: 'Really Bad',
    },
    {
      rule: 'response_code first keeps the reason phrase',
      status: 403,
      reason: 'Not For You',
      body: '{"response_code":"default_403","message":"Denied"}',
      statusText: 'Not For You',
    },
    {
      rule: 'errors whose entry starts with message keep the reason phrase',
      status: 422,
      reason: 'Unprocessable Content',
      body: '{"errors":[{"message":"m","code":"c"}]}',
      statusText: 'Unprocessable Content',
    },
    {
      rule: 'errors with a message that is not text keep the reason phrase',
      status: 422,
      reason: 'Unprocessable Content',
      body: '{"errors":[{"code":"c","message":7}]}',
      statusText: 'Unprocessable Content',
    },
    {
      rule: 'an array body keeps the reason phrase',
      status: 400,
      reason: 'Bad Request',
      body: '[{"message":"m"}]',
      statusText: 'Bad Request',
    },
    {
      rule: '200 is never rewritten (message)',
      status: 200,
      reason: 'Fine',
      body: '{"message":"Successfully loaded"}',
      statusText: 'Fine',
    },
    { rule: '200 is never rewritten (errors)', status: 200, reason: 'OK', body: errorList, statusText: 'OK' },
  ])('$rule', async ({ status, reason, body, statusText }) => {
    // Phrases such as 'Really Bad' and 'Fine' are not the standard ones for their status, so a
    // client that derived the text from the number would fail.
    fixtures.set('/answer', { status, reason, contentType: 'application/json', body });
    const res = await newClient().getData('/answer');
    expect(res.statusCode).toBe(status);
    expect(res.statusText).toBe(statusText);
    expect(res.body).toEqual(JSON.parse(body));
  });

  it('keeps the reason phrase and the text of an HTML error page', async () => {
    const page = '<html><body><h1>Server Error</h1></body></html>';
    fixtures.set('/page', { status: 500, contentType: 'text/html; charset=UTF-8', body: page });
    const res = await newClient().getData('/page');
    expect(res).toMatchObject({ statusCode: 500, statusText: 'Internal Server Error', body: page });
  });

  it('keeps a JSON null or a bare text as text', async () => {
    fixtures.set('/null', { status: 200, contentType: 'application/json', body: 'null' });
    fixtures.set('/text', { status: 200, body: 'plain words' });
    // The expected body is the four characters of the word, not the null value.
    expect((await newClient().getData('/null')).body).toBe('null');
    expect((await newClient().getData('/text')).body).toBe('plain words');
  });

  // The Latin-1 row depends on the declared charset: é is the single byte 0xe9 there, while in
  // UTF-8 that byte opens a sequence of three, which the quote after it cannot continue. The emoji
  // in the first row covers a character of four bytes, which becomes two UTF-16 units.
  it.each([
    {
      charset: 'no charset: UTF-8',
      contentType: 'application/json',
      bytes: Buffer.from('{"name":"مرحبا ✓ 😀"}', 'utf8'),
      body: { name: 'مرحبا ✓ 😀' },
    },
    {
      charset: 'declared UTF-8',
      contentType: 'application/json; charset="utf-8"',
      bytes: Buffer.from('{"name":"مرحبا"}', 'utf8'),
      body: { name: 'مرحبا' },
    },
    {
      charset: 'declared Latin-1',
      contentType: 'application/json; charset=ISO-8859-1',
      bytes: Buffer.from('{"name":"café"}', 'latin1'),
      body: { name: 'café' },
    },
    { charset: 'declared ASCII', contentType: 'text/plain; charset=us-ascii', bytes: Buffer.from('plain', 'latin1'), body: 'plain' },
  ])('decodes $charset', async ({ contentType, bytes, body }) => {
    fixtures.set('/charset', { status: 200, contentType, body: bytes });
    const res = await newClient().getData('/charset');
    expect(res.statusCode).toBe(200);
    expect(res.body).toEqual(body);
  });
});

describe('transport failures', () => {
  afterEach(() => {
    // `messages` is one object shared by all tests here, so texts and locale are put back;
    // otherwise the Arabic locale would reach the tests that follow.
    messages.setTranslations({});
    messages.setLocale('en', 'US');
  });

  // Takes a free port and gives it up again, so that nothing listens at the address returned. The
  // wait for `close` matters: before it, the connection could still be accepted.
  async function refusedUrl() {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  const circular: Record<string, unknown> = { a: 1 };
  // `JSON.stringify` throws on an object that contains itself. The call must turn that into an
  // answer with status 1, not a rejected promise.
  circular.self = circular;

  // Each row holds a function, so its client is built inside the test, after the server address is
  // known. URL parsing resolves dot segments, also when written as %2E: '/booking/detail/..?x=1'
  // would become '/booking/?x=1'. If such a request went out, this server would answer 404, so
  // status 1 shows that it was refused.
  it.each([
    ['connection refused', async () => newClient(null, await refusedUrl()).getData('/anything')],
    [
      'no answer within the time-out',
      async () => {
        const client = newClient();
        // The default of 30 s would outlast Jest's usual limit of 5 s for a test.
        client.timeoutMs = 150;
        return client.getData('/hang');
      },
    ],
    ['a body that cannot be sent', async () => newClient().postData('/echo', circular)],
    ...['..', '.', '%2E%2e', '.%2E'].map(
      (segment) =>
        [
          `a path segment of ${segment}, which would reach another address`,
          async () => newClient().getData(`/api/v1/serviceman/booking/detail/${segment}?x=1`),
        ] as [string, () => Promise<ApiResponse>],
    ),
    [
      'bytes invalid in UTF-8',
      async () => {
        // The bytes are '{', 0xff and '}'; 0xff occurs nowhere in valid UTF-8.
        fixtures.set('/bad', { status: 200, contentType: 'application/json', body: Buffer.from([0x7b, 0xff, 0x7d]) });
        return newClient().getData('/bad');
      },
    ],
    [
      'bytes invalid in the declared ASCII',
      async () => {
        // In these bytes é is 0xe9, above 0x7f, the highest ASCII value.
        fixtures.set('/bad', { status: 200, contentType: 'text/plain; charset=ascii', body: Buffer.from('café', 'latin1') });
        return newClient().getData('/bad');
      },
    ],
  ])('%s gives status 1 and the no-connection text', async (_, run) => {
    // Set before `run`, because a client keeps the no-connection text it used first.
    messages.setTranslations({ en_US: { connection_to_api_server_failed: 'Connection to the server failed' } });
    const res = await run();
    expect(res.statusCode).toBe(1);
    expect(res.statusText).toBe('Connection to the server failed');
    expect(res.body).toBeUndefined();
  });

  it('waits 30 s by default and keeps the no-connection text of its first use', async () => {
    const client = newClient(null, await refusedUrl());
    expect(client.timeoutMs).toBe(30_000);
    messages.setTranslations({ en_US: { connection_to_api_server_failed: 'Failed' }, ar_SA: { connection_to_api_server_failed: 'فشل' } });
    expect((await client.getData('/x')).statusText).toBe('Failed');
    messages.setLocale('ar', 'SA');
    // The Arabic text exists and its locale is current, yet the same client still gives the
    // English one: the text is not looked up again for each failure.
    expect((await client.getData('/x')).statusText).toBe('Failed');
  });
});

describe('multipart upload', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'upload-'));
    for (const name of ['id card.jpg', 'a.jpg', 'b.png', 'report.pdf']) await writeFile(join(dir, name), `bytes of ${name}`);
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('sends the single file, the picked file as files[N], the list, then the fields', async () => {
    // Gives the file as a `file:` URL or as a plain path, and both must open it. In the URL the
    // space of 'id card.jpg' is written as %20, so it has to be decoded before the file is read.
    // The 'picked-' name differs from the one on disk to show which of the two is sent.
    const file = (name: string, asUrl = false) => ({
      uri: asUrl ? pathToFileURL(join(dir, name)).href : join(dir, name),
      name: `picked-${name}`,
    });
    const client = newClient('tok');
    const res = await client.postMultipartData(
      '/upload',
      { booking_id: '42', note: 'مرحبا' },
      [
        new MultipartBody('evidence[0]', file('a.jpg', true)),
        new MultipartBody('evidence[1]', null),
        new MultipartBody('evidence[2]', file('b.png')),
      ],
      new MultipartBody('identity_image', file('id card.jpg', true)),
      { uri: join(dir, 'report.pdf'), name: 'Download/report.pdf', size: 20 },
    );
    expect(res.statusCode).toBe(200);
    const answer = res.body as { contentType: string; authorization: string; parts: unknown[] };
    expect(answer.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(answer.authorization).toBe('Bearer tok');
    const octet = 'application/octet-stream';
    // The list compares the order of the parts as well as their content. The list passed in has
    // three entries, counting the one without a file, and the picked file is numbered 3.
    // 'evidence[1]' has no file and is left out, but 'evidence[2]' keeps its number. The file
    // names are those on disk, not the 'picked-' ones, and the type is the same whatever the
    // file's ending.
    expect(answer.parts).toEqual([
      { name: 'identity_image', fileName: 'id card.jpg', contentType: octet, content: 'bytes of id card.jpg' },
      { name: 'files[3]', fileName: 'report.pdf', contentType: octet, content: 'bytes of report.pdf' },
      { name: 'evidence[0]', fileName: 'a.jpg', contentType: octet, content: 'bytes of a.jpg' },
      { name: 'evidence[2]', fileName: 'b.png', contentType: octet, content: 'bytes of b.png' },
      { name: 'booking_id', value: '42' },
      { name: 'note', value: 'مرحبا' },
    ]);
  });

  it('fails as a transport failure when a file cannot be read', async () => {
    // The file is never created, so reading it fails while the request is being made. The call
    // still resolves with an answer and does not reject.
    const res = await newClient().postMultipartData('/upload', {}, [
      new MultipartBody('image', { uri: join(dir, 'missing.jpg'), name: 'missing.jpg' }),
    ]);
    expect(res.statusCode).toBe(1);
  });
});

describe('debug log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects each call as one line, its arguments joined by spaces, and keeps it off the test
    // output. The real `console.log` comes back after each test.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  });
  afterEach(() => jest.restoreAllMocks());

  it('masks credentials at any depth and never logs headers', async () => {
    currentFakePlatform().debugLog = true;
    const body = {
      phone: '+8801700000000',
      password: 'pw-secret-1',
      confirm_password: 'pw-secret-2',
      device: {
        fcm_token: 'fcm-secret',
        nested: [
          { otp: '9911', booking_otp: '7722' },
          { remember_token: 'rem-secret', token: 'tok-secret' },
        ],
      },
    };
    const answer = { content: { token: 'tok-secret-2', user: { id: 5, remember_token: 'rem-secret-2' } }, message: 'ok' };
    fixtures.set('/login', { status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
    const res = await newClient('header-secret').postData('/login', body);
    // Masking is for the log alone: the caller still receives the tokens as the server sent them.
    expect(res.body).toEqual(answer);
    const log = lines.join('\n');
    expect(log).toContain('====> API Call: /login');
    // Only the start of the body is compared, up to the first masked member. The phone number is
    // expected in full, so masking goes by member and does not cover the whole body.
    expect(log).toContain('====> API Body: {"phone":"+8801700000000","password":"******"');
    expect(log).toContain(
      '====> API Response: [200] /login\n{"content":{"token":"******","user":{"id":5,"remember_token":"******"}},"message":"ok"}',
    );
    // Some entries are beginnings shared by several values: 'pw-secret' covers both passwords, and
    // 'tok-secret' covers the token sent and the one received. The last two would appear only if
    // the headers were logged.
    for (const secret of ['pw-secret', 'fcm-secret', '9911', '7722', 'rem-secret', 'tok-secret', 'header-secret', 'Bearer']) {
      expect(log).not.toContain(secret);
    }
  });

  it('writes nothing when the debug log is off', async () => {
    currentFakePlatform().debugLog = false;
    await newClient().postData('/echo', { a: 1 });
    expect(lines).toEqual([]);
  });
});
