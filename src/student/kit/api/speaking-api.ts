/*
 * Sends a student's spoken work for the homework that is current in the shared state: the ids of
 * spoken contents, or one recording for recognition, given as a file or as a storage key.
 */
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { seg, type Id } from '@/core/api/path-segment';

/**
 * Read on each call, so the path follows a change of homework.
 */
function cur(): string {
  return seg(G.curStudentHomeworkId);
}

export function submitSpeakingApi(contentIds: readonly Id[]): Promise<Reply> {
  return HttpUtil.post(`/app/homework/student/${cur()}/speak`, {
    data: form({ contentId: contentIds.join(',') }),
  });
}

const DEFAULT_RECORDING_NAME = 'record.mp3';

/** Sends a recording for speech recognition; the browser hands recordings over as files, not paths. */
export function submitRecordToAsr(contentId: Id, recording: Blob): Promise<Reply> {
  // A plain Blob carries no name and a File may have an empty one; both go out as record.mp3.
  const name = recording instanceof File && recording.name ? recording.name : DEFAULT_RECORDING_NAME;
  return HttpUtil.post(`/app/homework/student/${cur()}/${seg(contentId)}/asr`, {
    data: form({}).addFile('file', recording, name),
  });
}

export function submitOssKeyRecordToAsr(contentId: Id, ossKey: string): Promise<Reply> {
  // Same path as the file upload; the ossKey field takes the place of the file part.
  return HttpUtil.post(`/app/homework/student/${cur()}/${seg(contentId)}/asr`, {
    data: form({ ossKey }),
  });
}
