/*
 * Runs the exam-paper mock through the app's own sheet API instead of bare requests: a save or
 * hand-in is posted, the sheet is fetched again, and the homework row in the mock database is
 * checked. The last argument of postAnswerSheet tells a staged save (0) from a hand-in (1). The
 * tests change the shared database, so it is reset and the student logged in before each one.
 */
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db, resetMockDb } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { getAnswerSheet, postAnswerSheet } from '@/student/kit/dse/dse-sheet-api';
import { EXAM_PAPER_HOMEWORK_ID as FULL, REFUSED_HAND_IN_HOMEWORK_ID as CLOSED } from '../db/exam-paper-seed';

/**
 * Object keys come back from Object.entries as strings, so the item ids are turned into numbers
 * again before they are sent.
 */
const body = (answers: Record<number, readonly [number, unknown]>) =>
  JSON.stringify(
    Object.entries(answers).map(([itemId, [questionType, answer]]) => ({
      itemId: Number(itemId),
      questionType,
      answer,
    })),
  );

const FULL_SHEET = {
  6011: [1, 'B'],
  6021: [9, 'A'],
  6022: [9, 'A'],
  6031: [1, null],
  6111: [1, 'A'],
  6211: [1, 'B'],
} as const;

const envelope = (r: { data: unknown }) => r.data as { errCode: number; errMsg: string; data: unknown };

beforeAll(prepareApiTests);
beforeEach(() => {
  resetMockDb();
  loginStudent();
  runInAction(() => (G.curStudentHomeworkId = FULL));
});

describe('the exam-paper tasks of the mock', () => {
  it('keep a staged save; a whole hand-in returns the results with the sheet', async () => {
    expect(envelope(await postAnswerSheet(FULL, body(FULL_SHEET), 0)).errCode).toBe(200);
    let sheet = envelope(await getAnswerSheet(FULL)).data as Array<Record<string, unknown>>;
    // Reads the variable "sheet" at each call, so after the second fetch the same helper looks at
    // the new reply.
    const items = () =>
      (
        sheet[0].materials as Array<{
          questions: Array<{ isRight: unknown; items: Array<Record<string, unknown>> }>;
        }>
      )[0].questions;
    // A staged save gives back the student's answer but holds back the right answer and the
    // result, which appear only after the hand-in.
    expect(items()[0].items[0]).toMatchObject({ studentAnswer: 'B', answer: null, isRight: null });

    expect(envelope(await postAnswerSheet(FULL, body(FULL_SHEET), 1)).errCode).toBe(200);
    sheet = envelope(await getAnswerSheet(FULL)).data as Array<Record<string, unknown>>;
    expect(items()[0]).toMatchObject({
      isRight: 1,
      items: [{ studentAnswer: 'B', answer: 'B', isRight: 1 }],
    });
    // One matching item right and one wrong: partly right.
    expect(items()[1].isRight).toBe(3);
    expect(db.student.homework.find((h) => h.id === FULL)?.finishState).toBe(1);
  });

  it('refuse every save of an overdue task that takes no late work', async () => {
    // This is the live row of the mock database, so changing its state changes what the handler
    // decides for the next save.
    const hw = db.student.homework.find((h) => h.id === FULL)!;
    hw.state = 'overdue';
    const reply = envelope(await postAnswerSheet(FULL, body(FULL_SHEET), 0));
    expect(reply.errCode).toBe(400);
    expect(reply.errMsg).toBe('No late submission is allowed for this task');
  });

  it('refuse the hand-in of the closed paper, and keep its staged saves', async () => {
    runInAction(() => (G.curStudentHomeworkId = CLOSED));
    expect(envelope(await postAnswerSheet(CLOSED, body({ 6311: [1, 'A'] }), 0)).errCode).toBe(200);
    expect(envelope(await postAnswerSheet(CLOSED, body({ 6311: [1, 'A'] }), 1)).errCode).toBe(400);
    // The refused hand-in must not mark the paper as handed in: the state is 98 here, against 1
    // after the accepted hand-in of the full paper.
    expect(db.student.homework.find((h) => h.id === CLOSED)?.finishState).toBe(98);
  });

  it('serve the pictures and the recording of the papers', async () => {
    const picture = await fetch('https://media.example.invalid/dse/exam/pier.png');
    expect(picture.headers.get('content-type')).toBe('image/png');
    const audio = await fetch('https://media.example.invalid/dse/exam/tour-guide.wav');
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    const bytes = new Uint8Array(await audio.arrayBuffer());
    // A WAV file begins with the four letters "RIFF", so this shows real audio data behind the
    // content type.
    expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('RIFF');
  });
});
