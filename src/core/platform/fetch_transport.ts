import { Platform } from 'react-native';

import type { HttpAnswer, HttpRequest, HttpTransport, MultipartPayload, PickedFile } from './types';

/**
 * How a picked file goes into a form: React Native streams it from its
 * file:// or content:// address itself ("uri"); a browser needs the bytes as a
 * Blob, read from the blob: or data: address the web pickers hand out ("blob").
 */
export type FileMode = 'uri' | 'blob';

/** The part of FormData the transport uses. */
export interface FormLike {
  append(name: string, value: string | Blob, fileName?: string): void;
}

export interface FetchTransportOptions {
  fileMode?: FileMode;
  createForm?: () => FormLike;
}

async function fileBlob(file: PickedFile, contentType: string): Promise<Blob> {
  const res = await fetch(file.uri);
  if (!res.ok && res.status !== 0) throw new Error(`The file ${file.name} could not be read`);
  const blob = await res.blob();
  return blob.type === contentType ? blob : new Blob([blob], { type: contentType });
}

export async function toFormData(payload: MultipartPayload, mode: FileMode, form: FormLike): Promise<FormLike> {
  for (const part of payload.parts) {
    if (part.kind === 'field') {
      form.append(part.name, part.value);
    } else if (mode === 'uri') {
      form.append(part.name, { uri: part.file.uri, name: part.fileName, type: part.contentType } as unknown as Blob);
    } else {
      form.append(part.name, await fileBlob(part.file, part.contentType), part.fileName);
    }
  }
  return form;
}

/** HTTP over the platform's fetch, with a time-out for the whole exchange. */
export class FetchTransport implements HttpTransport {
  private readonly fileMode: FileMode;
  private readonly createForm: () => FormLike;

  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    options: FetchTransportOptions = {},
  ) {
    this.fileMode = options.fileMode ?? (Platform.OS === 'android' || Platform.OS === 'ios' ? 'uri' : 'blob');
    this.createForm = options.createForm ?? (() => new FormData());
  }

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
          body = (await toFormData(request.body, this.fileMode, this.createForm())) as unknown as BodyInit;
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
