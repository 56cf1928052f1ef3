import { seg, type Id } from '@/core/api/path-segment';
import type { FormBody } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';

/** Task information and DSE content are always read in English, whatever the app's language. */
const ENGLISH = { language: 'en' } as const;

function path(id: Id): string {
  return `/boss/homework/dse/${seg(id)}`;
}

/**
 * One DSE task, "/boss/homework/dse/:id": task authoring reads it here,
 * on the shared client, which gives the bearer token only to the back end's own origin.
 */
export const HomeworkDseApi = Object.freeze({
  /** The task information with its DSE content. */
  get(id: Id): Promise<Reply> {
    return HttpUtil.get(path(id), { headers: { ...ENGLISH } });
  },

  /** Replaces the basics and content of the task. */
  update(id: Id, data: FormBody): Promise<Reply> {
    return HttpUtil.put(path(id), { data });
  },
});
