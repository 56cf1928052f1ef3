import { pause, sseResponse, type StreamPart } from '../sse';
import { contentIn, ownHomework } from './student-homework';
import { idParam, oneOf, route, text } from './endpoint';

/**
 * The streamed translation of an essay comment into Chinese. The reply wraps the translation in
 * a code fence, as the service does, and sends each line as one event of several "data:" lines,
 * a few characters each, then "event:done".
 */

/** The mark the mock puts before each translated sentence, by the asked script. */
export const TRANSLATION_MARK = { hk: '【譯】', cn: '【译】' } as const;

/** What the mock answers for a comment: each sentence of it behind the script's mark. */
export function mockTranslation(comment: string, language: 'hk' | 'cn'): string[] {
  return comment
    .split(/\n+/)
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((line) => `${TRANSLATION_MARK[language]}${line}`);
}

function event(line: string): StreamPart[] {
  const parts: StreamPart[] = [];
  for (let i = 0; i < line.length; i += 6) parts.push(`data:${line.slice(i, i + 6)}\n`, pause(15));
  parts.push('\n');
  return parts;
}

export const essayCommentHandlers = [
  route('post', '/app/homework/student/:id/:contentId/translate/stream', (ctx) => {
    const hw = ownHomework(ctx);
    contentIn(hw, idParam(ctx, 'contentId'));
    const language = oneOf(ctx.rec.form, 'language', ['hk', 'cn'] as const);
    const comment = text(ctx.rec.form, 'comment', { nonEmpty: true });
    const lines = mockTranslation(comment, language);
    const parts: StreamPart[] = ['id:1\n', 'data:```\n', 'data:markdown\n', '\n'];
    for (const line of lines) parts.push(...event(line));
    parts.push('data:```\n', '\n', 'event:done\n', '\n');
    return sseResponse(parts, { delayMs: 5 });
  }),
];
