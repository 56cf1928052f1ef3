/*
 * Drives the spoken-dialogue endpoints end to end, as the teacher and as the student, and checks
 * that what one side stores is what the other side reads back. A test sends its own homework
 * first, then uses the returned studentHomeworkId, homeworkId and contentId to build later
 * addresses. Order matters: a recording goes through recognition to get its ossKey, the transcript
 * with those keys is submitted, and only then do grading, replay, suggestions and the report have
 * an answer to show. The mock database and the switches are shared module state, so both are put
 * back before each test.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { BASE, call, STUDENT, TEACHER } from '@tests/unit-kit/mock-request-test-kit';
import { CONVERSATION, DISCUSSION, handIn, sendToStudent } from '@tests/unit-kit/dialogue-test-kit';
import { toneWav } from '../tone-wav';
import { recordingSeconds } from '../recording-length';
import {
  DISCUSSION_VOICE_HOST,
  HEARD_TURNS,
  resetDiscussionSwitches,
  spokenSeconds,
} from './discussion-practice';

const result = (id: number) =>
  call('GET', `/boss/homework/dse/${id}/result?studentHomeworkId=${id}`, TEACHER);

/**
 * The key is the MD5 hex of "studentId:homeworkId:studentHomeworkId", in that order, because the
 * report handler rebuilds the same text from the signed-in account and the stored homework. The
 * 2001 must therefore be the id of the account behind STUDENT, in the key as well as in the query.
 */
function report(hw: { studentHomeworkId: number; homeworkId: number }) {
  const key = bytesToHex(md5(utf8ToBytes(`2001:${hw.homeworkId}:${hw.studentHomeworkId}`)));
  return call(
    'GET',
    `/app/analysis/dse/share/${hw.studentHomeworkId}/report?studentId=2001&homeworkId=${hw.homeworkId}&key=${key}`,
    STUDENT,
  );
}

beforeEach(() => {
  resetMockDb();
  // The switches live outside the database, so resetMockDb does not cover them; a leftover failure
  // count would refuse a request in a later test.
  resetDiscussionSwitches();
});

describe('a dialogue task sent during the run', () => {
  it('gives the student the teacher’s material, times and teammates, with their speeds and levels', async () => {
    const hw = await sendToStudent('Road talk', [DISCUSSION]);
    const [c] = hw.contents;
    expect(c).toMatchObject({
      contentType: 112,
      content: DISCUSSION.content,
      detail: DISCUSSION.detail,
      optional: { preparationTime: 60, discussionTime: 90, aiRole: { type: 3, num: 2 } },
    });
    const roles = await call(
      'GET',
      `/app/homework/dse/discussion/${hw.studentHomeworkId}/${c.contentId}/roles?assignType=3&random=1`,
      STUDENT,
    );
    // toEqual compares order too: Ben has to come before Amy even though the request carries
    // random=1.
    expect(roles.data.map((r: any) => [r.name, r.speed, r.level])).toEqual([
      ['Ben', 1.25, 2],
      ['Amy', 1.0, 4],
    ]);
  });

  // A row ties the address segment (kind) to the field holding the answer on the grading page
  // (resultKey) and the list holding it in the report (reportKey). The three differ for a
  // conversation: interaction, chunk, interactions.
  it.each([
    ['a group discussion', DISCUSSION, 'discussion', 'discussion', 'discussions'],
    ['a conversation', CONVERSATION, 'interaction', 'chunk', 'interactions'],
  ] as const)(
    '%s: the hand-in reaches the teacher’s grading page, and the marking the student’s report',
    async (_n, content, kind, resultKey, reportKey) => {
      const hw = await sendToStudent(`Road ${kind}`, [content]);
      const id = hw.studentHomeworkId;
      const contentId = hw.contents[0].contentId as number;
      // Before the hand-in the grading page has no answer, and the report no dialogue.
      expect((await result(id)).data.contents[0][resultKey]).toBeUndefined();
      expect((await report(hw)).data.contents[0][reportKey]).toBeUndefined();

      expect((await handIn(kind, id, contentId)).errCode).toBe(200);
      // State 13 is reached after one hand-in because this homework has a single content; submit
      // hands the task in only when no dialogue content is left without an answer.
      expect((await call('GET', `/app/homework/student/${id}/state`, STUDENT)).data.state).toBe(13);
      const overview = await call(
        'GET',
        `/boss/homework/grading/overview/${hw.homeworkId}?version=2.0&page=1&size=50`,
        TEACHER,
      );
      const row = (overview.data.datas as any[]).find((w) => w.studentHomeworkId === id);
      expect(row).toMatchObject({ state: 13, submitTime: expect.any(String) });

      // The student's text is HEARD_TURNS[0] because recognition picks the sentence by turn
      // number, 0 % 3 = 0. The score checked further down follows from one student turn on the
      // first row: full 7, so 7 - 4 + 1 + 0 = 4, within the limits 1 and 7.
      const answer = (await result(id)).data.contents[0][resultKey];
      expect(answer.messages.map((m: any) => [m.roleType, m.content])).toEqual([
        [1, 'Who would like to start?'],
        [3, HEARD_TURNS[0]],
      ]);
      expect(answer.messages[1].url).toMatch(/^https:\/\//);
      // The AI marks the teacher's own rows.
      expect(JSON.parse(answer.aiComment).scores).toEqual([
        { name: 'Content', points: '7', score: 4, max_score: 7 },
      ]);

      // Kept as a string because it travels as JSON inside the JSON body, and the report and the
      // student's paper are both compared with this exact text.
      const comment = JSON.stringify({
        comments: 'Well argued.',
        scores: [{ name: 'Content', points: '7', score: 6 }],
      });
      const marked = await call('PUT', `/boss/homework/dse/${id}/correct`, TEACHER, {
        version: '2.0',
        score: '6',
        comment: 'Good work.',
        body: JSON.stringify([
          { contentId, contentType: content.contentType, commentType: 2, score: 6, comment },
        ]),
      });
      expect(marked.errCode, marked.errMsg).toBe(200);

      const r = (await report(hw)).data;
      expect(r).toMatchObject({ studentHomeworkId: id, studentScore: 6, comment: 'Good work.' });
      expect(r.contents[0][reportKey][0]).toMatchObject({ comment, contentId });
      const paper = await call('GET', `/app/homework/dse/${id}/v2`, STUDENT);
      expect(paper.data.homework.contents[0][resultKey]).toMatchObject({ comment, commentType: 2 });
    },
  );

  it('refuses a report asked for with a wrong key', async () => {
    const hw = await sendToStudent('Road key', [CONVERSATION]);
    // Both ids are right on purpose: a foreign studentId is also answered with 403, so only
    // correct ids prove that the key caused the refusal.
    const r = await call(
      'GET',
      `/app/analysis/dse/share/${hw.studentHomeworkId}/report?studentId=2001&homeworkId=${hw.homeworkId}&key=nope`,
      STUDENT,
    );
    expect(r.errCode).toBe(403);
  });
});

/** A recorded turn sent for recognition as the app sends it: a multipart form with the file. */
async function recognise(base: string, turn: number, recording: Blob) {
  const form = new FormData();
  form.set('turn', String(turn));
  form.set('file', recording, 'turn.wav');
  // No Content-Type is set, since fetch has to write the multipart boundary into that header
  // itself.
  const r = await fetch(`${BASE}${base}/asr`, {
    method: 'POST',
    headers: { Authorization: `bearer ${STUDENT}` },
    body: form,
  });
  return (await r.json()) as { errCode: number; data: { content: string; ossKey: string; url: string } };
}

/**
 * Sends no Authorization header: the voice host answers 403 to a request that carries one.
 */
async function bytesAt(url: string) {
  const r = await fetch(url);
  return { type: r.headers.get('content-type'), bytes: new Uint8Array(await r.arrayBuffer()) };
}

describe('a handed-in dialogue as the teacher replays it', () => {
  it.each([
    ['a group discussion', DISCUSSION, 'discussion', 'discussion'],
    ['a conversation', CONVERSATION, 'interaction', 'chunk'],
  ] as const)(
    '%s: every student turn plays as recorded, every AI turn as long as it was spoken, each with its picture, each suggestion beside the student’s recording',
    async (_n, content, kind, resultKey) => {
      const hw = await sendToStudent(`Replay ${kind}`, [content]);
      const id = hw.studentHomeworkId;
      const base = `/app/homework/dse/${kind}/${id}/${hw.contents[0].contentId}`;
      // Two different lengths, so that swapped recordings would show up in the durations.
      const lengths = [3, 4];
      const recordings = lengths.map((seconds) => toneWav(seconds, 300, 4000));
      const heard = [];
      // The index is sent as the turn number, which gives the two recordings different sentences.
      // The suggestion speech later finds a recording by its sentence, so equal texts would both
      // lead to the first one.
      for (const [turn, recording] of recordings.entries()) {
        const r = await recognise(base, turn, recording);
        expect(r.errCode).toBe(200);
        heard.push(r.data);
      }
      // What was sent is served back at the address given, byte for byte.
      for (const [i, h] of heard.entries()) {
        const served = await bytesAt(h.url);
        // The type comes from the uploaded file, not from the key, which ends in .mp3.
        expect(served.type).toBe('audio/wav');
        expect(served.bytes).toEqual(new Uint8Array(await recordings[i]!.arrayBuffer()));
      }
      // Fifteen words, long enough to reach the cap: 15 / 3 = 5 seconds, cut to 4.
      const examiner = 'Good morning, candidates. Who would like to start and tell us what they think today?';
      // AI turns may have an empty ossKey, but a student turn without one makes submit refuse the
      // whole transcript.
      const messages = [
        { roleType: 1, roleId: 1, roleName: 'Mr Examiner', message: examiner, ossKey: '' },
        {
          roleType: 3,
          roleId: null,
          roleName: 'Kelvin',
          message: heard[0]!.content,
          ossKey: heard[0]!.ossKey,
        },
        { roleType: 2, roleId: 802, roleName: 'Ben', message: 'I agree.', ossKey: '' },
        {
          roleType: 3,
          roleId: null,
          roleName: 'Kelvin',
          message: heard[1]!.content,
          ossKey: heard[1]!.ossKey,
        },
      ];
      const submitted = await call('POST', `${base}/submit`, STUDENT, { messages: JSON.stringify(messages) });
      expect(submitted.errCode, submitted.errMsg).toBe(200);
      const answer = (await result(id)).data.contents[0][resultKey];
      const replayed = answer.messages as {
        roleType: number;
        url: string;
        duration: number;
        headUrl: string | null;
      }[];
      expect(replayed.map((m) => m.duration)).toEqual([spokenSeconds(examiner), 3, 1, 4]);
      for (const m of replayed) {
        const served = await bytesAt(m.url);
        // An unreadable file counts as 0 seconds and so fails, as no expected duration is below 1.
        expect(Math.round(recordingSeconds(served.bytes) ?? 0), m.url).toBe(m.duration);
      }
      // The examiner and the teacher's teammate with the pictures stored for them, which are served.
      expect(replayed[2]!.headUrl).toMatch(/^https:\/\/.+\/ben\.svg$/);
      // Student turns are left out because their headUrl may be null, when the profile has no
      // https picture.
      for (const m of replayed.filter((r) => r.roleType !== 3)) {
        expect((await bytesAt(m.headUrl!)).type).toBe('image/svg+xml');
      }
      // One suggestion for each turn of the student's.
      expect(JSON.parse(answer.betterSpeaking).map((s: { Original: string }) => s.Original)).toEqual([
        heard[0]!.content,
        heard[1]!.content,
      ]);
      // Each suggestion is spoken as long as it takes to say, beside the student's own recording of
      // it; a name the voice host never gave out has no sound.
      const suggestions = JSON.parse(answer.betterSpeaking) as { Original: string; Improved: string }[];
      for (const [position, suggestion] of suggestions.entries()) {
        const spoken = await call('PUT', `${base}/betterSpeaking/tts`, STUDENT, {
          section: JSON.stringify(suggestion),
          position: String(position),
        });
        expect(spoken.errCode, spoken.errMsg).toBe(200);
        const improved = await bytesAt(spoken.data.ImprovedAudio);
        expect(improved.type).toBe('audio/wav');
        // The first improved sentence has 18 words, which would be 6 seconds and is capped at 4.
        expect(Math.round(recordingSeconds(improved.bytes) ?? 0)).toBe(spokenSeconds(suggestion.Improved));
        expect((await bytesAt(spoken.data.OriginalAudio)).bytes).toEqual(
          new Uint8Array(await recordings[position]!.arrayBuffer()),
        );
      }
      // The host goes by the form of the name, not by a list of issued ones: it must end in a
      // hyphen, digits and "s.wav", which this one does not.
      expect((await fetch(`${DISCUSSION_VOICE_HOST}/no-such-voice.wav`)).status).toBe(404);
    },
  );

  it('a conversation: the examiner asks the teacher’s question, and the comment fits a one-to-one talk', async () => {
    const hw = await sendToStudent('Question road', [CONVERSATION]);
    const base = `/app/homework/dse/interaction/${hw.studentHomeworkId}/${hw.contents[0].contentId}`;
    // An empty transcript with roleType 1 selects the examiner's opening line, the one place where
    // the teacher's question is used. Plain fetch is needed to read the answer as event-stream
    // text.
    const r = await fetch(`${BASE}${base}/turn`, {
      method: 'POST',
      headers: { Authorization: `bearer ${STUDENT}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ messages: '[]', roleType: '1', roleName: 'Mr Examiner' }).toString(),
    });
    // The text arrives in pieces of three words that keep their leading space, so they are joined
    // with nothing between them. The audio address is also a data line and ends up in the string,
    // hence toContain rather than an exact match.
    const said = [...(await r.text()).matchAll(/^data:(.*)$/gm)].map((m) => m[1]).join('');
    expect(said).toContain(CONVERSATION.detail);
    expect((await handIn('interaction', hw.studentHomeworkId, hw.contents[0].contentId)).errCode).toBe(200);
    const comment = JSON.parse(
      (await result(hw.studentHomeworkId)).data.contents[0].chunk.aiComment,
    ).comments;
    // Both phrases belong to the group discussion's comment, which tells the student to respond to
    // the others by name.
    expect(comment).not.toMatch(/the others|by name/);
  });
});
