import { http, HttpResponse } from 'msw';
import { toneWav } from '../tone-wav';
import { writePdf } from '@/core/pdf/pdf-test-kit';

/**
 * Media of the grading pages on the mock's own origin ("/grading-media/..."): two short
 * recordings, two pictures of a student's paper, a two-page PDF and one recording that answers
 * with an empty body. Like a media host, they refuse a request that carries the back end's token.
 */

function pageSvg(page: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#ffffff"/><rect x="40" y="40" width="520" height="60" fill="${colour}"/><text x="300" y="82" font-family="sans-serif" font-size="32" text-anchor="middle" fill="#ffffff">Answer sheet page ${page}</text>${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<line x1="60" x2="540" y1="${170 + i * 70}" y2="${170 + i * 70}" stroke="#c9c9c9" stroke-width="2"/>`).join('')}</svg>`;
}

/** A PDF of `pages` A5 pages, each with a coloured block. */
function smallPdf(pages: number): Uint8Array {
  return writePdf(
    Array.from({ length: pages }, (_, i) => ({
      width: 420,
      height: 595,
      content: `0.05 0.39 0.99 rg 40 ${480 - i * 120} 340 60 re f 0.8 0.8 0.8 rg 40 60 340 4 re f`,
    })),
  );
}

/** A tone loud in the middle, so a waveform has a shape. */
const recording = (seconds: number, hz: number) => toneWav(seconds, hz, 9000, (at) => Math.sin(Math.PI * at));

type Media = { body: () => Uint8Array | Blob | string; type: string };

const MEDIA: Record<string, Media> = {
  'recording-1.wav': { body: () => recording(1.5, 440), type: 'audio/wav' },
  'recording-2.wav': { body: () => recording(2, 330), type: 'audio/wav' },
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
    const length =
      typeof body === 'string'
        ? new TextEncoder().encode(body).length
        : body instanceof Blob
          ? body.size
          : body.length;
    return new HttpResponse(body, {
      status: 200,
      headers: { 'Content-Type': media.type, 'Content-Length': String(length), 'Cache-Control': 'no-store' },
    });
  }),
];
