import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import fontkit from '@pdf-lib/fontkit';
import bidiFactory from 'bidi-js';
import { PDFDocument, rgb, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';

import { platform } from '../platform/platform';
import type { ShippedAsset } from '../platform/types';

/**
 * The app's one PDF writer: pages, text in English and Arabic (shaped, and in
 * reading order inside mixed lines), boxes, lines and pictures. Coordinates
 * run from the page's top-left corner downwards, in points.
 */

/** A4 in points. */
export const A4 = { width: 595.28, height: 841.89 } as const;
/** Points in a centimetre. */
export const CM = 72 / 2.54;

const FONT_PACKAGE = 'node_modules/@expo-google-fonts/ibm-plex-sans-arabic';

/** IBM Plex Sans Arabic (OFL): Latin and Arabic in one face. */
export const PDF_FONT_FILES: { regular: ShippedAsset; bold: ShippedAsset } = {
  regular: { module: IBMPlexSansArabic_400Regular, projectPath: `${FONT_PACKAGE}/400Regular/IBMPlexSansArabic_400Regular.ttf` },
  bold: { module: IBMPlexSansArabic_700Bold, projectPath: `${FONT_PACKAGE}/700Bold/IBMPlexSansArabic_700Bold.ttf` },
};

export interface PdfTextStyle {
  size: number;
  bold?: boolean;
  /** "#RRGGBB"; black when not given. */
  color?: string;
}

const LINE_SPACING = 1.25;
const bidi = bidiFactory();

let fontBytes: Promise<{ regular: Uint8Array; bold: Uint8Array }> | null = null;

/** The font files, read once per run; a failed read is tried again next time. */
function loadFontBytes(): Promise<{ regular: Uint8Array; bold: Uint8Array }> {
  if (!fontBytes) {
    const files = platform().assetFiles;
    fontBytes = Promise.all([files.read(PDF_FONT_FILES.regular), files.read(PDF_FONT_FILES.bold)]).then(([regular, bold]) => ({
      regular,
      bold,
    }));
    fontBytes.catch(() => {
      fontBytes = null;
    });
  }
  return fontBytes;
}

let subsetMended = false;

/**
 * A twin of a glyph: the same outline under an id past the font's own, so
 * that it can carry a text of its own in the document's map from glyphs to
 * letters (a bracket drawn mirrored reads as the bracket that was written).
 */
function twinId(font: { numGlyphs: number }, id: number): number {
  return id + font.numGlyphs;
}

/**
 * Two mends to the font subsetter, made once for every font.
 *
 * It writes glyph offsets in half units when the subset is small, which
 * needs every glyph to be an even number of bytes long; an odd glyph shifts
 * all that follow it and viewers then draw the wrong outlines or none.
 * Padding each glyph with one zero byte keeps the offsets exact.
 *
 * A twin's id is read back as the glyph it copies.
 */
function mendSubset(font: Uint8Array): void {
  if (subsetMended) return;
  const proto = Object.getPrototypeOf(fontkit.create(font).createSubset()) as {
    _addGlyph: (this: { glyf: Uint8Array[]; offset: number; font: { numGlyphs: number } }, gid: number) => number;
  };
  const addGlyph = proto._addGlyph;
  proto._addGlyph = function (gid: number) {
    const index = addGlyph.call(this, gid % this.font.numGlyphs);
    const glyph = this.glyf[index];
    if (glyph.length % 2 === 1) {
      const make = (glyph.constructor as { alloc?: (n: number) => Uint8Array }).alloc;
      const padded = make ? make(glyph.length + 1) : new Uint8Array(glyph.length + 1);
      padded.set(glyph, 0);
      this.glyf[index] = padded;
      this.offset += 1;
    }
    return index;
  };
  subsetMended = true;
}

type FontkitFont = ReturnType<typeof fontkit.create>;

/** Letters that need the font's shaping (joining forms, reordering); everything below it maps one letter to one glyph. */
const needsShaping = /[^\u0000-\u024F\u2000-\u206F\u20A0-\u20CF]/;

/** The shaper's positioning features: the PDF writer draws glyphs at their own advance widths, so they would only cost time. */
const positioningOff = { kern: false, mark: false, mkmk: false, curs: false, dist: false };

type LaidOut = ReturnType<FontkitFont['layout']>;
type Glyph = LaidOut['glyphs'][number];

/**
 * Put before the text of a run to tell the font's layout its direction
 * (noncharacters, never drawn). Without one the script decides, and the
 * shaper would turn a left-to-right run of Arabic-Indic digits around.
 */
const RIGHT_TO_LEFT = '\uFDD0';
const LEFT_TO_RIGHT = '\uFDD1';

/**
 * A glyph of a right-to-left run as a reader should take it. Readers turn a
 * right-to-left run back into reading order letter by letter, so a glyph
 * for several letters (the ligatures, such as lam-alef or a final beh-yeh)
 * reads its letters backwards, and a bracket drawn mirrored reads as
 * the bracket that was written.
 */
function readRightToLeft(font: FontkitFont, twins: Map<number, Glyph>, glyph: Glyph): Glyph {
  const reading = [...glyph.codePoints]
    .reverse()
    .map((point) => bidi.getMirroredCharacter(String.fromCodePoint(point))?.codePointAt(0) ?? point);
  if (reading.every((point, i) => point === glyph.codePoints[i])) return glyph;
  let twin = twins.get(glyph.id);
  if (!twin) {
    // Only these three are read when the glyph is written and its font subset.
    twin = { id: twinId(font, glyph.id), codePoints: reading, advanceWidth: glyph.advanceWidth } as Glyph;
    twins.set(glyph.id, twin);
  }
  return twin;
}

/**
 * The PDF writer only uses the glyphs of a layout (not the shaper's
 * positions), and shaping a line through all of this font's lookups takes
 * about a millisecond. Lines of plain Latin letters, digits and signs get
 * their glyphs straight from the font's character map; lines that need
 * shaping are shaped without the positioning. Each text is laid out once.
 */
function withQuickLayout(font: FontkitFont): FontkitFont {
  type Features = Parameters<FontkitFont['layout']>[1];
  const shape = font.layout.bind(font) as (
    text: string,
    features: Features,
    script?: string,
    language?: string,
    direction?: 'ltr' | 'rtl',
  ) => LaidOut;
  const laid = new Map<string, LaidOut>();
  const twins = new Map<number, Glyph>();
  font.layout = ((text: string, features?: Features) => {
    let run = laid.get(text);
    if (!run) {
      const direction = text[0] === RIGHT_TO_LEFT ? 'rtl' : text[0] === LEFT_TO_RIGHT ? 'ltr' : undefined;
      const letters = direction ? text.slice(1) : text;
      // A fresh object of features each time: the shaper writes its defaults into the one it is given.
      let glyphs = needsShaping.test(letters)
        ? shape(letters, { ...features, ...positioningOff }, undefined, undefined, direction).glyphs
        : Array.from(letters, (ch) => font.glyphForCodePoint(ch.codePointAt(0) ?? 0));
      if (direction === 'rtl') glyphs = glyphs.map((glyph) => readRightToLeft(font, twins, glyph));
      run = { glyphs } as LaidOut;
      laid.set(text, run);
    }
    return run;
  }) as FontkitFont['layout'];
  return font;
}

function colorOf(hex: string | undefined) {
  const h = (hex ?? '#000000').replace('#', '');
  return rgb(parseInt(h.slice(0, 2), 16) / 255, parseInt(h.slice(2, 4), 16) / 255, parseInt(h.slice(4, 6), 16) / 255);
}

const rtlLetters = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * One line in the order it is drawn from left to right: runs of one
 * direction, each with where it starts in the line. A right-to-left run
 * keeps its letters in reading order, for the shaper joins and turns them; a
 * run of neutral signs inside right-to-left text is turned here. Brackets of
 * right-to-left runs are mirrored.
 */
export function visualRuns(line: string): { text: string; rtl: boolean; start: number }[] {
  if (!rtlLetters.test(line)) return line ? [{ text: line, rtl: false, start: 0 }] : [];
  const levels = bidi.getEmbeddingLevels(line, 'auto');
  const order: number[] = bidi.getReorderedIndices(line, levels);
  const mirrored: Map<number, string> = bidi.getMirroredCharactersMap(line, levels.levels);
  const runs: { indices: number[]; level: number }[] = [];
  for (const index of order) {
    const level = levels.levels[index];
    const last = runs[runs.length - 1];
    if (last && last.level === level) last.indices.push(index);
    else runs.push({ indices: [index], level });
  }
  return runs.map(({ indices, level }) => {
    const rtl = level % 2 === 1;
    const start = Math.min(...indices);
    if (!rtl) return { text: indices.map((i) => line[i]).join(''), rtl, start };
    const logical = [...indices].sort((a, b) => a - b);
    const letters = logical.some((i) => rtlLetters.test(line[i]));
    // The shaper turns a run of right-to-left letters itself; brackets are mirrored either way.
    return { text: (letters ? logical : indices).map((i) => mirrored.get(i) ?? line[i]).join(''), rtl, start };
  });
}

export class PdfWriter {
  private readonly pages: PDFPage[] = [];
  private readonly images = new Map<Uint8Array, PDFImage | null>();
  /** Widths of words at size 1, by font: a line's width is its words' and blanks' (letters join only inside a word). */
  private readonly wordWidths = [new Map<string, number>(), new Map<string, number>()];

  private constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {}

  /** A new document with the app's fonts, which are embedded with only the letters used. */
  static async create(): Promise<PdfWriter> {
    const fonts = await loadFontBytes();
    mendSubset(fonts.regular);
    const doc = await PDFDocument.create();
    doc.registerFontkit({ ...fontkit, create: (bytes: Uint8Array) => withQuickLayout(fontkit.create(bytes)) });
    const [regular, bold] = await Promise.all([
      doc.embedFont(fonts.regular, { subset: true }),
      doc.embedFont(fonts.bold, { subset: true }),
    ]);
    return new PdfWriter(doc, regular, bold);
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /** Adds an A4 page; answers its number, from 0. */
  addPage(): number {
    this.pages.push(this.doc.addPage([A4.width, A4.height]));
    return this.pages.length - 1;
  }

  private font(style: PdfTextStyle): PDFFont {
    return style.bold ? this.bold : this.regular;
  }

  textWidth(text: string, style: PdfTextStyle): number {
    if (!text) return 0;
    const font = this.font(style);
    const widths = this.wordWidths[style.bold ? 1 : 0];
    const widthOf = (word: string) => {
      let width = widths.get(word);
      if (width === undefined) {
        width = font.widthOfTextAtSize(word, 1);
        widths.set(word, width);
      }
      return width;
    };
    const words = text.split(' ');
    return (words.reduce((sum, word) => sum + (word ? widthOf(word) : 0), 0) + (words.length - 1) * widthOf(' ')) * style.size;
  }

  lineHeight(style: PdfTextStyle): number {
    return style.size * LINE_SPACING;
  }

  /** The lines of `text` within `maxWidth`: its own line breaks kept, words moved down, a word too long for a line cut. */
  wrap(text: string, style: PdfTextStyle, maxWidth: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(' ')) {
        const candidate = line ? `${line} ${word}` : word;
        if (this.textWidth(candidate, style) <= maxWidth || !line) {
          line = candidate;
        } else {
          lines.push(line);
          line = word;
        }
        while (this.textWidth(line, style) > maxWidth && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && this.textWidth(line.slice(0, cut), style) > maxWidth) cut--;
          lines.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /** One line of text whose box starts at `x` and `top`; mixed directions are drawn in reading order. */
  drawText(page: number, text: string, x: number, top: number, style: PdfTextStyle): void {
    const font = this.font(style);
    const baseline =
      A4.height - top - font.heightAtSize(style.size, { descender: false }) - (this.lineHeight(style) - font.heightAtSize(style.size)) / 2;
    let at = x;
    const placed = visualRuns(text).map((run) => {
      const shown = (run.rtl ? RIGHT_TO_LEFT : LEFT_TO_RIGHT) + run.text;
      const left = at;
      at += font.widthOfTextAtSize(shown, style.size);
      return { shown, left, start: run.start };
    });
    // Placed from left to right, written in reading order: readers that copy runs in the order the page gives them read the line as it was given.
    for (const run of placed.sort((a, b) => a.start - b.start)) {
      this.pages[page].drawText(run.shown, { x: run.left, y: baseline, size: style.size, font, color: colorOf(style.color) });
    }
  }

  /** A filled box; `topRadius` rounds its two top corners. */
  drawRect(
    page: number,
    x: number,
    top: number,
    width: number,
    height: number,
    color: string,
    { topRadius = 0 }: { topRadius?: number } = {},
  ): void {
    if (topRadius <= 0) {
      this.pages[page].drawRectangle({ x, y: A4.height - top - height, width, height, color: colorOf(color) });
      return;
    }
    const r = Math.min(topRadius, width / 2, height);
    // A quarter circle as one cubic curve: the control points sit 0.5523 of the radius from the ends.
    const k = 0.5523 * r;
    const path = `M 0 ${height} L 0 ${r} C 0 ${r - k} ${r - k} 0 ${r} 0 L ${width - r} 0 C ${width - r + k} 0 ${width} ${r - k} ${width} ${r} L ${width} ${height} Z`;
    this.pages[page].drawSvgPath(path, { x, y: A4.height - top, color: colorOf(color), borderWidth: 0 });
  }

  drawLine(page: number, x1: number, x2: number, top: number, color: string, thickness = 1): void {
    const y = A4.height - top;
    this.pages[page].drawLine({ start: { x: x1, y }, end: { x: x2, y }, thickness, color: colorOf(color) });
  }

  /** Embeds a PNG or JPEG picture; answers its size, or undefined when the bytes are no such picture. */
  async embedImage(bytes: Uint8Array): Promise<{ width: number; height: number } | undefined> {
    let image = this.images.get(bytes);
    if (image === undefined) {
      const isPng = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
      const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
      try {
        image = isPng ? await this.doc.embedPng(bytes) : isJpeg ? await this.doc.embedJpg(bytes) : null;
      } catch {
        image = null;
      }
      this.images.set(bytes, image);
    }
    return image ? { width: image.width, height: image.height } : undefined;
  }

  /** Draws an embedded picture fitted whole into the box and centred in it. */
  drawImage(page: number, bytes: Uint8Array, x: number, top: number, boxWidth: number, boxHeight: number): void {
    const image = this.images.get(bytes);
    if (!image) return;
    const scale = Math.min(boxWidth / image.width, boxHeight / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    this.pages[page].drawImage(image, { x: x + (boxWidth - width) / 2, y: A4.height - top - (boxHeight + height) / 2, width, height });
  }

  save(): Promise<Uint8Array> {
    return this.doc.save();
  }
}
