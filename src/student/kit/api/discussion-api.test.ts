/*
 * Checks that the text of a streamed AI turn reaches the caller unchanged, invisible characters
 * included. Each case swaps the turn endpoint for a canned event stream, runs `streamNextTurn`
 * over it and compares the collected pieces in order. The hooks first set up the stream client, a
 * login and an open homework, whose id goes into the request path.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { BASE, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { G } from '@/core/state/g';
import { streamNextTurn, type TurnPiece } from './discussion-api';

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
beforeEach(() => {
  loginStudent();
  G.curStudentHomeworkId = 532;
});
afterEach(() => server.resetHandlers());

/** The pieces of one AI turn whose stream is `body`. */
async function turnOf(body: string): Promise<TurnPiece[]> {
  server.use(
    http.post(
      `${BASE}/app/homework/dse/discussion/:id/:contentId/turn`,
      () => new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } }),
    ),
  );
  const pieces: TurnPiece[] = [];
  const turn = { messages: [], roleId: 11, roleType: 2, roleName: 'Ada' };
  for await (const piece of streamNextTurn('discussion', 9661, turn, new AbortController().signal))
    pieces.push(piece);
  return pieces;
}

describe("an AI turn's text", () => {
  // The data lines of one event are joined with a line break, and at most one space after the
  // colon is dropped, so the tab before "second." stays.
  it.each([
    ['a direction override', 'data:\u202eGood morning.\n\n', '\u202eGood morning.'],
    ['control characters and an isolate', 'data:Good\u0001 morn\u0007ing.\u2066\n\n', 'Good\u0001 morn\u0007ing.\u2066'],
    ['lines and tabs', 'data:First,\ndata:\tsecond.\n\n', 'First,\n\tsecond.'],
  ])('comes as the AI said it, with %s', async (_name, stream, text) => {
    // The blank line ends the text event, so the audio arrives as a piece of its own.
    const pieces = await turnOf(`${stream}event:audio\ndata:https://media.example.invalid/v-3s.wav\n\n`);
    expect(pieces).toEqual([{ text }, { audio: 'https://media.example.invalid/v-3s.wav' }]);
  });
});
