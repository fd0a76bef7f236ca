#!/usr/bin/env node
// Draws the app's picture assets (simple flat pictograms) into assets/images/.
// Shapes are signed-distance functions on a 100-unit square, rendered with
// anti-aliased edges, so every icon stays crisp at its size and tints cleanly
// (one colour on a transparent background) where screens recolour them.
//
//   node scripts/make_image_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'images');

// PNG ---------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit from the low end.
  // The closing shift by zero turns JavaScript's signed 32-bit result into an unsigned one.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG's checksum demands.
 * Without the last unsigned shift, about half the results would be negative and writeUInt32BE
 * would throw in chunk().
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, but the
 * checksum covers the type as well, so the two are taken from different buffers.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects four bytes per pixel, row after row from the top, with alpha not multiplied into the
 * colours. Header bytes 10 to 12 stay zero, which selects the standard compression and filtering
 * and no interlacing.
 */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Every row carries one extra byte in front for its filter type, so a picture 96 pixels wide
  // takes 385 bytes a row. Filter 0 means the row's bytes are stored as they are.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width * 4; x++) raw[y * (width * 4 + 1) + 1 + x] = rgba[y * width * 4 + x];
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes (distance in units; negative inside) ------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The radius runs to the middle of the stroke and w is its full width: ring(50, 50, 40, 7) covers
 * distances 36.5 to 43.5 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * Takes two opposite corners, not a size. The corner radius is taken off the half sizes here and
 * given back by the final "- r", so rounding never makes the box larger. It must not exceed half
 * the shorter side, or the half sizes turn negative.
 */
function box(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2,
    hw = (x1 - x0) / 2 - r,
    hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw,
      qy = Math.abs(y - cy) - hh;
    // The first term is the distance for points outside the inner box and is zero within it; the
    // second is the negative depth for points within it. At the centre of box(0, 0, 100, 100) they
    // give 0 and -50.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
/**
 * A stroke of full width w with round ends, which reach w / 2 beyond both end points.
 */
function seg(x1, y1, x2, y2, w) {
  return (x, y) => {
    const dx = x2 - x1,
      dy = y2 - y1;
    // The nearest point's place along the segment, 0 at the start and 1 at the end; the clamp is
    // what rounds the ends. For two equal points the divisor falls back to 1, so the segment
    // becomes a dot instead of NaN.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) - w / 2;
  };
}
/**
 * The outline closes by itself, since j starts at the last point. The distance is that to the
 * nearest edge, and its sign comes from counting crossings, so the points may run in either
 * direction.
 */
function poly(points) {
  return (x, y) => {
    let d = Infinity,
      inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i],
        [xj, yj] = points[j];
      d = Math.min(d, seg(xi, yi, xj, yj, 0)(x, y));
      // Counts the edges that a ray towards larger x crosses; an odd count means inside. The first
      // test passes only when the edge's ends lie on different sides of y, so horizontal edges are
      // skipped and the division never meets zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}
const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Because slice(1) drops the first point, points[i] is the one before p: three points give two
 * segments. Their round ends overlap and fill the joint.
 */
const polyline = (points, w) => union(...points.slice(1).map((p, i) => seg(points[i][0], points[i][1], p[0], p[1], w)));
/**
 * Keeps what is in a but not in b: negating b's distance swaps its inside and outside, and the
 * maximum is negative only where both conditions hold.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * Keeps only what lies in both shapes.
 */
const clip = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/** The part of a shape inside the angle range (degrees, 0 = right, clockwise as y grows). */
function wedge(cx, cy, from, to) {
  return (x, y) => {
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    // atan2 answers from -180 to 180, so angles below the start move up a full turn. For the range
    // 225 to 315, straight up is -90, becomes 270 and falls inside.
    if (a < from) a += 360;
    // This is only a sign, not a distance, so the wedge's sides get no soft edge. It is meant for
    // clip(), and one unit must span at least half a pixel for render() to read it as fully in or
    // out.
    return a >= from && a <= to ? -1 : 1;
  };
}

// Canvas ------------------------------------------------------------------

function hex(color) {
  const c = color.replace('#', '');
  // A colour without an alpha pair is opaque: #0461A5 gives 4, 97, 165, 255.
  return [0, 2, 4, 6].map((i) => (i < c.length ? parseInt(c.slice(i, i + 2), 16) : 255));
}

/**
 * Paints the layers in list order, each over the ones before, and returns the finished PNG. While
 * it works, colours run from 0 to 255 but alpha from 0 to 1.
 */
function render(width, height, layers) {
  const px = new Float64Array(width * height * 4);
  // Units per pixel, measured on the shorter side, so the 100-unit square always fits and sits
  // centred. A 140 by 100 picture has unit 1 and an x offset of 20, while square pictures have no
  // offset.
  const unit = 100 / Math.min(width, height);
  const ox = (width * unit - 100) / 2,
    oy = (height * unit - 100) / 2;
  for (const [shape, color] of layers) {
    const [r, g, b, a] = hex(color);
    // The word also went through hex() above, but the numbers that gave are meaningless and the
    // erase branch leaves before they are used.
    const erase = color === 'erase';
    for (let j = 0; j < height; j++) {
      for (let i = 0; i < width; i++) {
        // Samples the middle of the pixel, and the division by unit turns the distance from units
        // into pixels, which keeps the soft edge equally wide at every picture size.
        const d = shape((i + 0.5) * unit - ox, (j + 0.5) * unit - oy) / unit;
        // The edge fades over one pixel: half a pixel inside or deeper is full cover, on the
        // outline it is 0.5, and half a pixel outside it is none.
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        if (cover <= 0) continue;
        const k = (j * width + i) * 4;
        // Erasing lowers the alpha of everything painted so far, whatever its layer, and leaves
        // the colour alone. Layers that come later can still paint into the hole.
        if (erase) {
          px[k + 3] *= 1 - cover;
          continue;
        }
        // The usual "source over" blend with colours kept unmultiplied, hence the division by the
        // new alpha. Half cover over an opaque pixel gives sa 0.5 and oa 1, an even mix of both
        // colours. Where the result is fully transparent, the colour becomes 0 instead of NaN.
        const sa = (a / 255) * cover,
          da = px[k + 3],
          oa = sa + da * (1 - sa);
        for (const [n, v] of [
          [0, r],
          [1, g],
          [2, b],
        ])
          px[k + n] = oa ? (v * sa + px[k + n] * da * (1 - sa)) / oa : 0;
        px[k + 3] = oa;
      }
    }
  }
  const out = Buffer.alloc(width * height * 4);
  for (let k = 0; k < px.length; k += 4) {
    out[k] = Math.round(px[k]);
    out[k + 1] = Math.round(px[k + 1]);
    out[k + 2] = Math.round(px[k + 2]);
    out[k + 3] = Math.round(px[k + 3] * 255);
  }
  return encodePng(width, height, out);
}

// Pictograms ----------------------------------------------------------------

const BLUE = '#0461A5';
const NAVY = '#10324A';
const GREEN = '#16A34A';
const RED = '#E53935';
const ORANGE = '#FF9900';
const GREY = '#8797AB';
const W = 7; // standard stroke

/**
 * Returns a list of layers to be spread into an icon. The shoulders are the top of a large circle,
 * from y 62 down to the box's straight edge at 90.
 */
const person = (c) => [
  [circle(50, 32, 16), c],
  [clip(circle(50, 100, 38), box(0, 56, 100, 90)), c],
];
/**
 * The triangle cut from the top right corner reaches past the box's edges, so nothing of the
 * rounded corner is left beside the slant.
 */
const page = (c) => [
  [
    cut(
      box(22, 10, 78, 90, 6),
      poly([
        [60, 6],
        [82, 6],
        [82, 28],
      ]),
    ),
    c,
  ],
  [
    poly([
      [60, 10],
      [78, 28],
      [60, 28],
    ]),
    c,
  ],
];
/**
 * These lines are holes, so they must come after the page's layers; placed before them, they would
 * erase nothing.
 */
const pageLines = [[union(box(32, 42, 68, 48, 2), box(32, 56, 68, 62, 2), box(32, 70, 56, 76, 2)), 'erase']];
/**
 * The inner box is cut out, leaving a header band 20 units high and a rim of 8 units on the other
 * sides. Callers draw their mark into that opening in the same colour.
 */
const calendar = (c) => [
  [cut(box(12, 18, 88, 88, 8), box(20, 38, 80, 80, 3)), c],
  [union(box(28, 8, 36, 26, 3), box(64, 8, 72, 26, 3)), c],
];
const bell = (c) => [
  [
    union(
      poly([
        [26, 70],
        [30, 40],
        [40, 24],
        [60, 24],
        [70, 40],
        [74, 70],
        [82, 78],
        [18, 78],
      ]),
      circle(50, 34, 20),
    ),
    c,
  ],
  [circle(50, 86, 8), c],
  [circle(50, 16, 5), c],
];
/**
 * A bare shape rather than a layer, so the icon that uses it picks a colour or erases with it.
 */
const checkMark = (w = W) =>
  polyline(
    [
      [32, 52],
      [45, 64],
      [69, 38],
    ],
    w,
  );
const cross = (w = W) => union(seg(35, 35, 65, 65, w), seg(65, 35, 35, 65, w));

/**
 * Each key becomes a file name and each value is a list of [shape, colour] layers, painted in
 * order, so moving a layer changes the picture. A thin stroke over something of its own colour is
 * set off by a wider one beneath: in empty_notification an 8-unit erased line comes before the
 * 5-unit grey one, and in no_internet an 11-unit line in the background's colour leaves 2.5 units
 * free on either side of the red one.
 */
const icons = {
  about_us: [
    [ring(50, 50, 40, W), BLUE],
    [circle(50, 30, 5.5), BLUE],
    [box(45, 42, 55, 72, 4), BLUE],
  ],
  all_icon: [[union(box(14, 14, 46, 46, 6), box(54, 14, 86, 46, 6), box(14, 54, 46, 86, 6), box(54, 54, 86, 86, 6)), BLUE]],
  approved_icon: [
    [circle(50, 50, 42), GREEN],
    [checkMark(), 'erase'],
  ],
  booking: [
    ...calendar(BLUE),
    [
      polyline(
        [
          [34, 58],
          [45, 68],
          [66, 48],
        ],
        6,
      ),
      BLUE,
    ],
  ],
  calender_filter: [
    ...calendar(BLUE),
    [
      poly([
        [34, 46],
        [66, 46],
        [54, 60],
        [54, 74],
        [46, 70],
        [46, 60],
      ]),
      BLUE,
    ],
  ],
  canceled_icon: [
    [circle(50, 50, 42), RED],
    [cross(), 'erase'],
  ],
  cancellation_policy: [...page(RED), [cross(6), 'erase']],
  mode_icon: [[cut(circle(50, 50, 38), circle(68, 36, 32)), ORANGE]],
  chat_image: [
    [
      union(
        box(10, 16, 90, 70, 14),
        poly([
          [24, 64],
          [24, 90],
          [48, 66],
        ]),
      ),
      BLUE,
    ],
    [union(circle(32, 43, 6), circle(50, 43, 6), circle(68, 43, 6)), 'erase'],
  ],
  completed_icon: [
    [circle(50, 50, 42), GREEN],
    [checkMark(8), 'erase'],
  ],
  dashboard: [[union(box(12, 12, 46, 56, 6), box(54, 12, 88, 38, 6), box(12, 64, 46, 88, 6), box(54, 46, 88, 88, 6)), BLUE]],
  dashboard_earning: [[union(box(14, 56, 30, 86, 4), box(42, 38, 58, 86, 4), box(70, 18, 86, 86, 4)), BLUE]],
  dashboard_profile: [
    [ring(50, 50, 40, W), BLUE],
    [clip(circle(50, 50, 36), union(circle(50, 40, 13), circle(50, 86, 26))), BLUE],
  ],
  earning: [
    [circle(50, 50, 42), ORANGE],
    [ring(50, 50, 32, 4), 'erase'],
    [union(box(44, 28, 56, 72, 4), box(34, 44, 66, 56, 4)), 'erase'],
  ],
  empty_notification: [...bell(GREY), [seg(18, 18, 82, 82, 8), 'erase'], [seg(22, 14, 86, 78, 5), GREY]],
  file_icon: [...page(BLUE), ...pageLines],
  folder: [
    [union(box(8, 28, 92, 84, 8), box(8, 18, 44, 40, 6)), ORANGE],
    [box(8, 36, 92, 42), 'erase'],
  ],
  forgetPassword: [
    [cut(box(18, 44, 82, 90, 8), seg(50, 60, 50, 72, 9)), BLUE],
    [clip(ring(50, 44, 22, 9), box(0, 0, 100, 44)), BLUE],
    [box(23.5, 34, 32.5, 46), BLUE],
  ],
  history: [
    [ring(50, 50, 38, W), BLUE],
    [
      polyline(
        [
          [50, 28],
          [50, 52],
          [66, 62],
        ],
        W,
      ),
      BLUE,
    ],
  ],
  icon_calender: calendar(BLUE),
  icon_location: [
    [
      cut(
        union(
          circle(50, 38, 28),
          poly([
            [26, 52],
            [74, 52],
            [50, 92],
          ]),
        ),
        circle(50, 38, 11),
      ),
      RED,
    ],
  ],
  image_icon: [
    [cut(box(10, 18, 90, 82, 8), box(18, 26, 82, 74, 3)), BLUE],
    [
      poly([
        [20, 72],
        [42, 46],
        [56, 62],
        [66, 52],
        [80, 72],
      ]),
      BLUE,
    ],
    [circle(66, 38, 7), BLUE],
  ],
  language: [
    [ring(50, 50, 40, 6), BLUE],
    [clip(union(seg(10, 50, 90, 50, 5), seg(50, 10, 50, 90, 5), seg(10, 30, 90, 30, 4), seg(10, 70, 90, 70, 4)), circle(50, 50, 38)), BLUE],
    [clip(union(ring(100, 50, 62, 5), ring(0, 50, 62, 5)), circle(50, 50, 38)), BLUE],
  ],
  logout: [
    [cut(box(14, 12, 58, 88, 6), box(22, 20, 58, 80)), RED],
    [
      union(
        seg(40, 50, 84, 50, W),
        polyline(
          [
            [70, 34],
            [86, 50],
            [70, 66],
          ],
          W,
        ),
      ),
      RED,
    ],
  ],
  maintenance: [
    [circle(50, 50, 46), '#E8F0F8'],
    [union(seg(34, 66, 62, 38, 12), cut(circle(66, 34, 18), union(box(62, 10, 90, 30, 0), circle(66, 34, 7)))), NAVY],
    [circle(30, 70, 4), '#E8F0F8'],
  ],
  money: [
    [box(6, 26, 94, 74, 6), GREEN],
    [cut(box(13, 33, 87, 67, 3), box(15, 35, 85, 65, 2)), 'erase'],
    [circle(50, 50, 12), 'erase'],
    [circle(50, 50, 6), GREEN],
  ],
  moree: [[union(circle(20, 50, 9), circle(50, 50, 9), circle(80, 50, 9)), BLUE]],
  no_internet: [
    [circle(50, 50, 48), '#E8F0F8'],
    [clip(union(ring(50, 74, 44, 7), ring(50, 74, 29, 7), ring(50, 74, 14, 7)), wedge(50, 74, 225, 315)), BLUE],
    [circle(50, 74, 6), BLUE],
    [seg(22, 20, 78, 86, 11), '#E8F0F8'],
    [seg(22, 20, 78, 86, 6), RED],
  ],
  ongoing_icon: [
    [circle(50, 50, 42), ORANGE],
    [
      polyline(
        [
          [50, 26],
          [50, 52],
          [66, 60],
        ],
        7,
      ),
      'erase',
    ],
  ],
  placeholder: [
    [box(0, 0, 100, 100), '#E5E7EB'],
    [cut(box(28, 32, 72, 68, 5), box(33, 37, 67, 63, 2)), '#B8BEC8'],
    [
      poly([
        [35, 62],
        [46, 48],
        [53, 56],
        [58, 51],
        [66, 62],
      ]),
      '#B8BEC8',
    ],
    [circle(58, 44, 3.5), '#B8BEC8'],
  ],
  privacy_policy: [
    [
      poly([
        [50, 8],
        [86, 22],
        [84, 54],
        [50, 92],
        [16, 54],
        [14, 22],
      ]),
      BLUE,
    ],
    [checkMark(W), 'erase'],
  ],
  profile: person(BLUE),
  profile_icon: [
    [ring(50, 50, 40, W), BLUE],
    [circle(50, 40, 12), BLUE],
    [clip(circle(50, 82, 24), circle(50, 50, 36)), BLUE],
  ],
  profile_notification: bell(BLUE),
  refund_policy: [
    ...page(GREEN),
    [union(ring(50, 56, 14, 6)), 'erase'],
    [
      poly([
        [30, 46],
        [42, 40],
        [40, 54],
      ]),
      GREEN,
    ],
  ],
  requests: [
    [union(circle(18, 24, 7), circle(18, 50, 7), circle(18, 76, 7)), BLUE],
    [union(box(32, 20, 88, 28, 4), box(32, 46, 88, 54, 4), box(32, 72, 88, 80, 4)), BLUE],
  ],
  send_message_icon: [
    [
      poly([
        [10, 14],
        [92, 50],
        [10, 86],
        [20, 54],
        [56, 50],
        [20, 46],
      ]),
      BLUE,
    ],
  ],
  services: [
    [cut(box(8, 30, 92, 86, 8), box(8, 52, 92, 56)), BLUE],
    [cut(box(34, 14, 66, 34, 6), box(41, 21, 59, 34)), BLUE],
    [box(44, 48, 56, 60, 2), BLUE],
  ],
  service_man: [...person(BLUE), [union(clip(circle(50, 30, 19), box(0, 0, 100, 28)), box(28, 24, 76, 30, 3)), ORANGE]],
  delete: [
    [union(box(20, 28, 80, 34, 3), box(40, 16, 60, 26, 3)), RED],
    [
      cut(
        poly([
          [24, 40],
          [76, 40],
          [70, 90],
          [30, 90],
        ]),
        union(box(38, 48, 43, 82, 2), box(57, 48, 62, 82, 2)),
      ),
      RED,
    ],
  ],
  terms_conditions: [...page(BLUE), ...pageLines],
  update: [
    [circle(50, 50, 48), '#E8F0F8'],
    [clip(ring(50, 52, 28, 8), wedge(50, 52, -60, 230)), BLUE],
    [
      poly([
        [60, 10],
        [82, 24],
        [60, 38],
      ]),
      BLUE,
    ],
    [
      union(
        seg(50, 40, 50, 66, 8),
        polyline(
          [
            [40, 50],
            [50, 40],
            [60, 50],
          ],
          8,
        ),
      ),
      GREEN,
    ],
  ],
  logo: [
    [box(4, 4, 96, 96, 22), BLUE],
    [
      polyline(
        [
          [24, 28],
          [50, 76],
          [76, 28],
        ],
        13,
      ),
      'erase',
    ],
    [circle(50, 22, 8), ORANGE],
  ],
  wallet_small: [
    [box(10, 24, 90, 84, 10), BLUE],
    [box(56, 44, 94, 64, 6), 'erase'],
    [circle(68, 54, 4.5), BLUE],
    [box(18, 14, 70, 30, 6), BLUE],
  ],
  warning: [
    [
      (x, y) =>
        poly([
          [50, 14],
          [88, 82],
          [12, 82],
        ])(x, y) - 4,
      ORANGE,
    ],
    [union(seg(50, 38, 50, 62, 8), circle(50, 73, 4.5)), 'erase'],
  ],
};

// Flags: 140 by 100, filling the whole picture (x runs from -20 to 120).
function usFlag() {
  // Only the even stripes are painted, seven in all; the white ground shows through as the other
  // six. The blue field is seven stripes high, so its lower edge meets the end of a red one.
  const stripe = 100 / 13;
  const layers = [[box(-20, 0, 120, 100), '#FFFFFF']];
  for (let i = 0; i < 13; i += 2) layers.push([box(-20, i * stripe, 120, (i + 1) * stripe), '#B22234']);
  layers.push([box(-20, 0, 36, 7 * stripe), '#3C3B6E']);
  for (let r = 0; r < 5; r++) {
    // Five rows of five dots, from y 6 to y 46, with every second row moved 5 units to the right.
    for (let c = 0; c < 5; c++) layers.push([circle(-14 + c * 11 + (r % 2) * 5, 6 + r * 10, 2), '#FFFFFF']);
  }
  return layers;
}
/**
 * The ground spans x from -20 to 120, so it reaches the picture's edges and leaves no transparent
 * pixel. The triangle starts at x 74, where the thin bar ends, and its tip at y 64.5 is level with
 * the bar's middle.
 */
function arabicFlag() {
  return [
    [box(-20, 0, 120, 100), '#006C35'],
    [box(14, 30, 86, 42, 3), '#FFFFFF'],
    [box(20, 62, 74, 67, 2), '#FFFFFF'],
    [
      poly([
        [74, 58],
        [84, 64.5],
        [74, 71],
      ]),
      '#FFFFFF',
    ],
  ];
}

mkdirSync(outDir, { recursive: true });
const write = (name, png) => writeFileSync(join(outDir, `${name}.png`), png);
/**
 * These are drawn at 256 pixels and the others at 96. The names must match keys of icons exactly,
 * since one that matches none has no effect. Shapes need no change for another size, as they are
 * given in units.
 */
const large = new Set(['logo', 'no_internet', 'update', 'maintenance', 'placeholder', 'forgetPassword', 'empty_notification', 'money']);
for (const [name, layers] of Object.entries(icons)) {
  const size = large.has(name) ? 256 : 96;
  write(name, render(size, size, layers));
}
// The flags are written apart from the icons because they are not square; the "+ 2" in the closing
// message counts them.
write('english', render(140, 100, usFlag()));
write('arabic', render(140, 100, arabicFlag()));
console.log(`wrote ${Object.keys(icons).length + 2} images to ${outDir}`);
