/**
 * Reading an HTTP answer's bytes as text, and the member order of its JSON.
 */

type Charset = 'utf-8' | 'latin-1' | 'ascii';

const latin1Names = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'latin-1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
]);

/**
 * The charset an answer is read in. JSON is UTF-8 by definition, so an answer
 * that names no charset (or one we cannot read) is read as UTF-8; Latin-1 and
 * ASCII only when the server says so.
 */
export function charsetOf(contentType: string | null | undefined): Charset {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  const name = match?.[1].toLowerCase();
  if (name && latin1Names.has(name)) return 'latin-1';
  if (name && asciiNames.has(name)) return 'ascii';
  return 'utf-8';
}

export class InvalidTextError extends Error {}

const chunkSize = 8192;

function fromCodeUnits(units: number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += chunkSize) {
    text += String.fromCharCode(...units.slice(i, i + chunkSize));
  }
  return text;
}

/** Strict UTF-8: overlong forms, surrogates and cut sequences are refused, never replaced. */
function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let codePoint: number;
    let extra: number;
    let min: number;
    if (lead < 0x80) {
      units.push(lead);
      i++;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      [codePoint, extra, min] = [lead & 0x1f, 1, 0x80];
    } else if (lead >= 0xe0 && lead <= 0xef) {
      [codePoint, extra, min] = [lead & 0x0f, 2, 0x800];
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      [codePoint, extra, min] = [lead & 0x07, 3, 0x10000];
    } else {
      throw new InvalidTextError(`byte ${lead} at ${i} is not UTF-8`);
    }
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new InvalidTextError(`cut UTF-8 sequence at ${i}`);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new InvalidTextError(`invalid UTF-8 sequence at ${i}`);
    }
    if (codePoint >= 0x10000) {
      codePoint -= 0x10000;
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += extra + 1;
  }
  return fromCodeUnits(units);
}

/** The answer's text in its charset; throws `InvalidTextError` on bytes the charset does not allow. */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'latin-1':
      return fromCodeUnits(Array.from(bytes));
    case 'ascii': {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new InvalidTextError(`byte ${bytes[bad]} at ${bad} is not ASCII`);
      return fromCodeUnits(Array.from(bytes));
    }
    default:
      return decodeUtf8(bytes);
  }
}

/**
 * Reads JSON text already known to be valid just far enough to name members.
 * Decoded objects cannot tell us this: JavaScript lists integer-like keys first.
 */
class JsonScanner {
  private pos = 0;
  constructor(private readonly text: string) {}

  private skipSpace(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos])) this.pos++;
  }

  take(ch: string): boolean {
    this.skipSpace();
    if (this.text[this.pos] !== ch) return false;
    this.pos++;
    return true;
  }

  /** The name of the first member of the object that starts here, leaving the scanner on its value. */
  firstMemberName(): string | undefined {
    if (!this.take('{')) return undefined;
    this.skipSpace();
    if (this.text[this.pos] !== '"') return undefined;
    let end = this.pos + 1;
    while (end < this.text.length && this.text[end] !== '"') end += this.text[end] === '\\' ? 2 : 1;
    const name = JSON.parse(this.text.slice(this.pos, end + 1)) as string;
    this.pos = end + 1;
    return this.take(':') ? name : undefined;
  }
}

export interface LeadingMembers {
  /** The first member of the top object. */
  first?: string;
  /** When that member's value is an array starting with an object: that object's first member. */
  firstOfFirstElement?: string;
}

/** The leading member names of a JSON text, in the order the text has them. */
export function leadingMembers(jsonText: string): LeadingMembers {
  const scanner = new JsonScanner(jsonText);
  const first = scanner.firstMemberName();
  if (first === undefined) return {};
  const firstOfFirstElement = scanner.take('[') ? scanner.firstMemberName() : undefined;
  return { first, firstOfFirstElement };
}
