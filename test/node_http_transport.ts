/*
 * Sends a request through Node's http or https module and gathers the whole answer in memory
 * before resolving. Text bodies go out as UTF-8; multipart payloads are encoded first, with their
 * picked files read in, so the length is known before sending. Whichever comes first, a full
 * answer, an error, a cut-off or the timeout, decides the result. An HTTP error status still
 * resolves as an ordinary answer.
 */
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import { fileURLToPath } from 'node:url';

import type { HttpAnswer, HttpRequest, HttpTransport, MultipartPayload, PickedFile } from '../src/core/platform/types';

/** The bytes of a picked file: a path, a file:// address or a data: address. */
async function readPickedFile(file: PickedFile): Promise<Buffer> {
  if (file.uri.startsWith('file://')) return readFile(fileURLToPath(file.uri));
  if (file.uri.startsWith('/')) return readFile(file.uri);
  // Group 1 is the optional base64 mark and group 2 the data. Without the mark the data is
  // percent-encoded text: `data:,a%20b` gives the bytes of "a b".
  const data = /^data:[^,]*?(;base64)?,(.*)$/s.exec(file.uri);
  if (data) return data[1] ? Buffer.from(data[2], 'base64') : Buffer.from(decodeURIComponent(data[2]), 'utf8');
  throw new Error(`cannot read ${file.uri} here`);
}

/** Quoted-string escaping of form-data names, as browsers do it. */
function quoted(value: string): string {
  // A raw quote or line break would end the name or the header line early; `a"b` goes out as
  // `"a%22b"`.
  return `"${value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

async function multipartBody(payload: MultipartPayload, boundary: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for (const part of payload.parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if (part.kind === 'field') {
      chunks.push(Buffer.from(`${head}\r\n\r\n`, 'utf8'), Buffer.from(part.value, 'utf8'));
    } else {
      head += `; filename=${quoted(part.fileName)}\r\nContent-Type: ${part.contentType}\r\n\r\n`;
      // File contents stay a Buffer throughout, as decoding them to text would damage binary data.
      chunks.push(Buffer.from(head, 'utf8'), await readPickedFile(part.file));
    }
    // This line break belongs to the delimiter that follows, not to the part's content.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * HTTP over node:http for Jest, whose fetch is React Native's polyfill. Gives
 * the server's own reason phrase and builds multipart bodies itself.
 */
export class NodeHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers: Record<string, string> = { ...request.headers };
    let payload: Buffer | undefined;
    if (typeof request.body === 'string') {
      payload = Buffer.from(request.body, 'utf8');
    } else if (request.body) {
      // Twelve random bytes, 24 hex digits, make it practically impossible for the boundary to
      // occur inside a part.
      const boundary = `----zentrova${randomBytes(12).toString('hex')}`;
      payload = await multipartBody(request.body, boundary);
      // Header names ignore case but object keys do not, so each spelling is removed; one left
      // over would compete with the type that carries the boundary.
      for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    }
    // Counted in bytes, not characters: "é" is 2. An empty text body is still a Buffer, so it
    // sends a length of 0.
    if (payload) headers['Content-Length'] = String(payload.length);

    const url = new URL(request.url);
    const client = url.protocol === 'https:' ? https : http;
    return new Promise<HttpAnswer>((resolve, reject) => {
      let settled = false;
      // The first caller wins and later events do nothing. `timer` is assigned further down,
      // before the request's events can fire.
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        finish();
      };
      // No shared agent: no idle socket outlives the test.
      const req = client.request(url, { method: request.method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          settle(() =>
            resolve({
              status: res.statusCode ?? 0,
              reasonPhrase: res.statusMessage ?? '',
              contentType: res.headers['content-type'] ?? null,
              bytes: new Uint8Array(Buffer.concat(chunks)),
            }),
          ),
        );
        res.on('error', (error) => settle(() => reject(error)));
        // A close follows complete answers too; `res.complete` is false only if the connection
        // ended before the whole message arrived.
        res.on('close', () => {
          if (!res.complete) settle(() => reject(new Error('answer cut off')));
        });
      });
      const timer = setTimeout(() => {
        // Rejecting comes before `destroy`, so the timeout message wins over a socket error that
        // destroying may raise. The limit covers the whole exchange, body included.
        settle(() => reject(new Error(`no answer within ${request.timeoutMs} ms`)));
        req.destroy();
      }, request.timeoutMs);
      req.on('error', (error) => settle(() => reject(error)));
      req.end(payload);
    });
  }
}
