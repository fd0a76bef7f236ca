import { Platform } from 'react-native';

import type { HttpAnswer, HttpRequest, HttpTransport, MultipartPayload } from './types';

async function toFormData(payload: MultipartPayload): Promise<FormData> {
  const form = new FormData();
  for (const part of payload.parts) {
    if (part.kind === 'field') {
      form.append(part.name, part.value);
    } else if (Platform.OS === 'android' || Platform.OS === 'ios') {
      // React Native streams the file from its address itself.
      form.append(part.name, { uri: part.file.uri, name: part.fileName, type: part.contentType } as unknown as Blob);
    } else {
      const blob = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([blob], { type: part.contentType }), part.fileName);
    }
  }
  return form;
}

/** HTTP over the platform's fetch, with a time-out for the whole exchange. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timeout'));
      }, request.timeoutMs);
    });
    try {
      const exchange = (async () => {
        const headers = { ...request.headers };
        let body: BodyInit | undefined;
        if (typeof request.body === 'string') {
          body = request.body;
        } else if (request.body) {
          body = await toFormData(request.body);
          // The form sets its own multipart type with the boundary.
          for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
        }
        const res = await this.fetchImpl(request.url, { method: request.method, headers, body, signal: controller.signal });
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, reasonPhrase: res.statusText, contentType: res.headers.get('content-type'), bytes };
      })();
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
