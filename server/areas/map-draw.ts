// Pictures drawn in code: PNG encoding, the street-like map tiles and the picker's icons.
import { deflateSync } from 'node:zlib';

/**
 * Computes RGBA pixels and packs them as PNG, with `deflateSync` as the only outside help. Icons
 * are drawn on a `Canvas` by blending shapes, each a function giving the distance of a point to
 * the shape's edge, negative inside. Tiles skip the canvas and work out each pixel from hashed
 * world coordinates, so no map data is needed and the same tile comes out the same each time. Both
 * paths end in `encodePng`, and `icon` and `tile` keep the finished buffers in their own maps.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  // One step of the bit-reflected CRC-32 that PNG prescribes; eight steps cover one byte, so
  // `crc32` can go byte by byte.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to the checksum. `>>> 0` makes it unsigned, as `writeUInt32BE`
  // throws on negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Uint8Array): Buffer {
  // Twelve bytes surround the data: length, type and checksum, four each.
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  // The checksum covers type and data but not the length field.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Each row is preceded by one filter byte, so a row of 256 pixels takes 1025 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter 0 means the row's bytes are stored unchanged.
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha), then the default compression and
  // filter methods and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

type Rgb = [number, number, number];
/**
 * Expects '#' and six digits: '#1677ff' gives [22, 119, 255].
 */
const hex = (h: string): Rgb => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

/** A small canvas that fills shapes given as signed distances, with soft edges. */
class Canvas {
  px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  /**
   * Paints over what is already there, so the order of calls is the stacking order. Returns the
   * canvas for chaining.
   */
  fill(sd: (x: number, y: number) => number, color: string, alpha = 1) {
    const [r, g, b] = hex(color);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Measured at the pixel's centre: half a pixel or more inside is full cover, the edge
        // itself is half, and half a pixel outside is none.
        const cover = Math.min(1, Math.max(0, 0.5 - sd(x + 0.5, y + 0.5))) * alpha;
        // Besides saving work, this keeps `a` above zero for the division in `mix`.
        if (cover <= 0) continue;
        const i = (y * this.w + x) * 4;
        const a0 = this.px[i + 3] / 255;
        const a = cover + a0 * (1 - cover);
        // Colours are stored without alpha multiplied in, hence the division. On an empty pixel
        // the old colour has weight 0, so a soft edge keeps the pure fill colour and only its
        // alpha drops.
        const mix = (c: number, c0: number) => (c * cover + c0 * a0 * (1 - cover)) / a;
        this.px[i] = mix(r, this.px[i]);
        this.px[i + 1] = mix(g, this.px[i + 1]);
        this.px[i + 2] = mix(b, this.px[i + 2]);
        this.px[i + 3] = a * 255;
      }
    }
    return this;
  }
  png() {
    return encodePng(this.w, this.h, this.px);
  }
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.hypot(x - cx, y - cy) - r;
function segment(ax: number, ay: number, bx: number, by: number, half: number) {
  return (x: number, y: number) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point along the line, held between its ends, which gives the stroke
    // round caps. The two ends must differ, or this divides by zero.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - half;
  };
}
function roundRect(x0: number, y0: number, x1: number, y1: number, r: number) {
  return (x: number, y: number) => {
    // Measures from an inner rectangle shrunk by `r`; taking `r` off again below rounds the
    // corners.
    const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
const union =
  (...fs: ((x: number, y: number) => number)[]) =>
  (x: number, y: number) =>
    Math.min(...fs.map((f) => f(x, y)));
function polyline(points: [number, number][], half: number) {
  // `slice(1)` shifts the index by one, so `points[i]` is the point before `p`. Three points give
  // two strokes, whose round caps close the joint.
  const parts = points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], half));
  return union(...parts);
}
/** A map pin: a round head narrowing to its point at the bottom centre. */
function pin(w: number, h: number, r: number) {
  const cx = w / 2;
  // Leaves a margin of 2 pixels above the head. The dots in the pin icons sit at this height: 21
  // for radius 19, and 13 for radius 11.
  const cy = r + 2;
  const tip = h - 2;
  return (x: number, y: number) => {
    const head = Math.hypot(x - cx, y - cy) - r;
    // the body between the head's tangent points and the tip
    const half = y > cy && y < tip ? (r * (tip - y)) / (tip - cy) : 0;
    // The half width shrinks evenly from `r` at the head's centre to 0 at the tip. Outside that
    // height the huge distance leaves the decision to the head.
    const body = y > cy && y < tip ? Math.abs(x - cx) - half : 1e9;
    return Math.min(head, body);
  };
}

/**
 * Functions, not finished canvases, so an icon is drawn only when first asked for.
 */
const ICONS: Record<string, () => Canvas> = {
  'car_list.png': () => {
    const c = new Canvas(320, 240);
    // A flat ellipse as ground shadow: the scaled length is 1 on its rim, so the value there is 12
    // - 12 = 0.
    c.fill((x, y) => Math.hypot((x - 160) / 120, (y - 206) / 12) * 12 - 12, '#dfe4ec');
    c.fill(roundRect(48, 70, 208, 180, 10), '#c9d6ea');
    c.fill(roundRect(60, 82, 196, 168, 6), '#e3ebf7');
    c.fill(segment(92, 112, 164, 112, 4), '#b3c4de');
    c.fill(segment(92, 134, 144, 134, 4), '#b3c4de');
    c.fill(roundRect(212, 104, 282, 180, 12), '#9db7e0');
    c.fill(roundRect(226, 116, 266, 142, 5), '#e3ebf7');
    for (const cx of [94, 170, 252]) {
      c.fill(circle(cx, 186, 18), '#6f86ad');
      c.fill(circle(cx, 186, 7), '#e3ebf7');
    }
    return c;
  },
  // an invoice sheet with its seal: the empty lists of the invoice screens and of the orders
  'bank_list.png': () => {
    const c = new Canvas(320, 240);
    c.fill((x, y) => Math.hypot((x - 160) / 100, (y - 214) / 10) * 10 - 10, '#dfe4ec');
    c.fill(roundRect(92, 30, 228, 204, 10), '#c9d6ea');
    c.fill(roundRect(102, 40, 218, 194, 6), '#e3ebf7');
    for (const [y, w] of [
      [70, 92],
      [94, 72],
      [118, 84],
      [142, 52],
    ])
      c.fill(segment(122, y, 122 + w, y, 4), '#b3c4de');
    c.fill(circle(196, 168, 24), '#9db7e0');
    c.fill(circle(196, 168, 15), '#e3ebf7');
    return c;
  },
  'location_mine.png': () =>
    new Canvas(60, 60)
      .fill(circle(30, 30, 28), '#1677ff', 0.18)
      .fill(circle(30, 30, 15), '#ffffff')
      .fill(circle(30, 30, 11), '#1677ff'),
  'location_blue.png': () =>
    new Canvas(60, 60).fill(pin(60, 60, 19), '#1677ff').fill(circle(30, 21, 7.5), '#ffffff'),
  'location_b.png': () =>
    new Canvas(36, 36).fill(pin(36, 36, 11), '#ffffff').fill(circle(18, 13, 4.5), '#1677ff'),
  'left_white.png': () =>
    new Canvas(48, 48).fill(
      polyline(
        [
          [29, 12],
          [17, 24],
          [29, 36],
        ],
        2.4,
      ),
      '#ffffff',
    ),
  'direction_up.png': () =>
    new Canvas(72, 36).fill(
      polyline(
        [
          [22, 24],
          [36, 13],
          [50, 24],
        ],
        3,
      ),
      '#c8c9cc',
    ),
  'direction_down.png': () =>
    new Canvas(72, 36).fill(
      polyline(
        [
          [22, 12],
          [36, 23],
          [50, 12],
        ],
        3,
      ),
      '#c8c9cc',
    ),
};

const iconCache = new Map<string, Buffer>();
/** A picture of the picture host by file name, or undefined. */
export function icon(name: string): Buffer | undefined {
  const draw = ICONS[name];
  if (!draw) return undefined;
  let png = iconCache.get(name);
  if (!png) iconCache.set(name, (png = draw().png()));
  return png;
}

/** A stable pseudo-random number in [0, 1) for integer inputs. */
function noise(a: number, b = 0, c = 0): number {
  // Cuts the sum to 32 bits before the mixing steps, which work on integers.
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const LAND = hex('#f2efe9');
const PARK = hex('#d3ebc5');
const WATER = hex('#aad3df');
const ROAD = hex('#ffffff');
const CASING = hex('#d9d4ca');
const MAJOR = hex('#fce8a6');
const MAJOR_CASING = hex('#e2c370');

// road spacing in zoom-14 pixels; each line is shifted a little so the grid looks like streets
const MINOR = 90;
const MAIN = 450;

function nearestLine(v: number, spacing: number, axis: number): number {
  const i = Math.round(v / spacing);
  let best = Infinity;
  // Each line is shifted by up to a fifth of the spacing, 18 for 90, so the closest one may be a
  // neighbour of the line that rounding picks.
  for (let k = i - 1; k <= i + 1; k++) {
    // `axis` takes part in the hash, so vertical and horizontal streets of both classes are
    // shifted independently.
    const at = k * spacing + (noise(k, axis, spacing) - 0.5) * spacing * 0.4;
    best = Math.min(best, Math.abs(v - at));
  }
  return best;
}

const tileCache = new Map<string, Buffer>();
/** A 256 px tile of a made-up town: blocks, parks, water and two classes of streets. */
export function tile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const hit = tileCache.get(key);
  if (hit) return hit;
  const px = new Uint8Array(256 * 256 * 4);
  // World units per tile pixel: 1 at zoom 14, 0.5 at 15 and 2 at 13.
  const scale = Math.pow(2, 14 - z);
  const mainW = z >= 15 ? 8 : z >= 13 ? 5 : z >= 10 ? 2.5 : 1.5;
  const minorW = z >= 16 ? 5 : z >= 15 ? 3.5 : 2;
  const showMinor = z >= 13;
  const showMain = z >= 9;
  // a street's distance depends on one axis only: measure each column and each row once
  const world = (t: number, i: number) => (t * 256 + i + 0.5) * scale;
  // Coordinates run on across tiles: column 255 of one and column 0 of the next lie one pixel
  // apart, so streets meet at the seam.
  const cols = Array.from({ length: 256 }, (_, i) => world(x, i));
  const rows = Array.from({ length: 256 }, (_, i) => world(y, i));
  // Dividing by `scale` turns the distance back into tile pixels, the unit of the street widths.
  const minorX = cols.map((v) => nearestLine(v, MINOR, 1) / scale);
  const minorY = rows.map((v) => nearestLine(v, MINOR, 2) / scale);
  const mainX = cols.map((v) => nearestLine(v, MAIN, 3) / scale);
  const mainY = rows.map((v) => nearestLine(v, MAIN, 4) / scale);
  const mainCol = cols.map((v) => Math.floor(v / MAIN));
  const mainRow = rows.map((v) => Math.floor(v / MAIN));
  const minorCol = cols.map((v) => Math.floor(v / MINOR));
  const minorRow = rows.map((v) => Math.floor(v / MINOR));
  const minorHalf = minorW / 2;
  const mainHalf = mainW / 2;
  for (let py = 0; py < 256; py++) {
    for (let pxl = 0; pxl < 256; pxl++) {
      // About one main block in 25 is water and one small block in ten a park. The last argument
      // keeps the two draws apart.
      const water = noise(mainCol[pxl], mainRow[py], 7) < 0.04;
      const park = !water && noise(minorCol[pxl], minorRow[py], 9) < 0.1;
      const base = water ? WATER : park ? PARK : LAND;
      let r = base[0];
      let g = base[1];
      let b = base[2];
      // a street over the ground: its casing, then its fill, with a soft edge
      for (let k = 0; k < 2; k++) {
        // Small streets come first and main ones paint over them. Water hides the small streets,
        // while main streets cross it.
        if (k === 0 ? !showMinor || water : !showMain) continue;
        const dist = k === 0 ? Math.min(minorX[pxl], minorY[py]) : Math.min(mainX[pxl], mainY[py]);
        const half = k === 0 ? minorHalf : mainHalf;
        if (dist >= half + 1.2) continue;
        const c = dist < half ? (k === 0 ? ROAD : MAJOR) : k === 0 ? CASING : MAJOR_CASING;
        // Full strength up to 0.2 pixels beyond the fill, then fading to nothing at 1.2, where the
        // check above stops.
        const t = Math.min(1, half + 1.2 - dist);
        r += (c[0] - r) * t;
        g += (c[1] - g) * t;
        b += (c[2] - b) * t;
      }
      const i = (py * 256 + pxl) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = 255;
    }
  }
  const png = encodePng(256, 256, px);
  // A map iterates in insertion order, so this drops the tile stored longest ago, even if it was
  // used recently. The cache holds at most 601 tiles.
  if (tileCache.size > 600) tileCache.delete(tileCache.keys().next().value!);
  tileCache.set(key, png);
  return png;
}
