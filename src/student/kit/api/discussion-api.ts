import { seg, type Id } from '@/core/api/path-segment';
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { G } from '@/core/state/g';
import { readSseEvents } from '@/core/sse/sse-reader';

/** A group discussion's calls live under "discussion", a conversation's under "interaction". */
export type DialogueKind = 'discussion' | 'interaction';

function base(kind: DialogueKind, contentId: Id): string {
  return `/app/homework/dse/${kind}/${seg(G.curStudentHomeworkId)}/${seg(contentId)}`;
}

/** What the back end said for one AI turn: its text, and the address of it spoken. */
export interface TurnPiece {
  text?: string;
  audio?: string;
}

/**
 * Asks for the next AI turn: the transcript so far ("messages", each message as the answering
 * pages write it) and who speaks. Yields the text in pieces as they arrive, then its audio. Each
 * piece is one event, read whole: a piece of several lines keeps its line breaks.
 */
export async function* streamNextTurn(
  kind: DialogueKind,
  contentId: Id,
  turn: { messages: readonly object[]; roleId: number | null; roleType: number; roleName: string },
  cancelToken: AbortSignal,
): AsyncGenerator<TurnPiece> {
  const reply = await StreamHttpUtil.client.post(`${base(kind, contentId)}/turn`, {
    data: form({
      messages: JSON.stringify(turn.messages),
      roleId: turn.roleId ?? '',
      roleType: turn.roleType,
      roleName: turn.roleName,
    }),
    cancelToken,
  });
  for await (const event of readSseEvents(reply.body)) {
    if (event.event === 'audio') yield { audio: event.data.trim() };
    else yield { text: event.data };
  }
}

/** Sends one recorded turn for recognition; the reply holds its text and where it is stored. */
export function recogniseTurn(
  kind: DialogueKind,
  contentId: Id,
  turn: number,
  recording: Blob,
): Promise<Reply> {
  const name = recording instanceof File && recording.name ? recording.name : 'turn.mp3';
  return HttpUtil.post(`${base(kind, contentId)}/asr`, {
    data: form({ turn }).addFile('file', recording, name),
  });
}

/** Hands the transcript in; the reply is the stored answer with its assessment and suggestions. */
export function submitDialogue(
  kind: DialogueKind,
  contentId: Id,
  messages: readonly object[],
): Promise<Reply> {
  return HttpUtil.post(`${base(kind, contentId)}/submit`, {
    data: form({ messages: JSON.stringify(messages) }),
  });
}

/** The verdict on one better-speaking suggestion of the dialogue. */
export function dialogueBetterSpeakingApi(
  kind: DialogueKind,
  section: string,
  state: string,
  position: number,
  contentId: Id,
): Promise<Reply> {
  return HttpUtil.put(`${base(kind, contentId)}/betterSpeaking`, {
    data: form({ section, state, position }),
  });
}

/** The spoken form of one better-speaking suggestion of the dialogue. */
export function dialogueBetterSpeakingTTS(
  kind: DialogueKind,
  section: string,
  position: number,
  contentId: Id,
): Promise<Reply> {
  return HttpUtil.put(`${base(kind, contentId)}/betterSpeaking/tts`, { data: form({ section, position }) });
}
