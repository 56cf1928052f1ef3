/**
 * The speaking topics of the demo student's speaking papers as the exam details serve them (text,
 * tip, times, attachments), and the media host that serves their recordings and pictures.
 */
import { seedTime } from './seed-days';
import { TOPIC_AUDIO_MP3_BASE64 } from './speaking-audio';

/** Where the topics' recordings and pictures are served; like a media host it takes no token. */
export const SPEAKING_MEDIA_HOST = 'https://media.example.invalid/speaking';

/** The Chinese speaking paper of the demo student (training mode, two topics). */
export const CHINESE_SPEAKING_HOMEWORK = 534;
/** Its first topic: 60 seconds of preparation, no attachment. */
export const FESTIVAL_TOPIC = 9811;
/** Its second topic: no preparation time, a recording and three pictures. */
export const NEIGHBOURHOOD_TOPIC = 9812;

/** A content's attachment as the exam details list it. */
function attachment(contentId: number, seq: number, name: string, suffix: string) {
  return {
    contentId,
    contentType: 211,
    seq,
    attachmentId: contentId * 10 + seq,
    source: 1,
    name,
    ossKey: `${SPEAKING_MEDIA_HOST}/${name}`,
    attachmentSuffix: suffix,
    createTime: seedTime('2025-03-12 08:00:00'),
    thumbnailKey: null,
  };
}

/** The fields of the seeded speaking topics beyond id, type and text, by content id. */
export const SPEAKING_TOPIC_FIELDS: ReadonlyMap<number, Record<string, unknown>> = new Map([
  [
    FESTIVAL_TOPIC,
    {
      tip: '可以談談節日的由來、慶祝方式和你的感受。',
      optional: { preparationTime: 60, answeringTimeLimit: 60 },
    },
  ],
  [
    NEIGHBOURHOOD_TOPIC,
    {
      tip: '先描述圖片，再說說你的看法。',
      optional: { answeringTimeLimit: 90 },
      attachments: [
        attachment(NEIGHBOURHOOD_TOPIC, 1, 'market-talk.mp3', 'mp3'),
        attachment(NEIGHBOURHOOD_TOPIC, 2, 'market.svg', 'svg'),
        attachment(NEIGHBOURHOOD_TOPIC, 3, 'park.svg', 'svg'),
        attachment(NEIGHBOURHOOD_TOPIC, 4, 'library.svg', 'svg'),
      ],
    },
  ],
]);

function picture(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="#ffffff"/><rect x="16" y="16" width="368" height="268" rx="12" fill="none" stroke="${colour}" stroke-width="8"/><text x="200" y="165" font-family="sans-serif" font-size="40" text-anchor="middle" fill="${colour}">${label}</text></svg>`;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** The files of the media host by name: their bytes and type. */
export const SPEAKING_MEDIA: ReadonlyMap<string, { body: () => Uint8Array | string; type: string }> = new Map(
  [
    ['market-talk.mp3', { body: () => bytesOf(TOPIC_AUDIO_MP3_BASE64), type: 'audio/mpeg' }],
    ['market.svg', { body: () => picture('#0D63FC', 'Market'), type: 'image/svg+xml' }],
    ['park.svg', { body: () => picture('#2E7D32', 'Park'), type: 'image/svg+xml' }],
    ['library.svg', { body: () => picture('#B85C00', 'Library'), type: 'image/svg+xml' }],
  ],
);
