// Small pictures drawn on demand for the demo's seeded file names (evidence
// photos, notification covers), so no binary files need to ship with it.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const b of body) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** An RGB PNG of the given size; `pixel(x, y)` gives [r, g, b]. */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const o = y * (width * 3 + 1) + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A number from a text, so one name always gives the same picture. */
export function seedOf(text) {
  let seed = 0;
  for (const ch of text) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  return seed;
}

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

/** A 320×240 photo of a finished job: a tiled wall, a window and a tool box, tinted per name. */
export function drawEvidencePhoto(name) {
  const s = seedOf(name);
  const tint = [140 + (s % 80), 150 + ((s >> 8) % 70), 160 + ((s >> 16) % 60)];
  const box = { x: 40 + (s % 160), y: 150, w: 90, h: 55 };
  return encodePng(320, 240, (x, y) => {
    if (x >= box.x && x < box.x + box.w && y >= box.y && y < box.y + box.h) return [200, 40, 40];
    if (x > 200 && x < 290 && y > 30 && y < 120) return [170, 210, 240];
    if (y > 200) return [120, 96, 72];
    if (x % 40 < 2 || y % 40 < 2) return tint.map((c) => c - 30);
    return tint;
  });
}

/** A 400×240 banner: a diagonal gradient in the name's colour with a light disc. */
export function drawBanner(name) {
  const s = seedOf(name);
  const base = [30 + (s % 120), 60 + ((s >> 7) % 120), 120 + ((s >> 14) % 120)];
  return encodePng(400, 240, (x, y) => {
    const t = (x + y) / 640;
    const inDisc = (x - 300) ** 2 + (y - 90) ** 2 < 55 ** 2;
    if (inDisc) return [245, 245, 250];
    return base.map((c) => clamp(c + 90 * t));
  });
}

/** A 240×240 business logo: a white house on a blue disc. */
export function drawBusinessLogo(name) {
  const s = seedOf(name);
  const blue = [20 + (s % 30), 80 + ((s >> 5) % 40), 170 + ((s >> 10) % 50)];
  return encodePng(240, 240, (x, y) => {
    const inDisc = (x - 120) ** 2 + (y - 120) ** 2 < 110 ** 2;
    if (!inDisc) return [255, 255, 255];
    const roof = y >= 60 && y < 115 && Math.abs(x - 120) <= (y - 60) * 1.3;
    const walls = y >= 115 && y < 180 && x >= 70 && x < 170;
    const door = y >= 140 && y < 180 && x >= 108 && x < 132;
    if (door) return blue;
    if (roof || walls) return [255, 255, 255];
    return blue;
  });
}
