import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

export interface PdfTextItem {
  str: string;
  /** From the page's left edge, in points. */
  x: number;
  /** From the page's top edge to the text's baseline, in points. */
  y: number;
  dir: string;
  width: number;
}

export interface PdfPage {
  width: number;
  height: number;
  items: PdfTextItem[];
  images: number;
}

/** Reads a written PDF back with pdf.js: its pages, their texts and pictures. */
export function readPdf(bytes: Uint8Array): PdfPage[] {
  const dir = mkdtempSync(join(tmpdir(), 'invoice-'));
  try {
    const file = join(dir, 'read.pdf');
    writeFileSync(file, bytes);
    const out = execFileSync(process.execPath, [join(__dirname, 'read_pdf.mjs'), file], { cwd: join(__dirname, '..'), encoding: 'utf8' });
    return (JSON.parse(out) as { pages: PdfPage[] }).pages;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The page's items by baseline, from the top, each line's items in the order the page writes them. */
function baselines(page: PdfPage): PdfTextItem[][] {
  const rows = new Map<number, PdfTextItem[]>();
  for (const item of page.items) {
    const key = [...rows.keys()].find((y) => Math.abs(y - item.y) < 2) ?? item.y;
    rows.set(key, [...(rows.get(key) ?? []), item]);
  }
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, items]) => items);
}

/** The page's text, one line per baseline, items joined left to right. */
export function pageLines(page: PdfPage): string[] {
  return baselines(page).map((items) =>
    [...items]
      .sort((a, b) => a.x - b.x)
      .map((i) => i.str)
      .join(' '),
  );
}

/** The page's text as a reader copies it: one line per baseline, items in the order the page writes them. */
export function readingLines(page: PdfPage): string[] {
  return baselines(page).map((items) => items.map((i) => i.str).join(' '));
}
