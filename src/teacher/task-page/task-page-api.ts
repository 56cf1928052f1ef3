import { seg } from '@/core/api/path-segment';
import { EnvConfig } from '@/core/env/env-config';
import { loadAxios } from '@/core/http/axios-loader';
import { createClient, HttpUtil, toReply } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';

/** The task detail page's calls: paths, queries and which client; nothing else. */
export const TaskPageApi = Object.freeze({
  /**
   * The task information, on a client of its own with no base address, time-out or handlers: no
   * envelope rule of the shared clients applies, and a status outside 200 to 299 fails. It always
   * carries exactly the English language header and the bearer token, empty without a login.
   */
  async getTaskInfo(homeworkId: string, token: string): Promise<Reply> {
    const client = createClient(undefined, 0, await loadAxios());
    const path = `/boss/homework/dse/${seg(homeworkId)}`;
    const res = await client.get(`${EnvConfig.baseUrl(G.curEnvironment)}${path}`, {
      headers: { language: 'en', Authorization: `bearer ${token}` },
    });
    return toReply(res, path);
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
