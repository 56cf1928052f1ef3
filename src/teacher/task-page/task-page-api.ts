import { seg } from '@/core/api/path-segment';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { HomeworkDseApi } from '@/teacher/kit/api';

/** The task detail page's calls: paths, queries and which client; nothing else. */
export const TaskPageApi = Object.freeze({
  /** The task information, read where task authoring reads it. */
  getTaskInfo(homeworkId: string): Promise<Reply> {
    return HomeworkDseApi.get(homeworkId);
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
