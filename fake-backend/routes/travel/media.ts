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

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function logo(label: string, hue: number): Response {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="hsl(${hue},55%,45%)"/>` +
      `<text x="48" y="58" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>`,
  );
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w[0] ?? '')
    .join('')
    .toUpperCase();
}

function hotelPhoto(hotelId: number, n: number, title: string): Response {
  const hue = (hotelId * 47 + n * 70) % 360;
  let windows = '';
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) {
      windows += `<rect x="${250 + col * 30}" y="${150 + row * 40}" width="16" height="22" fill="#fff6c8" opacity="${(row + col + n) % 3 === 0 ? 0.4 : 0.9}"/>`;
    }
  }
  return svg(
    640,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,70%)"/><stop offset="1" stop-color="hsl(${hue},45%,35%)"/></linearGradient></defs>` +
      '<rect width="640" height="400" fill="url(#g)"/>' +
      '<rect x="230" y="120" width="200" height="280" fill="#3b3b4f"/>' +
      windows +
      `<text x="320" y="80" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${escapeXml(title)} · ${n}</text>`,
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
    const angle = ((seed >> i) % 30) - 15;
    const x = 25 + i * 36;
    body += `<text x="${x}" y="48" transform="rotate(${angle} ${x} 40)" font-family="monospace" font-size="34" font-weight="bold" fill="#2d2d6b">${ch}</text>`;
  });
  return svg(200, 70, body);
}

function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page document with the given lines (Latin text). */
function pdf(lines: string[]): Response {
  const content = `BT /F1 14 Tf 30 260 Td ${lines.map((l, i) => `${i ? '0 -22 Td ' : ''}(${pdfText(l)}) Tj`).join(' ')} ET`;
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
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Response(out, { headers: { 'content-type': 'application/pdf' } });
}

export function registerTravelMedia(app: Hono, fake: FakeContext): void {
  app.get('/api/v1/media/travel/ticket/:name', (c) => {
    const m = /^([0-9a-f]{24})\.pdf$/.exec(c.req.param('name'));
    const lines = m ? travelState().documents.get(m[1]) : undefined;
    return lines ? pdf(lines) : fake.fail(c, 404, 'not found');
  });

  app.get('/api/v1/media/travel/:name', (c) => {
    const name = c.req.param('name');
    let m = /^hotel-(\d+)-([1-3])\.svg$/.exec(name);
    if (m) {
      const hotel = hotelById(Number(m[1]));
      if (hotel) return hotelPhoto(hotel.id, Number(m[2]), hotel.title.en);
    }
    m = /^(bus|train|airline)-(\d+)\.svg$/.exec(name);
    if (m) {
      const id = Number(m[2]);
      if (m[1] === 'bus') {
        const company = BUS_COMPANIES.find((b) => b.id === id);
        if (company) return logo(initials(company.name.en), id * 40);
      } else if (m[1] === 'train') {
        const company = TRAIN_COMPANIES[id - 1];
        if (company) return logo(initials(company.name.en), id * 90 + 20);
      } else {
        const airline = AIRLINES.find((a) => a.id === id);
        if (airline) return logo(airline.code, id * 25);
      }
    }
    return fake.fail(c, 404, 'not found');
  });
}
