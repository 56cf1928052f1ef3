import { envelopeCode, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { SendClassModel, SendSettingsModel } from '@/models/teacher/sending';
import { devLog } from '@/platform/log/logger';
import { SendTaskApi } from './send-task-api';

/** The envelope of a reply: its code, message and data; null for the empty reply of a failure. */
export interface Envelope {
  errCode: number | undefined;
  errMsg: string | null;
  data: unknown;
}

export function envelopeOf(reply: Reply | null | undefined): Envelope | null {
  const body = reply?.data;
  if (!isJsonObject(body)) return null;
  return {
    errCode: envelopeCode(body),
    errMsg: typeof body.errMsg === 'string' ? body.errMsg : null,
    data: body.data,
  };
}

export const isSuccess = (e: Envelope | null): boolean => e?.errCode === 200;

/** Checks the replies of the send-task endpoints and reads their models. */
export const SendTaskRepository = Object.freeze({
  /**
   * The groups of a reply, whatever its code: an empty or failed reply gives none. A group that
   * does not read is left out, so one bad entry does not hide the others.
   */
  async getStudentList(homeworkId: number | null, classId?: number | null): Promise<SendClassModel[]> {
    const e = envelopeOf(await SendTaskApi.getStudentList(homeworkId, classId));
    const classes = isJsonObject(e?.data) ? e.data.classes : null;
    if (!Array.isArray(classes)) return [];
    const out: SendClassModel[] = [];
    classes.forEach((json, i) => {
      try {
        out.push(SendClassModel.fromJson(json, `classes[${i}]`));
      } catch (error) {
        devLog('send-task', 'a group of the reply does not read', error);
      }
    });
    return out;
  },

  /** The stored record on errCode 200; null otherwise (the client has shown what it shows). */
  async getSendRecord(taskSendId: number): Promise<SendSettingsModel | null> {
    const e = envelopeOf(await SendTaskApi.getSendRecord(taskSendId));
    if (!e || !isSuccess(e)) return null;
    return SendSettingsModel.fromJson(e.data, 'data');
  },
});
