import { isSuccessReply } from '@/core/http/reply';
import { withCleanNames } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { GradingPageApi } from './grading-page-api';

/** A sent task as the back end lists it; kept as the map it came as, its names cleaned. */
export type TaskItem = Record<string, unknown>;

const NAME_KEYS = ['homeworkName', 'teacherName', 'className'];

/** The grading tab's calls with their envelopes checked. */
export const GradingPageRepository = Object.freeze({
  /** The items of one page ("data" → "datas"); a reply without that list fails. */
  async gradeList(query: Record<string, unknown>): Promise<TaskItem[]> {
    const reply = await GradingPageApi.getGradeList(query);
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    const datas = isJsonObject(data) ? data.datas : undefined;
    if (!Array.isArray(datas)) throw new TypeError('grading list: "data.datas" is not a list');
    return datas.filter(isJsonObject).map((item) => withCleanNames(item, NAME_KEYS));
  },

  async pin(sendId: number, pin: number): Promise<boolean> {
    return isSuccessReply(await GradingPageApi.pin(sendId, pin));
  },

  async withdraw(sendId: number): Promise<boolean> {
    return isSuccessReply(await GradingPageApi.withdraw(sendId));
  },

  async restore(sendId: number): Promise<boolean> {
    return isSuccessReply(await GradingPageApi.restore(sendId));
  },
});

export type GradingRepository = typeof GradingPageRepository;
