import { http, HttpResponse } from 'msw';

/**
 * Media of the grading pages on the mock's own origin ("/grading-media/..."): two short
 * recordings, two pictures of a student's paper, a two-page PDF and one recording that answers
 * with an empty body. Like a media host, they refuse a request that carries the back end's token.
 */

/** A tone as a 16-bit mono WAV, loud in the middle, so a waveform has a shape. */
function toneWav(seconds: number, hz: number): Uint8Array {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const envelope = Math.sin((Math.PI * i) / n);
    v.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 9000 * envelope), true);
  }
  return new Uint8Array(buf);
}

function pageSvg(page: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#ffffff"/><rect x="40" y="40" width="520" height="60" fill="${colour}"/><text x="300" y="82" font-family="sans-serif" font-size="32" text-anchor="middle" fill="#ffffff">Answer sheet page ${page}</text>${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<line x1="60" x2="540" y1="${170 + i * 70}" y2="${170 + i * 70}" stroke="#c9c9c9" stroke-width="2"/>`).join('')}</svg>`;
}

/** A PDF of `pages` A5 pages, each with a coloured block, written out with its cross-reference table. */
function smallPdf(pages: number): Uint8Array {
  const objects: string[] = [];
  const ids = Array.from({ length: pages }, (_, i) => 3 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${ids.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  ids.forEach((id, i) => {
    const content = `0.05 0.39 0.99 rg 40 ${480 - i * 120} 340 60 re f 0.8 0.8 0.8 rg 40 60 340 4 re f`;
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents ${id + 1} 0 R /Resources << >> >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

type Media = { body: () => Uint8Array | string; type: string };

const MEDIA: Record<string, Media> = {
  'recording-1.wav': { body: () => toneWav(1.5, 440), type: 'audio/wav' },
  'recording-2.wav': { body: () => toneWav(2, 330), type: 'audio/wav' },
  'empty.mp3': { body: () => new Uint8Array(0), type: 'audio/mpeg' },
  'sheet-1.svg': { body: () => pageSvg(1, '#0D63FC'), type: 'image/svg+xml' },
  'sheet-2.svg': { body: () => pageSvg(2, '#52C41A'), type: 'image/svg+xml' },
  'worksheet.pdf': { body: () => smallPdf(2), type: 'application/pdf' },
};

export const GRADING_MEDIA_PATH = '/grading-media/';

export const gradingFrameMediaHandlers = [
  http.get(/\/grading-media\/[^/?#]+$/, ({ request }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const name = new URL(request.url).pathname.split('/').pop() ?? '';
    const media = MEDIA[name];
    if (!media) return new HttpResponse(null, { status: 404 });
    const body = media.body();
    const length = typeof body === 'string' ? new TextEncoder().encode(body).length : body.length;
    return new HttpResponse(body, {
      status: 200,
      headers: { 'Content-Type': media.type, 'Content-Length': String(length), 'Cache-Control': 'no-store' },
    });
  }),
];
