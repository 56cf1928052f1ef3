/**
 * The reading-aloud part's requests. Each returns the reply as it came; the caller reads the
 * envelope. The reading paths name the open student homework and the content.
 */
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { seg, type Id } from '@/core/api/path-segment';

function readingPath(contentId: Id, suffix: string): string {
  return `/app/homework/dse/reading/${seg(G.curStudentHomeworkId)}/${seg(contentId)}/${suffix}`;
}

/** "data"."alignment": the alignment of the reading as JSON text. */
export function getReadAloudAlignmentApi(contentId: Id): Promise<Reply> {
  return HttpUtil.get(readingPath(contentId, 'alignment'));
}

/** "data"."comment": the automatic comment, a JSON object or JSON text. */
export function getReadAloudCommentApi(contentId: Id): Promise<Reply> {
  return HttpUtil.get(readingPath(contentId, 'comment'));
}

/** Hands in the recognised text with the recording's object key. */
export function submitReadAloudApi(content: string, contentId: Id, ossKey: string): Promise<Reply> {
  return HttpUtil.post(readingPath(contentId, 'submit'), {
    data: form({ content, ossKey }),
  });
}

/** Recognises an uploaded recording: "data"."text" is what was heard. */
export function submitOssKeyRecordToReadAloudAsr(ossKey: string): Promise<Reply> {
  return HttpUtil.post('/boss/homework/asr', {
    data: form({ ossKey, language: 'en' }),
  });
}
