/*
 * Answers media requests by building SVG or PDF text in memory. The routes match the requested
 * name against a strict pattern, look up the hotel, company or stored ticket lines, and pass the
 * result to a drawing function. Colours and shapes are computed from the numbers in the name, so
 * the same name gives the same picture. The captcha drawer is exported and has no route here.
 */
import type { Hono } from 'hono';
import { AIRLINES, BUS_COMPANIES, hotelById, TRAIN_COMPANIES } from '../../state/travelInventory';
import { travelState } from '../../state/travelState';
import type { FakeContext } from '../../types';

/**
 * Pictures and documents the travel answers point to, drawn by the fake itself: hotel photos,
 * company and airline logos, the captcha picture and the ticket documents.
 */

function svg(width: number, height: number, body: string): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
}

/** What a travel company's logo shows: the kind of vehicle it runs, in white. */
const VEHICLES = {
  bus: '<rect x="30" y="24" width="36" height="40" rx="7"/><path d="M30 46h36M38 64v7M58 64v7"/>',
  train: '<rect x="32" y="22" width="32" height="36" rx="10"/><path d="M32 42h32M48 22v20M40 74l4-16M56 74l-4-16"/>',
  airline: '<path d="M24 56 72 34M44 47 36 30M56 42l12 16"/>',
} as const;

/** A company's round logo: its colour and the vehicle it runs (no lettering, the same in every language). */
function logo(kind: keyof typeof VEHICLES, hue: number): Response {
  // The shapes in VEHICLES are drawn for this 96 by 96 box and carry no colours of their own; the
  // group around them sets the white outline. A hue above 360 simply wraps round the colour
  // circle.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="hsl(${hue},55%,38%)"/>` +
      `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${VEHICLES[kind]}</g>`,
  );
}

/** A photo of a hotel: sky, sun, the building with its lit windows and door, a tree and the street. */
function hotelPhoto(hotelId: number, n: number): Response {
  // Everything that varies comes from the two numbers. Hotel 3, photo 2 gives hue 141 + 140 = 281,
  // 4 + 5 % 3 = 6 floors and a roof line at 360 - 264 = 96.
  const hue = (hotelId * 47 + n * 70) % 360;
  const floors = 4 + ((hotelId + n) % 3);
  const top = 360 - floors * 44;
  let windows = '';
  // One row fewer than the floors leaves the ground floor for the door. The last row starts at y
  // 294 whatever the height, and ends at 316, just above the door at 318.
  for (let row = 0; row < floors - 1; row++) {
    for (let col = 0; col < 5; col++) {
      // One window in four along the count is dark. For hotel 3, photo 2 that is column 3 in the
      // top row and column 2 in the next.
      const lit = (row * 5 + col + n + hotelId) % 4 !== 0;
      windows += `<rect x="${262 + col * 26}" y="${top + 22 + row * 44}" width="14" height="22" rx="2" fill="${lit ? '#FFE9A8' : '#8FA6B8'}"/>`;
    }
  }
  // Later shapes cover earlier ones, so the windows must come after the wall. The sun stands at x
  // 240, 360 or 480 for photos 1 to 3.
  return svg(
    640,
    400,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,92%)"/></linearGradient></defs>` +
      '<rect width="640" height="400" fill="url(#s)"/>' +
      `<circle cx="${120 + n * 120}" cy="80" r="34" fill="#FFD54F"/>` +
      '<path d="M0 330 Q160 290 320 320 T640 310 V400 H0z" fill="#9CCC65"/>' +
      `<rect x="246" y="${top}" width="148" height="${360 - top}" rx="4" fill="hsl(${(hue + 180) % 360},25%,42%)"/>` +
      `<rect x="238" y="${top - 10}" width="164" height="14" rx="4" fill="hsl(${(hue + 180) % 360},30%,30%)"/>` +
      windows +
      '<rect x="306" y="318" width="28" height="42" rx="3" fill="#5D4037"/>' +
      '<path d="M292 318h56" stroke="#FF9800" stroke-width="8" stroke-linecap="round"/>' +
      '<rect x="478" y="270" width="10" height="90" fill="#6D4C41"/><circle cx="483" cy="258" r="36" fill="#43A047"/>' +
      '<rect x="0" y="360" width="640" height="40" fill="#757575"/><path d="M20 380h60M140 380h60M260 380h60M380 380h60M500 380h60" stroke="#EEEEEE" stroke-width="6"/>',
  );
}

/** A captcha picture of its text, with noise lines and tilted digits. */
export function captchaPicture(text: string, seed: number): Response {
  let body = '<rect width="200" height="70" fill="#f3f0e6"/>';
  for (let i = 0; i < 6; i++) {
    const y1 = (seed * (i + 3) * 37) % 70;
    const y2 = (seed * (i + 5) * 53) % 70;
    body += `<line x1="0" y1="${y1}" x2="200" y2="${y2}" stroke="hsl(${(i * 60 + seed) % 360},50%,50%)" stroke-width="2"/>`;
  }
  [...text].forEach((ch, i) => {
    // Shifting the seed gives each character its own tilt, from -15 to 14 degrees for a
    // non-negative seed. Seed 100 tilts the first by 100 % 30 - 15 = -5 and the second by 50 % 30
    // - 15 = 5.
    const angle = ((seed >> i) % 30) - 15;
    // Characters start at 25, 61, 97, 133 and 169, so five fit the width of 200; a sixth would
    // start at 205, outside it.
    const x = 25 + i * 36;
    body += `<text x="${x}" y="48" transform="rotate(${angle} ${x} 40)" font-family="monospace" font-size="34" font-weight="bold" fill="#2d2d6b">${ch}</text>`;
  });
  return svg(200, 70, body);
}

function pdfText(text: string): string {
  // Parentheses and backslashes delimit or escape PDF strings, so they get a backslash. Keeping to
  // ASCII also makes one character one byte, which the lengths and offsets in pdf rely on.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page document with the given lines (Latin text). */
function pdf(lines: string[]): Response {
  // Td moves relative to the start of the previous line: the first sits at y 260, the second at
  // 238. The twelfth is at 18, and a thirteenth would fall off the page.
  const content = `BT /F1 14 Tf 30 260 Td ${lines.map((l, i) => `${i ? '0 -22 Td ' : ''}(${pdfText(l)}) Tj`).join(' ')} ET`;
  // The position in this array plus one is the object's number, and references such as "4 0 R"
  // depend on it, so reordering means renumbering.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 300] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, because the cross-reference table needs the position
    // where it starts.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry must be exactly 20 bytes, so both the zero padding and the space before the line
  // break are needed.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Response(out, { headers: { 'content-type': 'application/pdf' } });
}

export function registerTravelMedia(app: Hono, fake: FakeContext): void {
  app.get('/api/v1/media/travel/ticket/:name', (c) => {
    const m = /^([0-9a-f]{24})\.pdf$/.exec(c.req.param('name'));
    // A malformed name and an unknown code both give undefined and end in the same 404.
    const lines = m ? travelState().documents.get(m[1]) : undefined;
    return lines ? pdf(lines) : fake.fail(c, 404, 'not found');
  });

  app.get('/api/v1/media/travel/:name', (c) => {
    const name = c.req.param('name');
    let m = /^hotel-(\d+)-([1-3])\.svg$/.exec(name);
    if (m) {
      // An unknown hotel id falls through; the next pattern cannot match a hotel name, so it ends
      // in the 404.
      const hotel = hotelById(Number(m[1]));
      if (hotel) return hotelPhoto(hotel.id, Number(m[2]));
    }
    m = /^(bus|train|airline)-(\d+)\.svg$/.exec(name);
    if (m) {
      const id = Number(m[2]);
      if (m[1] === 'bus') {
        const company = BUS_COMPANIES.find((b) => b.id === id);
        if (company) return logo('bus', id * 40);
      } else if (m[1] === 'train') {
        // Train companies are numbered by position, starting at 1. Id 0 reads index -1, which is
        // undefined, and falls through to the 404.
        const company = TRAIN_COMPANIES[id - 1];
        if (company) return logo('train', id * 90 + 20);
      } else {
        const airline = AIRLINES.find((a) => a.id === id);
        if (airline) return logo('airline', id * 25);
      }
    }
    return fake.fail(c, 404, 'not found');
  });
}
