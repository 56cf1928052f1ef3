import type { Op } from 'quill-delta';
import type { TaskMode } from '@/models/shared/api-enums';
import { submitCompositionApi } from '@/student/kit/api';
import type { Id } from '@/core/api/path-segment';
import { errCodeOf } from '@/core/http/reply';
import { S } from '@/l10n/s';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/** How long "Successfully saved" stays. */
export const SAVE_SUCCESS_TOAST_MS = 500;

function lengthOf(op: Op): number {
  if (typeof op.insert === 'string') return op.insert.length;
  if (op.insert !== undefined) return 1;
  if (typeof op.retain === 'number') return op.retain;
  return op.delete ?? 0;
}

/**
 * The [start, end) offsets of the bold runs of a document; a lone blank between bold pieces stays
 * in the run. A run still open at the end is left out (a document ends with a line break).
 */
export function boldTextHandle(ops: readonly Op[], out: [number, number][] = []): [number, number][] {
  let start = 0;
  let end = 0;
  let open = false;
  try {
    for (const op of ops) {
      const bold = op.attributes !== undefined && 'bold' in op.attributes;
      if (bold || (open && op.insert === ' ')) {
        end += lengthOf(op);
        open = true;
        continue;
      }
      if (open) {
        out.push([start, end]);
        start = end;
      }
      end = start + lengthOf(op);
      open = false;
      start = end;
    }
  } catch (error) {
    marixLog.e(`boldTextHandle: ${String(error)}`);
  }
  return out;
}

export interface CompositionSubmission {
  contentId: Id;
  text: string;
  ossKey: string;
  boldRanges: [number, number][];
  isChinese: boolean;
  mode: TaskMode;
  aiResult: string;
}

function errMsgOf(data: unknown): string {
  const msg = data && typeof data === 'object' ? (data as Record<string, unknown>).errMsg : undefined;
  return typeof msg === 'string' ? msg : '';
}

/** Posts the essay to its write path; a refused write is tried `maxTry` times more. */
export async function submitComposition(s: CompositionSubmission, maxTry = 1): Promise<boolean> {
  if (s.text === '') return false;
  const reply = await submitCompositionApi(
    s.aiResult,
    s.boldRanges,
    s.text,
    s.contentId,
    s.isChinese,
    s.ossKey,
    s.mode,
  );
  if (reply.data === null || reply.data === undefined) {
    // No reply at all (offline, a server error, a time-out, a cancelled wait): the network failed.
    DialogUtil.showToast(S.current.netWorkDisConnect);
    return false;
  }
  if (errCodeOf(reply) !== 200) {
    DialogUtil.showError(errMsgOf(reply.data));
    return maxTry >= 1 ? submitComposition(s, maxTry - 1) : false;
  }
  DialogUtil.showToast(S.current.saveSuccess, { duration: SAVE_SUCCESS_TOAST_MS });
  return true;
}
