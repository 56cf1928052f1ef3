import { isTransportError } from '@/core/http/http-errors';
import { replyErrorMessage } from '@/core/http/error-toast-message';
import { isSuccessReply, replyFailure, type Reply } from '@/core/http/reply';
import { deviceWork, type WorkBox } from '@/core/persist/device-work';
import { S } from '@/l10n/s';
import { autoSaveEssayDraft } from '@/student/kit/api';

/** An essay draft as the device keeps it: the editor's document as HTML and its images' keys. */
export interface EssayDraftWork {
  html: string;
  ossKeys: string[];
}

/** The signed-in student's essay drafts on this device; ask for it when a page opens. */
export function essayDrafts(): WorkBox<EssayDraftWork> {
  return deviceWork<EssayDraftWork>('essay');
}

/** The device id of the draft of one content of one homework. */
export function essayWorkId(homeworkId: number, contentId: number): string {
  return `${homeworkId}:${contentId}`;
}

/** The homework and content a device id names; null for an id this module did not make. */
export function essayWorkOf(id: string): { homeworkId: number; contentId: number } | null {
  const m = /^(\d+):(\d+)$/.exec(id);
  return m ? { homeworkId: Number(m[1]), contentId: Number(m[2]) } : null;
}

/** The value read back from the device when it has the draft's shape, else null. */
export function essayDraftOf(value: unknown): EssayDraftWork | null {
  if (typeof value !== 'object' || value === null) return null;
  const { html, ossKeys } = value as Record<string, unknown>;
  if (typeof html !== 'string' || !Array.isArray(ossKeys)) return null;
  if (ossKeys.some((k) => typeof k !== 'string')) return null;
  return { html, ossKeys: [...(ossKeys as string[])] };
}

/** A draft worth continuing: some text, or a first image key that is not empty. */
export function isDraftWorth(draft: EssayDraftWork): boolean {
  return draft.html !== '' || (draft.ossKeys.length > 0 && draft.ossKeys[0] !== '');
}

/** Whether the device holds a draft worth continuing for the content. */
export function hasDeviceEssayDraft(homeworkId: number, contentId: number): boolean {
  const record = essayDrafts().read(essayWorkId(homeworkId, contentId));
  const draft = record ? essayDraftOf(record.value) : null;
  return draft !== null && isDraftWorth(draft);
}

/** The server did not take the draft and sending it again would not help. */
export class EssayDraftRefused extends Error {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'EssayDraftRefused';
  }
}

/** The draft did not reach the server; it stays pending on the device and is sent again. */
export class EssayDraftNotSent extends Error {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'EssayDraftNotSent';
  }
}

/**
 * Whether a failed reply is worth trying again: no answer, a time-out, a reply that was no
 * envelope, or a status saying the server or the way to it is unwell. A refusal of the back end
 * (an envelope with its own code, or a 4xx other than 408 and 429) stays a refusal.
 */
function worthRetrying(reply: Reply): boolean {
  const failure = replyFailure(reply);
  if (failure === undefined) return false;
  if (!isTransportError(failure)) return true;
  const status = failure.response?.status;
  if (status === undefined) return true;
  return status >= 500 || status === 408 || status === 429;
}

/**
 * Sends one device draft to the server: resolves when the server took it, rejects with
 * `EssayDraftNotSent` when it may be tried again, and rejects with `EssayDraftRefused` when the
 * back end said no for good. The box's sender (`essayDraftSender`) turns the refusal into a
 * resolve, so one refused draft never blocks the drafts put after it.
 */
export async function sendEssayDraft(value: EssayDraftWork, id: string): Promise<void> {
  const at = essayWorkOf(id);
  const draft = essayDraftOf(value);
  if (!at || !draft) throw new EssayDraftRefused(S.current.ty_data_exception);
  const reply = await autoSaveEssayDraft(at.contentId, draft.html, draft.ossKeys.join(','), at.homeworkId);
  if (isSuccessReply(reply)) return;
  const message = replyErrorMessage(reply) ?? S.current.serverError;
  throw worthRetrying(reply) ? new EssayDraftNotSent(message) : new EssayDraftRefused(message);
}

/** What became of one send, for the page that shows the draft. */
export type EssayDraftOutcome =
  | { kind: 'sent' }
  | { kind: 'notSent'; message: string }
  | { kind: 'refused'; message: string };

/**
 * The box's sender: `sendEssayDraft`, each outcome reported to `report` (the open editor shows
 * its own; a refusal of another draft is for `report` to tell). A refusal resolves, so it is
 * taken off the outbox; every other failure rejects and stays pending.
 */
export function essayDraftSender(
  report: (id: string, outcome: EssayDraftOutcome) => void = () => undefined,
): (value: EssayDraftWork, id: string) => Promise<void> {
  return async (value, id) => {
    try {
      await sendEssayDraft(value, id);
    } catch (error) {
      if (error instanceof EssayDraftRefused) {
        report(id, { kind: 'refused', message: error.userMessage });
        return;
      }
      const message = error instanceof EssayDraftNotSent ? error.userMessage : S.current.unknownError;
      report(id, { kind: 'notSent', message });
      throw error;
    }
    report(id, { kind: 'sent' });
  };
}
