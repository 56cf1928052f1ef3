import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { seg, type Id } from '@/core/api/path-segment';

function sheetPath(studentHomeworkId: Id, tail: string): string {
  return `/app/homework/dse/${seg(studentHomeworkId)}/${tail}`;
}

/** Sends the answer sheet: `up` 0 stages it, 1 hands the section in. */
export function postAnswerSheet(studentHomeworkId: Id, body: string, up: 0 | 1): Promise<Reply> {
  return HttpUtil.post(sheetPath(studentHomeworkId, 'answer'), { data: form({ body, up: String(up) }) });
}

/** The handed-in sheet, with the results. */
export function getAnswerSheet(studentHomeworkId: Id): Promise<Reply> {
  return HttpUtil.get(sheetPath(studentHomeworkId, 'sheet'));
}
