/*
 * Checks how FetchTransport builds a request and settles its promise, with no network involved.
 * Each test injects its own fetch function, which captures what it is given or fails on purpose,
 * then calls send and inspects the captured values and the outcome. Form building is observed
 * through a recording form, so part order and shape can be compared exactly.
 */
import { FetchTransport, type FormLike } from './fetch_transport';
import type { HttpRequest } from './types';

class RecordingForm implements FormLike {
  parts: [string, unknown, string | undefined][] = [];
  append(name: string, value: string | Blob, fileName?: string) {
    this.parts.push([name, value, fileName]);
  }
}

/**
 * Carries just the members that send reads, hence the cast; a transport that starts reading
 * another Response member needs it added here.
 */
function answer(status: number, body: string, contentType = 'application/json') {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Bad',
    headers: new Headers({ 'content-type': contentType }),
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  } as unknown as Response;
}

/**
 * The file sits between two fields so that a reordering of parts would show up in the comparison.
 */
const multipart: HttpRequest = {
  method: 'POST',
  url: 'https://example.test/api/v1/serviceman/booking/status-update/7',
  headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: 'Bearer abc' },
  timeoutMs: 1000,
  body: {
    parts: [
      { kind: 'field', name: 'booking_status', value: 'completed' },
      {
        kind: 'file',
        name: 'evidence_photos[]',
        fileName: 'a.jpg',
        contentType: 'image/jpeg',
        file: { uri: 'content://media/1', name: 'a.jpg' },
      },
      { kind: 'field', name: '_method', value: 'put' },
    ],
  },
};

describe('FetchTransport', () => {
  it('sends files on the phone as uri parts, in order, and lets the form set its own content type', async () => {
    const form = new RecordingForm();
    let init: RequestInit | undefined;
    // Both options are fixed here, so the result does not depend on Platform.OS or on a real
    // FormData.
    const transport = new FetchTransport(
      async (_url, i) => {
        init = i;
        return answer(200, '{"ok":true}');
      },
      { fileMode: 'uri', createForm: () => form },
    );
    const res = await transport.send(multipart);
    expect(res.status).toBe(200);
    expect(new TextDecoder().decode(res.bytes)).toBe('{"ok":true}');
    expect(init?.body).toBe(form);
    // Content-Type is dropped despite its capitals because send compares names in lower case; a
    // leftover JSON type would hide the multipart boundary from the server.
    expect(init?.headers).toEqual({ Authorization: 'Bearer abc' });
    expect(form.parts).toEqual([
      ['booking_status', 'completed', undefined],
      ['evidence_photos[]', { uri: 'content://media/1', name: 'a.jpg', type: 'image/jpeg' }, undefined],
      ['_method', 'put', undefined],
    ]);
  });

  it('passes a text body and its headers through unchanged, and reports the answer as it came', async () => {
    let init: RequestInit | undefined;
    const transport = new FetchTransport(async (_url, i) => {
      init = i;
      return answer(422, 'not json', 'text/plain');
    });
    const res = await transport.send({
      method: 'PUT',
      url: 'https://example.test/x',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      timeoutMs: 1000,
    });
    expect(init).toMatchObject({ method: 'PUT', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } });
    // A 422 resolves like a 200: send neither checks the status nor parses the body.
    expect(res).toMatchObject({ status: 422, reasonPhrase: 'Bad', contentType: 'text/plain' });
  });

  it('rejects when the time-out passes, and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const transport = new FetchTransport((_url, i) => {
      signal = i?.signal ?? undefined;
      // This promise never settles and ignores the signal, so only the 20 ms timer can end the
      // race in send.
      return new Promise<Response>(() => {});
    });
    await expect(transport.send({ method: 'GET', url: 'https://example.test/slow', headers: {}, timeoutMs: 20 })).rejects.toThrow(
      'timeout',
    );
    // Already true here, since the timer callback aborts before it rejects.
    expect(signal?.aborted).toBe(true);
  });

  it('rejects on a transport failure', async () => {
    const transport = new FetchTransport(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(transport.send({ method: 'GET', url: 'https://example.test/', headers: {}, timeoutMs: 1000 })).rejects.toThrow(
      'Network request failed',
    );
  });
});
