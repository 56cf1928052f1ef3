/*
 * Reads the student's mistakes archive and posts new attempts at its entries. Both posts name the
 * entry by `mistakesId` in the query; a reading adds its scoring result as a form field, while a
 * spelling goes without a body.
 */
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import type { Id } from '@/core/api/path-segment';
import { mddResultText } from './mdd-result';

export function requestWrongWordsCount(): Promise<Reply> {
  return HttpUtil.get('/app/homework/student/mistakes/count/list');
}

/** One kind of the mistakes archive: 1 word reading, 2 the others. */
export function requestWrongWords(size: number, type: number): Promise<Reply> {
  // The page is fixed, so further entries are reached only through a larger `size`.
  return HttpUtil.get('/app/homework/student/mistakes', { queryParams: { page: 1, size, type } });
}

/**
 * `scoringReply` stays a string inside the JSON text, so `result` has to be parsed a second time.
 */
export function postMistakesRepeating(ossKey: string, scoringReply: string, mistakesId: Id): Promise<Reply> {
  return HttpUtil.post('/app/homework/student/mistakes', {
    queryParams: { mistakesId },
    data: form({ mddResult: mddResultText(ossKey, scoringReply) }),
  });
}

export function postMistakesSpelling(mistakesId: Id, spellContent: string): Promise<Reply> {
  return HttpUtil.post('/app/homework/student/mistakes/spell', { queryParams: { mistakesId, spellContent } });
}
