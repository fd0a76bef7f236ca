/** The file name a download gets when the caller leaves it to the downloader: the address's last segment. */
export function fileNameFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  return safeFileName(name);
}

/** Longest name kept, in UTF-8 bytes: file systems allow 255, and "report (12).pdf" needs room to grow. */
export const MAX_FILE_NAME_BYTES = 200;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** Cuts a text to at most `bytes` UTF-8 bytes without splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  for (const ch of text) {
    if (utf8Length(out + ch) > bytes) break;
    out += ch;
  }
  return out;
}

/**
 * A base name that stays inside its folder: no folder separators, no control
 * characters or characters the phone's storage refuses, not "." or "..", no
 * leading dots or blanks, and at most `MAX_FILE_NAME_BYTES` long (the
 * extension kept).
 */
export function safeFileName(name: string): string {
  let safe = name
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '');
  if (utf8Length(safe) > MAX_FILE_NAME_BYTES) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = cutToBytes(safe.slice(0, safe.length - ext.length), MAX_FILE_NAME_BYTES - utf8Length(ext)).replace(/[\s.]+$/, '') + ext;
  }
  return safe || 'download';
}

/** "report.pdf", then "report (1).pdf", "report (2).pdf"… for the first name not taken yet. */
export function uniqueFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; n < 1000; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken(candidate)) return candidate;
  }
  return `${stem} (${Date.now()})${ext}`;
}
