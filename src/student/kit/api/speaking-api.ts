import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { seg, type Id } from '@/core/api/path-segment';

function cur(): string {
  return seg(G.curStudentHomeworkId);
}

export function submitSpeakingApi(contentIds: readonly Id[]): Promise<Reply> {
  return HttpUtil.post(`/app/homework/student/${cur()}/speak`, {
    data: form({ contentId: contentIds.join(',') }),
  });
}

const DEFAULT_RECORDING_NAME = 'record.mp3';

/**
 * The recognition of a recording fails with a text of the recording's own (too short, the
 * server's), which its caller shows: the transport's errCode 500 toast would hide it.
 */
export const OWN_FAILURE_TEXT = { showErrorMsg: false } as const;

/** Sends a recording for speech recognition; the browser hands recordings over as files, not paths. */
export function submitRecordToAsr(contentId: Id, recording: Blob): Promise<Reply> {
  const name = recording instanceof File && recording.name ? recording.name : DEFAULT_RECORDING_NAME;
  return HttpUtil.post(`/app/homework/student/${cur()}/${seg(contentId)}/asr`, {
    data: form({}).addFile('file', recording, name),
    extra: OWN_FAILURE_TEXT,
  });
}

export function submitOssKeyRecordToAsr(contentId: Id, ossKey: string): Promise<Reply> {
  return HttpUtil.post(`/app/homework/student/${cur()}/${seg(contentId)}/asr`, {
    data: form({ ossKey }),
    extra: OWN_FAILURE_TEXT,
  });
}
