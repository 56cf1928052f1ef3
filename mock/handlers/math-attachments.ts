/**
 * The graded mathematics homework of the review views and the pictures and PDF its questions
 * carry. Like a media host, the media refuse a request that carries the back end's token.
 */
import { http, HttpResponse } from 'msw';
import { writePdf } from '@/core/pdf/pdf-test-kit';
import { api, bearerOf, fail, ok, tokenExpired } from '../envelope';
import { db } from '../db';
import {
  MATH_REVIEW_CONTENT_ID,
  MATH_REVIEW_HOMEWORK_ID,
  MATH_REVIEW_STUDENT_ID,
  mathReviewTree,
} from '../db/math-review-seed';

/**
 * Draws a framed picture with its label in the middle. The frame is inset by 20 on every side,
 * hence the 40 taken off each dimension: a 1000 by 500 picture gets a 960 by 460 frame. The label
 * goes into the markup as it is, so it has to be valid SVG text.
 */
function svg(width: number, height: number, colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#ffffff"/><rect x="20" y="20" width="${width - 40}" height="${height - 40}" fill="none" stroke="${colour}" stroke-width="8"/><text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="48" text-anchor="middle" fill="${colour}">${label}</text></svg>`;
}

type Media = { body: () => Uint8Array | string; type: string };

/**
 * Keyed by the last path segment of the request. The bodies are functions, so a picture or PDF is
 * built when it is asked for, not when the module loads.
 */
const MEDIA: Record<string, Media> = {
  'parabola.svg': { body: () => svg(1000, 500, '#0D63FC', 'y = x² − 4'), type: 'image/svg+xml' },
  'balance.svg': { body: () => svg(800, 600, '#52C41A', '2x + 4 = 10'), type: 'image/svg+xml' },
  'number-line.svg': { body: () => svg(500, 1000, '#FA9F3B', 'number line'), type: 'image/svg+xml' },
  'working.svg': { body: () => svg(600, 800, '#666666', 'working'), type: 'image/svg+xml' },
  'worksheet.pdf': {
    body: () =>
      writePdf([
        { width: 420, height: 595, content: '0.05 0.39 0.99 rg 40 480 340 60 re f' },
        { width: 420, height: 595, content: '0.32 0.77 0.1 rg 40 360 340 60 re f' },
      ]),
    type: 'application/pdf',
  },
};

export const mathAttachmentHandlers = [
  http.get(api(`/app/homework/dse/${MATH_REVIEW_HOMEWORK_ID}/sheet`), ({ request }) => {
    const token = bearerOf(request);
    const accountId = token === null ? undefined : db.tokens.get(token);
    // No token and an unknown token end the same way here; only a known account that is not the
    // homework's student reaches the 404.
    if (accountId === undefined) return tokenExpired();
    if (accountId !== MATH_REVIEW_STUDENT_ID) return fail(404, 'student homework not found');
    return ok([
      {
        contentId: MATH_REVIEW_CONTENT_ID,
        contentType: 151,
        title: 'Graded algebra',
        complexQuestions: mathReviewTree(),
      },
    ]);
  }),

  http.get(/\/math-media\/[^/?#]+$/, ({ request }) => {
    // Tested before the name is looked up, so a request with the header gets 403 even for a file
    // that does not exist.
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    // The pathname leaves out any query string, and the lookup is case-sensitive.
    const media = MEDIA[new URL(request.url).pathname.split('/').pop() ?? ''];
    if (!media) return new HttpResponse(null, { status: 404 });
    const body = media.body();
    return new HttpResponse(body, {
      status: 200,
      headers: { 'Content-Type': media.type, 'Cache-Control': 'no-store' },
    });
  }),
];
