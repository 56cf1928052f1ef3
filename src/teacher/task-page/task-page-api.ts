import axios from 'axios';
import { seg } from '@/core/api/path-segment';
import { EnvConfig } from '@/core/env/env-config';
import { decodeBody, HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';

/** The address of a task's information: always under the back end's base, never elsewhere. */
export function taskInfoUrl(homeworkId: string): string {
  return `${EnvConfig.baseUrl(G.curEnvironment)}/boss/homework/dse/${seg(homeworkId)}`;
}

/** The task detail page's calls: paths, queries and which client; nothing else. */
export const TaskPageApi = Object.freeze({
  /**
   * The task information, on a client of its own: no interceptors, so none of the shared
   * envelope handling applies, and exactly the two headers the service expects. A status outside
   * 200 to 299 rejects. Its headers are never logged: one carries the token.
   */
  async getTaskInfo(homeworkId: string, token: string): Promise<unknown> {
    const client = axios.create({ transformResponse: [(data, headers) => decodeBody(data, headers)] });
    const res = await client.get(taskInfoUrl(homeworkId), {
      headers: { language: 'en', Authorization: `bearer ${token}` },
    });
    return res.data;
  },

  getTaskPart(homeworkId: string, contentType: number): Promise<Reply> {
    return HttpUtil.get(`/boss/homework/${seg(homeworkId)}/content`, {
      queryParams: { homeworkId, contentType: String(contentType) },
    });
  },

  favorite(id: string): Promise<Reply> {
    return HttpUtil.post(`/boss/homework/${seg(id)}/clone`, { queryParams: { origin: 3, homeworkId: id } });
  },

  cancelFavorite(id: string): Promise<Reply> {
    return HttpUtil.delete(`/boss/homework/${seg(id)}/disfavor`);
  },

  deleteTask(id: string): Promise<Reply> {
    return HttpUtil.delete(`/boss/homework/${seg(id)}`);
  },

  shareState(id: string, shareState: number): Promise<Reply> {
    return HttpUtil.post(`/boss/homework/${seg(id)}/share`, { queryParams: { task: id, shareState } });
  },
});
