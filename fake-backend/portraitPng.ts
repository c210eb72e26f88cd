import { crc32, deflateSync } from 'node:zlib';

// The supporters' portraits as the pictures a real back end serves under their `.png` names: a
// head and shoulders in white on the supporter's colour, drawn at three times the 32 px they are
// shown at, with smoothed edges (4 × 4 samples a pixel).

const SIZE = 96;
const UNITS = 48; // the drawing's own grid
const SAMPLES = 4;

type Point = readonly [number, number];

function cubic(from: Point, c1: Point, c2: Point, to: Point, steps = 24): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const at = (k: 0 | 1) => u * u * u * from[k] + 3 * u * u * t * c1[k] + 3 * u * t * t * c2[k] + t * t * t * to[k];
    out.push([at(0), at(1)]);
  }
  return out;
}

// The shoulders: from (8, 46) up to (24, 32) and down to (40, 46), closed along the bottom.
const SHOULDERS: Point[] = [
  [8, 46],
  ...cubic([8, 46], [9.5, 37], [16, 32], [24, 32]),
  ...cubic([24, 32], [32, 32], [38.5, 37], [40, 46]),
];

function inPolygon([x, y]: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

// The head, or the shoulders (only tested inside their box: most of the picture is neither).
const isWhite = (p: Point) =>
  (p[0] - 24) ** 2 + (p[1] - 19) ** 2 <= 8.5 ** 2 || (p[1] >= 32 && p[0] >= 8 && p[0] <= 40 && inPolygon(p, SHOULDERS));

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const drawn = new Map<string, Buffer>();

/** The portrait on `colour` ("#RRGGBB") as an opaque PNG, drawn once per colour when first asked for. */
export function portraitPng(colour: string): Buffer {
  let png = drawn.get(colour);
  if (png === undefined) {
    png = draw(colour);
    drawn.set(colour, png);
  }
  return png;
}

function draw(colour: string): Buffer {
  const base = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  const rows = Buffer.alloc(SIZE * (SIZE * 3 + 1));
  const scale = UNITS / SIZE;
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (isWhite([(x + (sx + 0.5) / SAMPLES) * scale, (y + (sy + 0.5) / SAMPLES) * scale])) white++;
      const share = white / (SAMPLES * SAMPLES);
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = Math.round(base[c] + (255 - base[c]) * share);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
