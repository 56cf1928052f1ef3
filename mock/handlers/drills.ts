/*
 * Answers GET requests to the drills' media host without any stored media files. The file name in
 * the address decides the reply: an .svg name is looked up in a table of shapes and wrapped into a
 * full drawing, and a .wav name is turned into a pitch from which a tone is generated. Nothing is
 * remembered between requests, so the same name gives the same reply.
 */
import { http, HttpResponse } from 'msw';
import { DRILL_MEDIA_HOST } from '../db/drills-seed';
import { toneWav } from '../tone-wav';

/** Simple drawings of the drill words: shapes only, so that a picture never spells its word. */
const PICTURES: Record<string, string> = {
  apple:
    '<circle cx="60" cy="68" r="38" fill="#e53935"/><rect x="57" y="18" width="6" height="18" fill="#6d4c41"/><ellipse cx="76" cy="26" rx="14" ry="7" fill="#43a047"/>',
  cat: '<circle cx="60" cy="66" r="36" fill="#ffb74d"/><path d="M30 46 L34 14 L52 34 Z M90 46 L86 14 L68 34 Z" fill="#ffb74d"/><circle cx="47" cy="62" r="5" fill="#333"/><circle cx="73" cy="62" r="5" fill="#333"/><path d="M54 78 Q60 84 66 78" stroke="#333" stroke-width="3" fill="none"/>',
  'ice-cream':
    '<path d="M38 56 L60 110 L82 56 Z" fill="#d7a86e"/><circle cx="60" cy="46" r="26" fill="#f48fb1"/>',
  pear: '<path d="M60 22 C48 22 50 48 40 62 C28 80 38 106 60 106 C82 106 92 80 80 62 C70 48 72 22 60 22 Z" fill="#c0ca33"/><rect x="58" y="10" width="5" height="14" fill="#6d4c41"/>',
  lantern:
    '<rect x="54" y="12" width="12" height="10" fill="#6d4c41"/><ellipse cx="60" cy="64" rx="32" ry="40" fill="#e53935"/><rect x="50" y="100" width="20" height="8" fill="#fbc02d"/>',
  festival:
    '<path d="M20 100 L60 20 L100 100 Z" fill="#ffca28"/><circle cx="60" cy="70" r="12" fill="#e53935"/>',
  book: '<rect x="26" y="24" width="68" height="80" rx="6" fill="#1e88e5"/><rect x="34" y="32" width="52" height="10" fill="#fff"/>',
  grape:
    '<g fill="#7e57c2"><circle cx="48" cy="40" r="12"/><circle cx="72" cy="40" r="12"/><circle cx="60" cy="60" r="12"/><circle cx="38" cy="60" r="12"/><circle cx="82" cy="60" r="12"/><circle cx="50" cy="80" r="12"/><circle cx="70" cy="80" r="12"/><circle cx="60" cy="98" r="12"/></g>',
};

/**
 * The shapes are drawn in a 120 by 120 space, so their coordinates must stay within 0 to 120. They
 * come after the background rectangle, which would otherwise cover them.
 */
function svgOf(shapes: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" rx="12" fill="#fff8e1"/>${shapes}</svg>`;
}

/** A pitch of its own for each recording, so that two pronunciations never sound alike. */
function pitchOf(name: string): number {
  let sum = 0;
  // The remainder keeps the sum below 997 whatever the name's length. For "cat" it runs 99, 175,
  // 556.
  for (const c of name) sum = (sum * 31 + c.charCodeAt(0)) % 997;
  // Maps the sum into 220 to 659: "cat" gives 556 % 440 = 116, so 336.
  return 220 + (sum % 440);
}

/**
 * The drills' media host: each word's picture and pronunciation (a short tone). Like a media
 * host it refuses a request that carries the back end's token.
 */
export const drillHandlers = [
  http.get(`${DRILL_MEDIA_HOST}/:file`, ({ request, params }) => {
    // Tested before the name, so a request with the header gets 403 even for a file that does not
    // exist.
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const file = String(params.file);
    const picture = /^([a-z-]+)\.svg$/.exec(file);
    // A well-formed name without a drawing falls through. It cannot match the .wav pattern either,
    // so it ends at the 404.
    if (picture && PICTURES[picture[1]]) {
      return new HttpResponse(svgOf(PICTURES[picture[1]]), {
        headers: {
          'content-type': 'image/svg+xml',
          'cache-control': 'no-store',
          'access-control-allow-origin': '*',
        },
      });
    }
    const sound = /^([a-z-]+)\.wav$/.exec(file);
    if (sound) {
      // The last argument shapes the loudness: the sine is 0 at 0, 1 at 0.5 and 0 again at 1,
      // which avoids a hard start and stop.
      return new HttpResponse(
        toneWav(0.6, pitchOf(sound[1]), 5000, (at) => Math.sin(Math.PI * at)),
        {
          headers: {
            'content-type': 'audio/wav',
            'cache-control': 'no-store',
            'access-control-allow-origin': '*',
          },
        },
      );
    }
    return new HttpResponse(null, { status: 404 });
  }),
];
