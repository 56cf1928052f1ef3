/*
 * Checks the feedback on a student's reading at two levels: the alignment function called directly
 * on a text and what was heard, and the client's API calls answered by the mock. The API calls
 * take only a content id, so a test first sets the current homework in the shared state G, and the
 * login in force decides whose homework it may be. Every test begins logged in as the default
 * student.
 */
import { runInAction } from 'mobx';
import { db } from '../db';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginAs, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { AlignmentData, AlignmentMatch } from '@/models/student/read-aloud-content-model';
import { getReadAloudAlignmentApi, getReadAloudCommentApi, getHomeworkDseV2 } from '@/student/kit/api';
import {
  alignReading,
  READ_ALOUD_GRADED_HOMEWORK,
  READ_ALOUD_SUBMITTED_HOMEWORK,
} from '../db/read-aloud-feedback-seed';

beforeAll(prepareApiTests);
beforeEach(() => loginStudent());

/**
 * The token has to be known on both sides: the mock's table maps it to account 2003, and the
 * client's login sends it.
 */
function otherStudent(): void {
  db.tokens.set('other-student-token', 2003);
  loginAs(2003, 'student.test', 'other-student-token');
}

const open = (id: number) => runInAction(() => (G.curStudentHomeworkId = id));
const body = (reply: { data: unknown }) =>
  reply.data as { errCode: number; errMsg?: string; data: Record<string, unknown> };

describe('the mock’s alignment of a reading', () => {
  const text = 'The cat sat on the mat.';
  it.each<[string, string, [string, string, string][]]>([
    ['read as written', 'The cat sat on the mat', []],
    ['a word heard differently', 'The cap sat on the mat', [['cat', 'cap', 'wrong']]],
    ['a word not read', 'The cat sat on mat', [['the', '\\del', 'missed']]],
    ['a word added', 'The big cat sat on the mat', [['', 'big', 'added']]],
    ['a word added at the end', 'The cat sat on the mat today', [['', 'today', 'added']]],
  ])('%s', (_name, heard, marks) => {
    // Going through the client's own model also proves that the mock's output has the shape the
    // client parses.
    const matches = AlignmentData.fromJson(alignReading(text, heard)).matches;
    // Offset and length are turned back into the words they cover. An added word covers nothing in
    // the text, so its slice is the empty string.
    expect(
      matches.map((m: AlignmentMatch) => [text.slice(m.offset, m.offset + m.length), m.asr, m.action]),
    ).toEqual(marks);
  });

  it('puts an added word before the word it was heard before', () => {
    // "big" is heard before "cat", which starts at index 4 after "The ", so the mark sits there
    // with length 0.
    const [added] = alignReading(text, 'The big cat sat on the mat').matches;
    expect(added).toMatchObject({ offset: 4, length: 0 });
  });
});

describe('the feedback requests of a reading', () => {
  it('makes the comment and the alignment of a reading without them, and keeps them', async () => {
    open(READ_ALOUD_SUBMITTED_HOMEWORK);
    const comment = body(await getReadAloudCommentApi(9911));
    expect(comment.errCode).toBe(200);
    // The comment arrives as JSON text inside the reply and needs a second parse; the maximum
    // scores of its parts must add up to 20.
    const parsed = JSON.parse(comment.data.comment as string) as { scores: { max_score: number }[] };
    expect(parsed.scores.reduce((s, r) => s + r.max_score, 0)).toBe(20);
    const alignment = body(await getReadAloudAlignmentApi(9911));
    expect(typeof alignment.data.alignment).toBe('string');
    // Fetched after both feedback calls, because it must show what they left behind.
    const paper = body(await getHomeworkDseV2(READ_ALOUD_SUBMITTED_HOMEWORK)).data as {
      homework: { contents: { readAloud: Record<string, unknown> }[] };
    };
    // The homework holds the comment as an object but the alignment still as the string the call
    // returned.
    expect(paper.homework.contents[0]!.readAloud).toMatchObject({
      state: 1,
      aiComment: parsed,
      alignment: alignment.data.alignment,
    });
  });

  it('gives the graded reading’s stored alignment as it is', async () => {
    open(READ_ALOUD_GRADED_HOMEWORK);
    // Two calls in a row must give the same alignment.
    const first = body(await getReadAloudAlignmentApi(9921)).data.alignment;
    expect(body(await getReadAloudAlignmentApi(9921)).data.alignment).toBe(first);
  });

  it.each<[string, number, number, () => void, number]>([
    ['a text never read', READ_ALOUD_SUBMITTED_HOMEWORK, 9912, loginStudent, 400],
    ['a content of another homework', READ_ALOUD_SUBMITTED_HOMEWORK, 9921, loginStudent, 404],
    ['another student’s homework', READ_ALOUD_GRADED_HOMEWORK, 9921, otherStudent, 404],
    ['no login', READ_ALOUD_GRADED_HOMEWORK, 9921, clearUserData, 999],
  ])('refuses %s', async (_name, hw, contentId, login, code) => {
    open(hw);
    // Runs after the default login and replaces it, so each case ends with its own caller.
    login();
    for (const call of [getReadAloudCommentApi, getReadAloudAlignmentApi]) {
      const reply = await call(contentId);
      // Here 999 only marks the case without a login: the reply then has no body, and the number
      // itself is not compared.
      if (code === 999) expect(reply.data).toBeNull();
      else expect(body(reply).errCode).toBe(code);
    }
  });
});
