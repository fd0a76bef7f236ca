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

/** The longest file name Android's file systems take, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;

/**
 * Characters no file name may hold here: folder separators, control
 * characters, and those the FAT file systems of memory cards and the shared
 * download folder refuse.
 */
const refusedCharacters = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

/** Names that are devices, not files, on the computers a worker copies files to ("con", "nul.txt", "com1"…). */
const deviceNames = /^(con|prn|aux|nul|com\d|lpt\d)(\..*)?$/i;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    bytes += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** `stem` shortened (by whole characters) so that `stem + tail` fits the longest file name. */
function fitted(stem: string, tail: string): string {
  const room = MAX_FILE_NAME_BYTES - utf8Length(tail);
  let out = '';
  let used = 0;
  for (const ch of stem) {
    const size = utf8Length(ch);
    if (used + size > room) break;
    out += ch;
    used += size;
  }
  return out + tail;
}

/** Stem and extension; an extension is kept whole only while it is short (".pdf", ".jpeg"). */
function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || name.length - dot > 16) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

/**
 * A name that stays inside its folder and that the device will take: no
 * separators or control characters, no leading dots (not hidden, never "." or
 * ".."), no trailing dots or blanks, no device name, at most 255 bytes with
 * its extension kept; "download" when nothing usable is left.
 */
export function safeFileName(name: string): string {
  let safe = name
    .replace(refusedCharacters, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  if (deviceNames.test(safe)) safe = `_${safe}`;
  if (utf8Length(safe) > MAX_FILE_NAME_BYTES) {
    const [stem, ext] = splitExtension(safe);
    safe = fitted(stem, ext);
  }
  return safe || 'download';
}

/** "report.pdf", then "report (1).pdf", "report (2).pdf"… for the first name not taken yet. */
export function uniqueFileName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const [stem, ext] = splitExtension(name);
  for (let n = 1; n < 1000; n++) {
    const candidate = fitted(stem, ` (${n})${ext}`);
    if (!taken(candidate)) return candidate;
  }
  return fitted(stem, ` (${Date.now()})${ext}`);
}
